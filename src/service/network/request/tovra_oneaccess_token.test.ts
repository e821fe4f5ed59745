/*
 * Exercises TovraOneAccessToken's exchange of a provider session token for a ticket, which first
 * asks for a client token and then sends the ticket request with that token as its bearer. The
 * tests check the text handed back, the toasts raised through a notify callback and, in some, the
 * requests the sandbox recorded. The first group runs against the sandbox's own answers, while the
 * second scripts the answer of one or both paths before the call. The toast list and the locale
 * are shared state, reset before each test, and a sandbox has to be set up before a request is
 * made.
 */
import { TovraAppConfig } from '@/common/config/tovra_app_config';
import { TovraOneAccessErrorMsg } from '@/common/config/tovra_error_msg';
import { TovraOneAccessUrls } from '@/common/config/tovra_url_oneaccess';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';

import {
  bareClient,
  sandboxRequests,
  sandboxUrl,
  scriptSandbox,
  useSandbox,
  type ScriptedAnswer,
} from '../testing/sandbox_wire';
import { ONEACCESS_AUTHORIZATION_FAILED, TovraOneAccessToken } from './tovra_oneaccess_token';

// Jest's transform lifts these calls above the imports, so the modules under test load with the
// fakes already in place. The lookup sits inside each factory because a lifted factory may not
// rely on variables of this file.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/udid', () => jest.requireActual('@/platform/udid/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/download', () => jest.requireActual('@/platform/download/fake'));

/**
 * Both paths serve two purposes: scripting an answer and picking out recorded requests. They have
 * to match the path the code under test really calls, or a scripted answer would not be used.
 */
const TOKEN_PATH = '/idaas/api/v2/tenant/token';
const TICKET_PATH = '/idaas/api/v2/tenant/sso/session-token/sso-ticket';
/**
 * In the ticket step this text stands for a status other than 200 and for an unknown error code
 * that brings no message.
 */
const FAILURE_ZH = '登录信息已失效，请重新登录';
const FAILURE_EN = 'The login information is invalid. Please log in again';
/**
 * Expected when a 200 ticket answer carries no error code and no usable ticket: missing, empty,
 * not a text, or a body that is not a JSON object.
 */
const SERVICE_ZH = '服务异常，请求失败';

let toasts: string[];
/**
 * "void" drops the new length that push returns. The variable is read at call time, so the
 * callback keeps working after beforeEach assigns a new list.
 */
const notify = (text: string) => void toasts.push(text);
// The locale is set each time because one test switches it to English, and restoring mocks does
// not undo that.
beforeEach(() => {
  toasts = [];
  jest.spyOn(TovraLoggerUtils, 'e').mockImplementation(() => undefined);
  TovraLocale.set('zh', 'CN');
});
afterEach(() => jest.restoreAllMocks());

const identity = bareClient;

async function wechatSessionToken(): Promise<string> {
  const answer = await identity().post(
    TovraOneAccessUrls.weChatLoginUrl(),
    { code: 'wx-linked' },
    { headers: TovraAppConfig.headers },
  );
  return (answer.data as { session_token: string }).session_token;
}

/** A provider session of a number the platform does not know, through captcha, SMS and mobile sign-in. */
async function unknownUserSessionToken(mobile = '+8613912345678'): Promise<string> {
  // Each step feeds the next: the captcha token finds the gap, the solved gap gives a
  // captcha_token, that one releases the SMS, and the SMS code gives the session. The same number
  // has to be used throughout.
  const client = identity();
  const headers = TovraAppConfig.headers;
  const captcha = await client.get<{ token: string }>(TovraOneAccessUrls.loginCaptchaUrl(), { headers });
  const token = captcha.data.token;
  // A route of the sandbox itself tells where the gap is, which lets the test solve the captcha
  // without an image.
  const gap = await client.get<{ x: number }>(`${sandboxUrl()}/__sandbox/captcha/${token}`);
  // point_json is a text holding JSON inside the JSON body, hence the separate stringify.
  const verified = await client.post<{ captcha_token: string }>(
    TovraOneAccessUrls.loginVerifyUrl(),
    { point_json: JSON.stringify({ x: gap.data.x, y: 5 }), token, sender: mobile },
    { headers },
  );
  await client.post(
    TovraOneAccessUrls.loginSendSMSUrl(),
    { captcha_token: verified.data.captcha_token, type: 'LOGIN_SMS', mobile },
    { headers },
  );
  const sms = await client.get<{ code: string }>(`${sandboxUrl()}/__sandbox/sms`, { params: { mobile } });
  const login = await client.post<{ session_token: string }>(
    TovraOneAccessUrls.mobileLoginUrl(),
    { verify_code: sms.data.code, mobile },
    { headers },
  );
  return login.data.session_token;
}

