/*
 * Sends requests through the shared network manager against the sandbox and checks what the log
 * interceptor writes about them. Spies on the logger collect each message in `lines`, so the
 * assertions read the log as plain strings. A test first sets the debug switch with `useSandbox`,
 * then sends its requests, and then searches the lines, often only those with a traffic prefix.
 * The last group skips the network and passes form bodies straight to `logText`. The developer
 * flag lives in storage, so it has to be cleared before each test.
 */
import { TovraAppConfig } from '@/common/config/tovra_app_config';
import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { TovraOneAccessUrls } from '@/common/config/tovra_url_oneaccess';
import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { TovraDateUtils } from '@/common/utils/tovra_date_utils';
import { TovraDialogUtils } from '@/app/ui/tovra_dialog_utils';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';

import { TovraNetworkError, tovraNetworkManager } from '../manager/tovra_network_manager';
import { logText } from './tovra_log_interceptor';
import { TovraAccessToken } from '../request/tovra_access_token';
import { TovraOneAccessToken } from '../request/tovra_oneaccess_token';
import {
  bareClient,
  sandboxRequests,
  sandboxUrl,
  signInToSandbox,
  useSandbox,
} from '../testing/sandbox_wire';

// Jest hoists these calls above the imports, so the modules imported above already receive the
// fakes. The hoisting is also why each factory loads its fake itself instead of using an imported
// name.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/udid', () => jest.requireActual('@/platform/udid/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/download', () => jest.requireActual('@/platform/download/fake'));

/**
 * These must match the interceptor's prefixes character for character: the first ends in a
 * full-width colon without a space, the others in a plain colon and a space. The two error
 * prefixes differ before the colon, so `startsWith` does not confuse them.
 */
const TRAFFIC = ['请求url：', '请求头: ', '请求参数: ', '返回参数: ', '请求异常: ', '请求异常信息: '];
const manager = tovraNetworkManager;

/**
 * The spies close over the variable and not over one array, so after the reassignment in
 * `beforeEach` they write to the new array.
 */
