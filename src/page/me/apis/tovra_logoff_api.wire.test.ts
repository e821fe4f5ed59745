/*
 * Runs the deregistration call against a sandbox server and checks both what was sent and what
 * became of the session. Each test stores a session, calls tovraLogoff with a mock log-out, and
 * then looks at the requests recorded for the path. One test lets the sandbox really deregister an
 * account; the others script its answer or remove the token first, and there the log-out must stay
 * uncalled.
 */
import { tovraSession } from '@/common/local/tovra_session';
import { TovraStorageUserInfo } from '@/common/local/tovra_storage_userinfo';
import { TovraAccessToken } from '@/service/network/request/tovra_access_token';
import {
  sandboxRequests,
  scriptSandbox,
  signInToSandbox,
  storeSandboxSession,
} from '@/service/network/testing/sandbox_wire';
import { TovraStorageUtils } from '@/common/utils/tovra_storage_utils';

import { tovraLogoff } from './tovra_logoff_api';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/udid', () => jest.requireActual('@/platform/udid/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/download', () => jest.requireActual('@/platform/download/fake'));

const PATH = '/api/sysUser/cancellation';

// This worker's sandbox serves the files after this one too, so only the account kept for
// cancelling is ever deregistered; the refusals are scripted answers for another account.
const CANCELLED_ACCOUNT = 'demo5';

beforeEach(() => {
  // Each test starts from a fresh sign-in; the log-off of an earlier one ended its session.
  tovraSession.beginSignIn();
});

it('deregisters the account with the bearer header and no body, ends the session, and the account is refused afterwards', async () => {
  const session = await storeSandboxSession(CANCELLED_ACCOUNT);
  // The mock wraps the real log-out, so the missing headers checked below show a session that has
  // really ended.
  const logout = jest.fn(() => TovraStorageUserInfo.tovraLogout());
  expect(await tovraLogoff(logout)).toBe(true);
  expect(logout).toHaveBeenCalledTimes(1);
  expect(await TovraAccessToken.getTovraHeaders()).toBeUndefined();
  const [sent] = await sandboxRequests(PATH);
  expect(sent.method).toBe('POST');
  expect(sent.headers.authorization).toBe(`Bearer ${session.accessToken}`);
  // An absent content-length counts as 0, so a request without the header and one that states 0
  // both pass as having no body.
  expect(Number(sent.headers['content-length'] ?? 0)).toBe(0);
  // Signing in again must fail, which shows that the account was changed on the server and not
  // just on the device.
  await expect(signInToSandbox(CANCELLED_ACCOUNT)).rejects.toThrow();
});

// Each answer falls short of success in its own way: the text '200' is not the number 200, and
// HTTP 500 fails although its envelope says 200. Success therefore needs both a good status and a
// numeric code.
it.each([
  ['a refusal in the envelope', { body: { code: 400, message: 'no', result: null } }],
  ['an ended session', { body: { code: 401, message: '登录已过期，请重新登录', result: null } }],
  ['"code" as a text', { body: { code: '200', message: 'ok', result: null } }],
  ['an HTTP error', { status: 500, body: { code: 200, message: 'boom', result: null } }],
  ['a body that is no envelope', { body: 'ok' }],
])('%s keeps the user signed in', async (_case, answer) => {
  await storeSandboxSession('demo1');
  await scriptSandbox(PATH, answer);
  // This log-out does nothing, so the call check is what catches a wrong log-out; the headers
  // check shows that nothing else cleared the session, even on code 401.
  const logout = jest.fn(async () => undefined);
  expect(await tovraLogoff(logout)).toBe(false);
  expect(logout).not.toHaveBeenCalled();
  expect(await TovraAccessToken.getTovraHeaders()).toBeDefined();
  expect(await sandboxRequests(PATH)).toHaveLength(1);
});

it('without a session asks nothing', async () => {
  await storeSandboxSession('demo1');
  // With the token gone there are no headers, so tovraLogoff returns before it posts, hence the
  // zero requests below.
  await TovraStorageUtils.clearLocalStorageToken();
  const logout = jest.fn(async () => undefined);
  expect(await tovraLogoff(logout)).toBe(false);
  expect(logout).not.toHaveBeenCalled();
  expect(await sandboxRequests(PATH)).toHaveLength(0);
});