describe('against the sandbox', () => {
  beforeEach(async () => {
    useSandbox();
  });

  it('"USER.0001" toasts its Chinese text and gives the empty text', async () => {
    const sessionToken = await unknownUserSessionToken();
    expect(await TovraOneAccessToken.getSsoTicketOneAccess(sessionToken, notify)).toBe('');
    expect(toasts).toEqual(['用户不存在，请联系管理员']);
  });

  it('the error-code texts stay in the language of their first use, the other texts follow the switch', async () => {
    // First use in Chinese (if no earlier test of this file used it yet).
    expect(TovraOneAccessErrorMsg.errorMessage.get('COM-ST-001')).toBe(FAILURE_ZH);
    // Switched after the error map has been used, so the map keeps its Chinese text while texts
    // looked up later come out in English.
    TovraLocale.set('en', 'US');
    expect(await TovraOneAccessToken.getSsoTicketOneAccess('no-such-session', notify)).toBe('');
    // Replaces the sandbox origin with a loopback port where the connection is expected to fail.
    // Both steps then fail, which adds two toasts to the one from the first call.
    useSandbox({ origin: 'http://127.0.0.1:9' });
    expect(await TovraOneAccessToken.getSsoTicketOneAccess('no-such-session', notify)).toBe('');
    // "COM-ST-001" from the map, then a failed connection's catalogue text in the current language.
    expect(toasts).toEqual([FAILURE_ZH, ONEACCESS_AUTHORIZATION_FAILED, FAILURE_EN]);
  });

  it('a signed-in provider session gives the ticket, with no toast', async () => {
    const ticket = await TovraOneAccessToken.getSsoTicketOneAccess(await wechatSessionToken(), notify);
    expect(ticket).toMatch(/\S{8,}/);
    expect(toasts).toEqual([]);

    const [tokenRequest] = await sandboxRequests(TOKEN_PATH);
    expect(tokenRequest.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(tokenRequest.headers.accept).toBe('application/json');
    // Comparing the key list fixes the order of the fields as well as their names, so an added,
    // dropped or moved field fails here.
    expect(Object.keys(tokenRequest.body as object)).toEqual(['grant_type', 'client_id', 'client_secret']);

    const [ticketRequest] = await sandboxRequests(TICKET_PATH);
    expect(ticketRequest.headers.authorization).toMatch(/^Bearer \S+$/);
    expect(ticketRequest.headers['content-type']).toMatch(/^application\/json/);
    expect(Object.keys(ticketRequest.body as object)).toEqual([
      'session_token',
      'client_id',
      'operating_sys_version',
      'device_ip',
      'device_fingerprint',
      'agent',
    ]);
    // Only these two values are pinned; toMatchObject ignores the other fields, whose names are
    // checked above.
    expect(ticketRequest.body).toMatchObject({
      client_id: 'SandboxKestoClientId00000000001c',
      device_ip: '10.0.0.8',
    });
  });

  it("a refused client-credentials step shows two toasts: its own, then the ticket step's", async () => {
    // This second call replaces the set-up from beforeEach with client credentials the sandbox
    // refuses. Signing in for the session token still works, so only the client token step is
    // affected.
    useSandbox({
      change: (raw) => {
        raw.oneAccessClientSecrets = { pro: 'x'.repeat(64), uat: 'y'.repeat(64) };
      },
    });
    expect(await TovraOneAccessToken.getSsoTicketOneAccess(await wechatSessionToken(), notify)).toBe('');
    // The provider's own "error_msg" both times; the second code is not one the app words itself.
    expect(toasts).toEqual(['客户端认证失败', '访问令牌无效或已过期']);
  });
});

describe('with scripted provider answers', () => {
  // Scripting one path leaves the other to the sandbox's own provider, which the "Bearer " test
  // below relies on.
  const answerToken = (answer: ScriptedAnswer) => scriptSandbox(TOKEN_PATH, answer);
  const answerTicket = (answer: ScriptedAnswer) => scriptSandbox(TICKET_PATH, answer);
  beforeEach(() => {
    useSandbox();
  });

  // A 201 is refused even though it carries a token, so only the status 200 counts as success.
  // With an error code the provider's message is toasted if there is one, otherwise the fixed
  // text.
  it.each<[string, ScriptedAnswer, string[]]>([
    ['HTTP 201', { status: 201, body: { access_token: 'client-token' } }, [ONEACCESS_AUTHORIZATION_FAILED]],
    ['HTTP 500', { status: 500, body: {} }, [ONEACCESS_AUTHORIZATION_FAILED]],
    [
      '"error_code" with "error_msg"',
      { body: { error_code: 'X.1', error_msg: '客户端已停用' } },
      ['客户端已停用'],
    ],
    ['"error_code" without "error_msg"', { body: { error_code: 'X.1' } }, [ONEACCESS_AUTHORIZATION_FAILED]],
    ['no "access_token"', { body: { token_type: 'Bearer' } }, [ONEACCESS_AUTHORIZATION_FAILED]],
    ['an empty "access_token"', { body: { access_token: '' } }, [ONEACCESS_AUTHORIZATION_FAILED]],
    ['a text body', { body: 'not json' }, [ONEACCESS_AUTHORIZATION_FAILED]],
  ])('a token response with %s (%j) toasts %j and gives the empty text', async (_label, answer, expected) => {
    await answerToken(answer);
    expect(await TovraOneAccessToken.getAuthorizationOneAccess(notify)).toBe('');
    expect(toasts).toEqual(expected);
  });

  // An empty error code counts as no error; testing merely for the field's presence would reject
  // this answer.
  it('a token response with an empty "error_code" and a token gives the token', async () => {
    await answerToken({ body: { error_code: '', access_token: 'client-token' } });
    expect(await TovraOneAccessToken.getAuthorizationOneAccess(notify)).toBe('client-token');
    expect(toasts).toEqual([]);
  });

  it('a token response without "access_token" sends the ticket request with "Bearer " alone', async () => {
    await answerToken({ body: { expires_in: 7200 } });
    // Unscripted: the provider itself refuses the request without a client token.
    expect(await TovraOneAccessToken.getSsoTicketOneAccess('session-1', notify)).toBe('');
    const [ticketRequest] = await sandboxRequests(TICKET_PATH);
    // HTTP drops the trailing space on the way; nothing followed "Bearer".
    expect(ticketRequest.headers.authorization).toBe('Bearer');
    // The failed token step does not stop the exchange: it toasts and yields the empty text, then
    // the ticket request is still sent and adds its own toast.
    expect(toasts).toEqual([ONEACCESS_AUTHORIZATION_FAILED, '访问令牌无效或已过期']);
  });

  // The rows show the order of the checks. The status comes first, so "USER.0001" under HTTP 400
  // gives the general text. Next come codes with a wording of their own, which win over the "x"
  // message, then the provider's message, then the general text. The "constructor" row guards
  // against a lookup that finds inherited object members.
  it.each<[string, ScriptedAnswer, string, string[]]>([
    ['a ticket', { body: { sso_ticket: 'ticket-1' } }, 'ticket-1', []],
    [
      'an empty "error_code" and a ticket',
      { body: { error_code: '', sso_ticket: 'ticket-1' } },
      'ticket-1',
      [],
    ],
    [
      '"USER.0001" and any "error_msg"',
      { body: { error_code: 'USER.0001', error_msg: 'x' } },
      '',
      ['用户不存在，请联系管理员'],
    ],
    ['"OneAccess.7014"', { body: { error_code: 'OneAccess.7014', error_msg: 'x' } }, '', [FAILURE_ZH]],
    [
      '"OneAccess.SDK.COMMON.1013"',
      { body: { error_code: 'OneAccess.SDK.COMMON.1013' } },
      '',
      ['请联系您的业务主管授权再登录，谢谢'],
    ],
    ['an unknown code', { body: { error_code: 'X.9', error_msg: '服务繁忙' } }, '', ['服务繁忙']],
    [
      'a code named like an object member',
      { body: { error_code: 'constructor', error_msg: '服务繁忙' } },
      '',
      ['服务繁忙'],
    ],
    ['an unknown code without "error_msg"', { body: { error_code: 'X.9' } }, '', [FAILURE_ZH]],
    ['no ticket', { body: {} }, '', [SERVICE_ZH]],
    ['an empty ticket', { body: { sso_ticket: '' } }, '', [SERVICE_ZH]],
    ['a ticket that is an object', { body: { sso_ticket: { id: 1 } } }, '', [SERVICE_ZH]],
    ['a text "code"', { body: { code: '200', message: 'ok' } }, '', [SERVICE_ZH]],
    ['a list', { body: [{ sso_ticket: 'ticket-1' }] }, '', [SERVICE_ZH]],
    ['an empty body', { status: 200 }, '', [SERVICE_ZH]],
    [
      'an HTML page',
      { headers: { 'content-type': 'text/html' }, body: '<html><body>502 Bad Gateway</body></html>' },
      '',
      [SERVICE_ZH],
    ],
    [
      'broken JSON',
      { headers: { 'content-type': 'application/json' }, body: '{"sso_ticket":"ticket-1"' },
      '',
      [SERVICE_ZH],
    ],
    ['HTTP 201', { status: 201, body: { sso_ticket: 'ticket-1' } }, '', [FAILURE_ZH]],
    ['HTTP 400', { status: 400, body: { error_code: 'USER.0001' } }, '', [FAILURE_ZH]],
  ])('a ticket response with %s (%j) gives %p and toasts %j', async (_label, answer, ticket, expected) => {
    await answerToken({ body: { access_token: 'client-token' } });
    await answerTicket(answer);
    expect(await TovraOneAccessToken.getSsoTicketOneAccess('session-1', notify)).toBe(ticket);
    expect(toasts).toEqual(expected);
    const [ticketRequest] = await sandboxRequests(TICKET_PATH);
    // Checked for failing rows too, since the ticket request carries the client token whatever the
    // answer turns out to be.
    expect(ticketRequest.headers.authorization).toBe('Bearer client-token');
  });
});
