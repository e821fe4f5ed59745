/*
 * Runs the order search and one list load through the API classes against a scripted sandbox
 * instead of a server. Platform modules are swapped for fakes and a session is stored before each
 * test. The assertions then read either the answer's `kind` or the requests the sandbox recorded,
 * so a test that needs a special reply has to script it before making the call.
 */
import { TovraMessageApi } from '@/page/message/apis/tovra_message_api';
import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { sandboxRequests, scriptSandbox, storeSandboxSession } from '@/service/network/testing/sandbox_wire';

import { TovraSearchApi } from './tovra_search_api';

// Jest's Babel transform lifts these calls above the imports, so the API modules load against the
// fakes.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/udid', () => jest.requireActual('@/platform/udid/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/download', () => jest.requireActual('@/platform/download/fake'));

const SEARCH = '/api/feedback/get_search';
const PENDING = '/api/feedback/get_todos_page';

beforeEach(async () => {
  await storeSandboxSession();
});

it('finds a demo order and sends the term percent-encoded as a query value', async () => {
  const answer = await TovraSearchApi.searchMessages('会议室');
  const items = answer.kind === 'ok' ? (answer.result as { items: { feedbackType: string }[] }).items : [];
  expect(items.length).toBeGreaterThan(0);
  // Five characters times ten make 50. Left raw, `&` would start another query parameter and `#` a
  // fragment, cutting the term short; encoded they travel as `%26` and `%23`.
  const term = '会议室&#'.repeat(10);
  expect(term).toHaveLength(50);
  expect((await TovraSearchApi.searchMessages(term)).kind).toBe('ok');
  const sent = await sandboxRequests(SEARCH);
  // Index 1 is the second search; the plain term went out first, at index 0.
  expect(sent[1].url).toContain(`SearchInput=${encodeURIComponent(term)}`);
  expect(sent[1].headers.authorization).toMatch(/^Bearer /);
});

it('loads a list with the query as built', async () => {
  const url = `${TovraDomainNameConfig.messagesApi().get(0)}?PageIndex=1&PageSize=999999&timeSort=false`;
  const answer = await TovraMessageApi.getList(url);
  expect(answer.kind).toBe('ok');
  expect((await sandboxRequests(PENDING))[0].url).toContain('timeSort=false');
});

// A 500 or 502 gives `failed`, code 200 gives `ok` even when `result` is absent or oddly shaped,
// and a bare string gives `refused`.
it.each([
  ['an HTTP error', { status: 500, body: { code: 500, message: 'boom', result: null } }, 'failed'],
  ['a gateway page', { status: 502, body: '<html>bad gateway</html>' }, 'failed'],
  // The success comes without a payload: what the screen shows is the controller's to decide.
  ['"result" missing', { body: { code: 200, message: 'ok' } }, 'ok'],
  ['"result" not an object', { body: { code: 200, result: 'text' } }, 'ok'],
  ['"items" not a list', { body: { code: 200, result: { items: 3 } } }, 'ok'],
  ['a body that is no envelope', { body: 'oops' }, 'refused'],
])('%s ends as %p', async (_, scripted, kind) => {
  await scriptSandbox(SEARCH, scripted);
  expect((await TovraSearchApi.searchMessages('x')).kind).toBe(kind);
});
