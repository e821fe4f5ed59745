/*
 * Runs the contacts call through the real request code against a scripted sandbox, with the
 * platform modules replaced by fakes. A session is stored before each test, the call is made, and
 * then its answer and the request the sandbox recorded are checked. The last table scripts the
 * reply first, to see which kind of answer it turns into.
 */
import { sandboxRequests, scriptSandbox, storeSandboxSession } from '@/service/network/testing/sandbox_wire';

import { TovraContactsApi } from './tovra_contacts_api';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/udid', () => jest.requireActual('@/platform/udid/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/download', () => jest.requireActual('@/platform/download/fake'));

const PATH = '/api/sysUser/get_contacts';

beforeEach(async () => {
  await storeSandboxSession();
});

it('fetches the book with the bearer header through the gateway', async () => {
  const answer = await TovraContactsApi.getContacts();
  expect(answer.kind).toBe('ok');
  const result = answer.kind === 'ok' ? (answer.result as { realName: unknown }[]) : [];
  expect(result.length).toBeGreaterThanOrEqual(2000);
  const [sent] = await sandboxRequests(PATH);
  expect(sent.headers.authorization).toMatch(/^Bearer /);
});

it('sends "searchKey" for the search', async () => {
  const answer = await TovraContactsApi.getContacts('王小');
  // An answer other than "ok" becomes an empty list, so the name check below fails instead of the
  // cast reading a wrong shape.
  const names = answer.kind === 'ok' ? (answer.result as { realName: string }[]).map((p) => p.realName) : [];
  expect(names).toContain('王小明');
  expect((await sandboxRequests(PATH))[0].url).toContain(`searchKey=${encodeURIComponent('王小')}`);
});

it('sends a blank of the term percent-encoded as a query value, never as "+"', async () => {
  const answer = await TovraContactsApi.getContacts('Alice B');
  const names = answer.kind === 'ok' ? (answer.result as { realName: string }[]).map((p) => p.realName) : [];
  expect(names).toContain('Alice Brown');
  const [sent] = await sandboxRequests(PATH);
  // The "$" pins the term to the end of the address; "Alice+B" would not match.
  expect(sent.url).toMatch(/\?searchKey=Alice%20B$/);
});

// Rows without a status differ only in the body: code 401 ends as "expired", code 403 and a bare
// text as "refused".
it.each([
  ['an HTTP error', { status: 500, body: { code: 500, message: 'boom', result: null } }, 'failed'],
  ['a refusal in the envelope', { body: { code: 403, message: 'no', result: null } }, 'refused'],
  ['a body that is no envelope', { body: 'oops' }, 'refused'],
  ['an ended session', { body: { code: 401, message: '登录已过期，请重新登录', result: null } }, 'expired'],
])('%s ends as %p', async (_, scripted, kind) => {
  await scriptSandbox(PATH, scripted);
  expect((await TovraContactsApi.getContacts()).kind).toBe(kind);
});