let lines: string[];
beforeEach(async () => {
  lines = [];
  jest.spyOn(TovraLoggerUtils, 'd').mockImplementation((message) => void lines.push(message));
  // The error argument is logged as text too, so a secret carried inside an error object would
  // also show up in the search.
  jest.spyOn(TovraLoggerUtils, 'e').mockImplementation((message, error) => {
    lines.push(`${message} ${error === undefined ? '' : String(error)}`);
  });
  jest.spyOn(TovraDialogUtils, 'showToast').mockImplementation(() => undefined);
  // The rows below with an undefined flag rely on the key being absent here.
  await TovraLocalStorage.remove(TovraStorageKeys.developer);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Other code may use the same logger, so counts and positions are taken from traffic lines alone.
 */
const trafficLines = () => lines.filter((line) => TRAFFIC.some((kind) => line.startsWith(kind)));

async function wechatSessionToken(): Promise<string> {
  const answer = await bareClient().post(
    TovraOneAccessUrls.weChatLoginUrl(),
    { code: 'wx-linked' },
    { headers: TovraAppConfig.headers },
  );
  // The cast is not checked at run time: a reply without `session_token` would hand on undefined.
  return (answer.data as { session_token: string }).session_token;
}

/** A sign-in's worth of traffic: identity provider, refresh, user record and a refused call. */
async function signInTraffic(): Promise<string[]> {
  const session = await signInToSandbox();
  await TovraLocalStorage.save(TovraStorageKeys.accessToken, session.accessToken);
  await TovraLocalStorage.save(TovraStorageKeys.refreshToken, session.refreshToken);
  // 7200_000 ms is two hours, the same span as the 7200 stored in `expire` when counted in
  // seconds, so the record describes a token at the end of its life.
  const stale = TovraDateUtils.formatDateTime(new Date(Date.now() - 7200_000));
  await TovraLocalStorage.save(
    TovraStorageKeys.accessTokenExpire,
    JSON.stringify({ expire: 7200, time: stale }),
  );

  const sessionToken = await wechatSessionToken();
  const ticket = await TovraOneAccessToken.getSsoTicketOneAccess(sessionToken, () => undefined);
  // Stops here when the ticket step failed. An empty ticket would otherwise break the secret
  // search later, since every text contains the empty string.
  expect(ticket).not.toBe('');
  const user = await TovraAccessToken.getTovraUserInfo();
  expect(user?.adAccount).toBe('demo1');
  // Puts a real access token into a request body, which gives the mask of the request parameters
  // something to hide. Only the log lines matter, so a rejection is swallowed.
  await manager
    .postUrl(TovraDomainNameConfig.refreshTokenUrl(), {
      accessToken: session.accessToken,
      refreshToken: 'spent',
    })
    .catch(() => undefined);
  // Answered with 404, which produces the two error lines that the check of all prefixes needs.
  await manager.getUrl(`${TovraDomainNameConfig.getTovraDomainName()}/api/missing`).catch(() => undefined);

  // Read after the calls, so the token pair in force at the end is searched for along with the
  // pair from the sign-in.
  const refreshed = await TovraAccessToken.getAccessToken();
  const [ticketRequest] = await sandboxRequests('/idaas/api/v2/tenant/sso');
  // No call above returns this token, so it is taken from the request the sandbox recorded. The
  // scheme word is cut off because a search for the longer text would miss the bare token in a
  // body.
  const clientToken = String(ticketRequest.headers.authorization).replace('Bearer ', '');
  return [
    session.accessToken,
    session.refreshToken,
    String(refreshed?.accessToken),
    String(refreshed?.refreshToken),
    TovraAppConfig.clientSecret_oneAccess,
    clientToken,
    sessionToken,
    ticket,
  ];
}

it('with the build logging traffic, writes the three kinds of line and no token, ticket or secret', async () => {
  useSandbox({ debug: true });
  const secrets = await signInTraffic();
  // A very short value could turn up in the log by chance and make the search below meaningless.
  for (const secret of secrets) expect(secret.length).toBeGreaterThan(8);

  for (const kind of TRAFFIC) expect(lines.some((line) => line.startsWith(kind))).toBe(true);
  const everything = lines.join('\n');
  for (const secret of secrets) expect(everything).not.toContain(secret);
  // The absence checks would also pass if headers and bodies were never logged. These three lines
  // show that the fields were written with their values masked.
  expect(everything).toContain('"Authorization":"******"');
  expect(everything).toContain('"client_secret":"******"');
  expect(everything).toContain('"sso_ticket":"******"');
});

it('writes a request as address and method, headers, then body, and the rewritten address', async () => {
  useSandbox({ debug: true });
  // The empty header value checks that `headerMap` keeps such a header instead of dropping it.
  await manager.postUrl(TovraDomainNameConfig.logoffUrl(), { a: 1 }, { headers: { 'X-Empty': '' } });
  const traffic = trafficLines();
  // The caller passed the platform address, but the log shows the sandbox origin, so the log step
  // has to see the request after the rewrite. The original host survives in the header checked
  // next.
  expect(traffic[0]).toBe(`请求url：${sandboxUrl()}/api/sysUser/cancellation POST`);
  expect(traffic[1]).toMatch(/^请求头: \{.*"tovra-access-host":"rimbo\.sandbox\.tovra\.test".*\}$/);
  expect(traffic[1]).toContain('"X-Empty":""');
  expect(traffic[2]).toBe('请求参数: {"a":1}');
  // The 401 is a code inside the body. The exchange itself succeeded, so it is logged as a
  // response and not as an error.
  expect(traffic[3]).toMatch(/^返回参数: \{"code":401/);
});

it('masks the sign-in codes the app sends, while a reply keeps its envelope code', async () => {
  useSandbox({ debug: true });
  await manager
    .postUrl(TovraDomainNameConfig.loginUrl(), { code: 'ST-ticket-4f1e9a', verify_code: '654321', Source: 2 })
    .catch(() => undefined);
  const traffic = trafficLines().join('\n');
  expect(traffic).not.toContain('ST-ticket-4f1e9a');
  expect(traffic).not.toContain('654321');
  // `Source` stays an unquoted number, so the mask replaces only the named fields and leaves the
  // rest of the body as it was.
  expect(traffic).toContain('请求参数: {"code":"******","verify_code":"******","Source":2}');
  // Request bodies are masked with the extra list of request names, reply bodies without it, which
  // is why `code` stays readable here.
  expect(traffic).toMatch(/请求异常信息: \{"code":400/);
});

it('logs an error with the response body, or the empty text without a response', async () => {
  // Relies on nothing listening on this local port, so the connection is refused and no response
  // exists.
  useSandbox({ debug: true, origin: 'http://127.0.0.1:9' });
  await manager.getUrl(TovraDomainNameConfig.userInfoUrl()).catch(() => undefined);
  const traffic = trafficLines();
  expect(traffic.find((line) => line.startsWith('请求异常: '))).toMatch(/^请求异常: .*ECONNREFUSED/);
  expect(traffic.find((line) => line.startsWith('请求异常信息: '))).toBe('请求异常信息: ');
});

// Only the exact text "1" turns logging on for a build without debug. In the last row debug wins,
// because `isLogging` returns before it reads the flag.
it.each([
  { debug: false, developer: '1', logged: true },
  { debug: false, developer: '0', logged: false },
  { debug: false, developer: undefined, logged: false },
  { debug: true, developer: '0', logged: true },
])(
  'debug $debug and developer flag $developer: traffic logged $logged',
  async ({ debug, developer, logged }) => {
    useSandbox({ debug });
    if (developer !== undefined) await TovraLocalStorage.save(TovraStorageKeys.developer, developer);
    await manager.getUrl(TovraDomainNameConfig.userInfoUrl());
    // One request succeeds and one fails, so a response or error handler that ignored the switch
    // would be noticed as well.
    await manager.getUrl(`${TovraDomainNameConfig.getTovraDomainName()}/api/missing`).catch(() => undefined);
    expect(trafficLines().length > 0).toBe(logged);
  },
);

it('the developer flag takes effect at the next request', async () => {
  useSandbox({ debug: false });
  await manager.getUrl(TovraDomainNameConfig.userInfoUrl());
  expect(trafficLines()).toHaveLength(0);
  // Nothing is rebuilt between the two requests: `isLogging` reads the stored flag for every
  // event.
  await TovraLocalStorage.save(TovraStorageKeys.developer, '1');
  await manager.getUrl(TovraDomainNameConfig.userInfoUrl());
  expect(trafficLines().length).toBeGreaterThan(0);
});

it('a logger that throws changes no outcome', async () => {
  useSandbox({ debug: true });
  // Replaces the collecting spy from `beforeEach`, so the first log call of each event throws
  // inside `whenLogging`.
  jest.spyOn(TovraLoggerUtils, 'd').mockImplementation(() => {
    throw new Error('log file gone');
  });
  const response = await manager.getUrl(TovraDomainNameConfig.userInfoUrl());
  expect(response.data).toMatchObject({ code: 401 });
  const error: unknown = await manager
    .getUrl(`${TovraDomainNameConfig.getTovraDomainName()}/api/missing`)
    .catch((e: unknown) => e);
  expect(error).toBeInstanceOf(TovraNetworkError);
  // If the logger's error escaped, it would be wrapped as a failure without a response, and the
  // status would be undefined instead of 404.
  expect((error as TovraNetworkError).status).toBe(404);
});

describe('a multipart body as log text', () => {
  // Both form shapes must give this same text. Fields stand in order of first appearance, and
  // `images`, given twice, becomes one list.
  const expected =
    '{"logs":"<file 2024_03_15logs.zip>","remark":"r","images":["<file a.jpg>","<file b.jpg>"],"session_token":"******"}';

  it('names the files and lists every value of a repeated field', () => {
    const form = new FormData();
    form.append('logs', new Blob(['zip']), '2024_03_15logs.zip');
    form.append('remark', 'r');
    form.append('images', new Blob(['a']), 'a.jpg');
    form.append('images', new Blob(['b']), 'b.jpg');
    form.append('session_token', 'secret-value');
    expect(logText(form)).toBe(expected);
  });

  it("reads the device's form, which offers its parts instead of forEach", () => {
    const form = new FormData();
    const parts = [
      {
        fieldName: 'logs',
        uri: 'file:///d/2024_03_15logs.zip',
        name: '2024_03_15logs.zip',
        type: 'application/zip',
      },
      { fieldName: 'remark', string: 'r' },
      { fieldName: 'images', uri: 'file:///d/a.jpg', name: 'a.jpg', type: 'image/jpeg' },
      { fieldName: 'images', uri: 'file:///d/b.jpg', name: 'b.jpg', type: 'image/jpeg' },
      { fieldName: 'session_token', string: 'secret-value' },
    ];
    // Own properties hide the inherited `forEach` while the object stays an instance of FormData.
    // A plain object with `getParts` would fail that instance check and be logged as ordinary
    // JSON.
    Object.defineProperties(form, { forEach: { value: undefined }, getParts: { value: () => parts } });
    expect(logText(form)).toBe(expected);
  });
});
