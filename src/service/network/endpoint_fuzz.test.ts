/**
 * Every platform and identity-provider endpoint the app calls, answered by the sandbox with malformed
 * answers: a fixed table plus answers drawn from a seeded generator, in a seeded order, bounded in
 * count and time. Each case must end (no hang past the client time-out), raise nothing uncaught, and
 * leave the stored session as it was; where the user started the call (a sign-in step, a code, a
 * report, an update), a failure is told exactly once. A failure names the seed; `TOVRA_FUZZ_SEED=<seed>` replays it.
 */
import { TovraAppController } from '@/app/controllers/tovra_app_controller';
import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { TovraOneAccessUrls } from '@/common/config/tovra_url_oneaccess';
import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraDateUtils } from '@/common/utils/tovra_date_utils';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraBusinessApi } from '@/page/business/apis/tovra_business_api';
import { TovraReportApi } from '@/page/business/apis/tovra_report_api';
import { TovraContactsApi } from '@/page/contacts/apis/tovra_contacts_api';
import { tovraSignInHttp } from '@/page/login/apis/tovra_sign_in_http';
import { createFakeLoginWorld, type FakeLoginWorld } from '@/page/login/controllers/fake';
import { TovraLoginController } from '@/page/login/controllers/tovra_login_controller';
import { TovraVerifyController } from '@/page/login/controllers/tovra_verify_controller';
import { tovraFeedbackTransport } from '@/page/me/apis/tovra_feedback_api';
import { TovraFeedBackController } from '@/page/me/controllers/tovra_feedback_controller';
import { TovraUpdateAppController } from '@/page/me/controllers/tovra_update_app_controller';
import { TovraMessageApi } from '@/page/message/apis/tovra_message_api';
import { TovraTenantController } from '@/page/tenant/controllers/tovra_tenant_controller';
import { getDeployment } from '@/env/deployment';
import { device } from '@/platform/device/fake';
import { downloads } from '@/platform/download/fake';
import { createFakePackageInstaller } from '@/platform/package_installer/fake';
import { PreviewPushClient } from '@/platform/push/preview_push_client';

import { tovraNetworkManager } from './manager/tovra_network_manager';
import { TovraAccessToken } from './request/tovra_access_token';
import { TovraOneAccessToken } from './request/tovra_oneaccess_token';
import {
  bareClient,
  scriptSandbox,
  useSandbox,
  wireMarker,
  type ScriptedAnswer,
} from './testing/sandbox_wire';
import { TovraAppVersion } from './tovra_app_version';

// Jest hoists these calls above the imports, so the app code loads the fakes. The `device`
// imported from the fake is the same object the mocked module exposes, which is why the build
// number set in `beforeAll` reaches the app code.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/udid', () => jest.requireActual('@/platform/udid/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/download', () => jest.requireActual('@/platform/download/fake'));

const SEED = Number(process.env.TOVRA_FUZZ_SEED ?? 20261220) >>> 0;
const ROUNDS = 2;
const MAX_CASES = 1600;
const TIME_BUDGET_MS = 60_000;
/** The client time-out of this file: short, so a hang shows within the test's time. */
const CLIENT_TIMEOUT_MS = 1_500;
/** How much longer than the client time-out a case may take before it counts as a hang. */
const HANG_MARGIN_MS = 2_000;

/** A small seeded generator (mulberry32), so a failing order and answer set reproduce. */
function generator(seed: number): () => number {
  // Kept in the closure and advanced by each draw, so the values depend on the number and order of
  // the calls. An extra draw anywhere changes every later answer and the shuffle for the same
  // seed.
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing the unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so `Math.floor(random() * n)` is a valid index into a list of n entries.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const html = (text: string): ScriptedAnswer => ({
  headers: { 'content-type': 'text/html' },
  body: `<!doctype html><html><body><h1>${text}</h1></body></html>`,
});
/**
 * Takes the body as ready text, so broken or empty JSON can be sent exactly as written; `envelope`
 * takes a value instead.
 */
const json = (text: string, status = 200): ScriptedAnswer => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: text,
});
const envelope = (result: unknown, code: unknown = 200): ScriptedAnswer => ({
  body: { code, message: 'success', result },
});

/**
 * Builds from the inside out in a loop: a depth of 2 gives `{ a: { a: { end: true } } }`.
 */
function nested(depth: number): unknown {
  let value: unknown = { end: true };
  for (let i = 0; i < depth; i++) value = { a: value };
  return value;
}

/**
 * Mixes the members that different endpoints read, because the same answers go to every endpoint.
 */
const WRONG_TYPES = {
  accessToken: 12345,
  refreshToken: ['x'],
  expiredTime: 'soon',
  tenants: 'A',
  id: {},
  versionSequeue: { n: 1 },
  idaasUserInfo: 'x',
  sso_ticket: 7,
  access_token: false,
  error_code: 0,
};

/**
 * Each name ends up in the case label, so it should say what is wrong with the answer. Entries
 * must be unusable for every endpoint: a well-formed token set with a numeric `code` of 200 would
 * refresh the session and fail the check that it is unchanged.
 */
const MALFORMED: [string, ScriptedAnswer][] = [
  ['an HTML page', html('maintenance')],
  ['a gateway page with 502', { status: 502, ...html('502 Bad Gateway') }],
  ['an empty body', { status: 200 }],
  ['an empty JSON body', json('')],
  ['broken JSON', json('{"code":200,"result":{"accessToken":')],
  ['JSON null', json('null')],
  ['a JSON number', json('200')],
  ['a JSON text', json('"200"')],
  ['a list', { body: [{ code: 200, result: {} }] }],
  ['a text "code"', envelope({ accessToken: 'a', refreshToken: 'r', expiredTime: 60 }, '200')],
  ['"code" 200 with an empty result', envelope({})],
  ['"code" 200 with a text result', envelope('result')],
  ['"code" 200 with a list result', envelope([1, 2, 3])],
  ['"code" 200 with a null result', envelope(null)],
  ['"code" 200 without result', { body: { code: 200, message: 'success' } }],
  ['"code" 200 with members of the wrong types', envelope(WRONG_TYPES)],
  ['a numeric access token', envelope({ accessToken: 12345, refreshToken: 'r', expiredTime: 60 })],
  ['an empty access token', envelope({ accessToken: '', refreshToken: 'r', expiredTime: 60 })],
  ['an empty refresh token', envelope({ accessToken: 'a', refreshToken: '', expiredTime: 60 })],
  ['a lifetime as text', envelope({ accessToken: 'a', refreshToken: 'r', expiredTime: '60' })],
  ['a lifetime of 0', envelope({ accessToken: 'a', refreshToken: 'r', expiredTime: 0 })],
  ['"code" 401', { body: { code: 401, message: '登录已过期，请重新登录', result: null } }],
  ['"code" 500 with a message that is an object', { body: { code: 500, message: { text: 'x' } } }],
  ['HTTP 500', { status: 500, body: { code: 500, message: 'boom' } }],
  ['HTTP 404 without a body', { status: 404 }],
  ['HTTP 401', { status: 401, body: { error_code: 'COM-ST-001' } }],
  ['HTTP 204', { status: 204 }],
  ['HTTP 302 without a location', { status: 302 }],
  ['a deeply nested result', envelope(nested(500))],
  ['a 300 KB text', { headers: { 'content-type': 'text/plain' }, body: 'x'.repeat(300_000) }],
  ['an identity-provider error of the wrong types', { body: { error_code: 42, error_msg: ['x'] } }],
];

/** A JSON value of bounded size drawn from the generator. */
function randomValue(random: () => number, depth = 0): unknown {
  // Picks 6 and 7 are the list and the object, the two that recurse. Past depth 2 the range is 6,
  // so only plain values come out and the nesting ends.
  const pick = Math.floor(random() * (depth > 2 ? 6 : 8));
  switch (pick) {
    case 0:
      return null;
    case 1:
      return random() < 0.5;
    case 2:
      return [0, -1, 200, 1e300, 0.5, -0][Math.floor(random() * 6)];
    case 3:
      return ['', '200', 'a', '<html>', '\u0000', 'x'.repeat(1000)][Math.floor(random() * 6)];
    case 4:
      return ['accessToken', 'refreshToken', 'expiredTime', 'sso_ticket'][Math.floor(random() * 4)];
    case 5:
      // JSON drops an undefined member of an object and writes an undefined list entry as null, so
      // this also yields answers with members missing.
      return undefined;
    case 6:
      return Array.from({ length: Math.floor(random() * 4) }, () => randomValue(random, depth + 1));
    default: {
      const names = [
        'code',
        'result',
        'message',
        'accessToken',
        'refreshToken',
        'expiredTime',
        'tenants',
        'id',
      ];
      const object: Record<string, unknown> = {};
      for (const name of names) {
        // Keeps each name with a chance of 0.4, so an object has about three of the eight members
        // and may be empty.
        if (random() >= 0.4) continue;
        // Never a usable lifetime: with one, a generated answer could be a well-formed refresh.
        object[name] =
          name === 'expiredTime'
            ? ['', 'soon', 0, -1, null][Math.floor(random() * 5)]
            : randomValue(random, depth + 1);
      }
      return object;
    }
  }
}

function randomAnswer(random: () => number): [string, ScriptedAnswer] {
  const result = randomValue(random);
  const code = [200, '200', 401, 500, null, undefined][Math.floor(random() * 6)];
  // Seven in ten bodies have the usual envelope; the others are the bare value, which may be a
  // list, a text or nothing. The message starts at depth 2, so it can nest only one level further.
  const body = random() < 0.7 ? { code, message: randomValue(random, 2), result } : result;
  const status = [200, 200, 200, 400, 500, 503][Math.floor(random() * 6)];
  // `JSON.stringify` returns undefined for an undefined body, hence the optional call and the
  // fallback text. The cut at 80 characters keeps labels readable when a value holds a
  // 1000-character text.
  return [
    `generated ${JSON.stringify(body)?.slice(0, 80) ?? 'undefined'} (HTTP ${status})`,
    { status, body },
  ];
}

const gatewayPath = (url: string) => new URL(url).pathname;

/** The session every case starts from and must end with. */
const SESSION = { accessToken: 'fuzz-access', refreshToken: 'fuzz-refresh', user: '{"id":"u-fuzz"}' };

/**
 * Back-dates the token instead of waiting. With a lifetime of 7200 seconds, an age of 0 leaves all
 * of it, while an age of 7200 puts the expiry at the present moment.
 */
async function storeSession(ageSeconds: number): Promise<void> {
  const time = TovraDateUtils.formatDateTime(new Date(Date.now() - ageSeconds * 1000));
  await TovraLocalStorage.save(TovraStorageKeys.accessToken, SESSION.accessToken);
  await TovraLocalStorage.save(TovraStorageKeys.refreshToken, SESSION.refreshToken);
  await TovraLocalStorage.save(TovraStorageKeys.accessTokenExpire, JSON.stringify({ expire: 7200, time }));
  await TovraLocalStorage.save(TovraStorageKeys.userInfo, SESSION.user);
}

/**
 * Also reads `idaasUserInfo`, which `storeSession` does not write, so a value a case puts there
 * shows up as a difference.
 */
async function storedSession(): Promise<Record<string, string | undefined>> {
  const keys = [
    TovraStorageKeys.accessToken,
    TovraStorageKeys.refreshToken,
    TovraStorageKeys.accessTokenExpire,
    TovraStorageKeys.userInfo,
    TovraStorageKeys.idaasUserInfo,
  ];
  const values = await Promise.all(keys.map((key) => TovraLocalStorage.get(key)));
  return Object.fromEntries(keys.map((key, i) => [key, values[i]]));
}

/**
 * Swaps the fake world's `http` for the real sign-in client, so the requests meet the scripted
 * answers. The copy is shallow: the controller and the assertions share the same feedback, session
 * and navigation objects.
 */
function signInWorld(): FakeLoginWorld & { controllerDeps: FakeLoginWorld['deps'] } {
  const world = createFakeLoginWorld();
  return Object.assign(world, { controllerDeps: { ...world.deps, http: tovraSignInHttp } });
}

/**
 * What a sign-in case leaves: no empty session kept, the loading indicator down, and exactly one
 * outcome the user sees: the home or the tenant choice opened, or one message (a toast, or the way
 * back to the login).
 */
function expectSignInEnded(world: FakeLoginWorld, label: string): void {
  world.runLater();
  const empty = world.sessions.filter((session) => session.accessToken === '');
  expect({ label, empty }).toEqual({ label, empty: [] });
  const opened = world.opened.filter((o) => o.route === '/main' || o.route === '/tenant').length;
  const told = world.feedback.toasts.length + world.opened.filter((o) => o.route === 'replace:/login').length;
  expect({ label, outcomes: opened + told, loading: world.feedback.loading }).toEqual({
    label,
    outcomes: 1,
    loading: false,
  });
}

/** A failure the user caused is told exactly once; a success may say so once, or not at all. */
function expectToldOnce(label: string, messages: readonly string[], succeeded: boolean): void {
  expect({ label, messages: succeeded ? messages.length <= 1 : messages.length === 1 }).toEqual({
    label,
    messages: true,
  });
}

const MOBILE = '+8613800000001';

function verifyController(toasts: string[], onClose: () => void = () => undefined): TovraVerifyController {
  return new TovraVerifyController(
    { mobile: MOBILE, smsType: 'LOGIN_SMS', screenWidth: 390, close: onClose, onResult: () => undefined },
    {
      http: tovraSignInHttp,
      showToast: (text) => void toasts.push(text),
      logger: { d: () => undefined, e: () => undefined },
      mask: (value) => value,
    },
  );
}

/**
 * The preview push client on this test's traffic: the request carries the test's marker, and only
 * the first poll is answered (later ones wait for ever), so one scripted answer is one round.
 */
function markedPushFetch(): { fetchImpl: typeof fetch; firstPoll: Promise<void> } {
  let polls = 0;
  let firstDone: () => void = () => undefined;
  const firstPoll = new Promise<void>((resolve) => (firstDone = resolve));
  const fetchImpl = (async (input: string, init?: { method?: string; body?: string }) => {
    const isPoll = String(input).includes('/poll');
    if (isPoll && ++polls > 1) return new Promise(() => undefined);
    try {
      const answer = await bareClient().request({
        url: String(input),
        method: init?.method ?? 'GET',
        data: init?.body,
        headers: { 'Content-Type': 'application/json', udid: wireMarker() },
        responseType: 'text',
        transformResponse: (raw: unknown) => raw,
      });
      const text = typeof answer.data === 'string' ? answer.data : '';
      return { status: answer.status, json: async () => JSON.parse(text) as unknown };
    } finally {
      if (isPoll) setTimeout(firstDone, 0);
    }
  }) as unknown as typeof fetch;
  return { fetchImpl, firstPoll };
}

/** The sandbox's push channel of the configuration. */
function pushHost(): string {
  const host = getDeployment().pushPreviewHost;
  if (!host) throw new Error('the sandbox configuration has no push channel');
  return host;
}

/** Lets the answers that the calls before started without waiting run to their end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Endpoint {
  name: string;
  /** The paths whose answers the case scripts (the others answer as the sandbox would). */
  paths: () => string[];
  /** Session age before the call: fresh (0) or stale (7200, so a refresh runs first). */
  age?: number;
  /** The answer as this endpoint's contract would carry it (the push channel's list of notifications). */
  shape?: (answer: ScriptedAnswer) => ScriptedAnswer;
  /** Hands the answer to a transport that does not reach the sandbox (the device's downloader). */
  answerLocally?: (answer: ScriptedAnswer) => void;
  call(label: string): Promise<void>;
}

const ENDPOINTS: Endpoint[] = [
  {
    name: 'token refresh',
    paths: () => [gatewayPath(TovraDomainNameConfig.refreshTokenUrl())],
    age: 7200,
    call: async () => {
      // The stored token is stale, so headers would mean that the refresh was accepted. Even the
      // answer with a complete token set but `code` as the text "200" must give none.
      expect(await TovraAccessToken.getTovraHeaders()).toBeUndefined();
    },
  },
  {
    name: 'user record',
    paths: () => [gatewayPath(TovraDomainNameConfig.userInfoUrl())],
    call: async () => {
      const user = await TovraAccessToken.getTovraUserInfo();
      // Only a success with an object result is a user.
      if (user) expect(typeof user.id).toBe('string');
    },
  },
  {
    name: 'version query',
    paths: () => [gatewayPath(TovraDomainNameConfig.queryLastVersion())],
    call: async () => {
      // No record at all is a valid outcome; a record must have a numeric `versionSequeue`, so an
      // object such as `{ n: 1 }` may not get through.
      const record = await TovraAppVersion.getAppLastVersion();
      if (record) expect(typeof record.versionSequeue).toBe('number');
    },
  },
  {
    name: 'contacts',
    paths: () => [gatewayPath(TovraDomainNameConfig.contactsUrl())],
    call: async () => {
      const answer = await TovraContactsApi.getContacts('张');
      expect(['ok', 'expired', 'refused', 'failed']).toContain(answer.kind);
    },
  },
  {
    name: 'login without tenant',
    paths: () => [gatewayPath(TovraDomainNameConfig.no_tenant_url())],
    call: async (label) => {
      const world = signInWorld();
      const controller = new TovraLoginController(world.scope, world.controllerDeps);
      // Turned on before the login, so the later check that loading is off proves the controller
      // cleared it on its failure path.
      world.deps.feedback.showLoading();
      await controller.tovraLogin('OneAccess', 'ticket');
      expectSignInEnded(world, label);
    },
  },
  {
    name: 'login into the fixed tenant',
    paths: () => [gatewayPath(TovraDomainNameConfig.loginUrl())],
    call: async (label) => {
      const world = signInWorld();
      const controller = new TovraLoginController(world.scope, world.controllerDeps);
      world.deps.feedback.showLoading();
      await controller.tovraLogin('Idaas', 'code');
      expectSignInEnded(world, label);
    },
  },
  {
    name: 'tenant exchange',
    paths: () => [gatewayPath(`${TovraDomainNameConfig.exchange_tenant_url()}20000000000001`)],
    call: async (label) => {
      const world = signInWorld();
      const controller = new TovraTenantController(world.scope, world.controllerDeps, {
        accessToken: 'interim',
        tenants: [{ id: '20000000000001', name: 'A' }],
      });
      // Selects by position: index 0 is the one tenant passed above, whose id is also the end of
      // the scripted path.
      await controller.selectTenant(0);
      expectSignInEnded(world, label);
    },
  },
  {
    name: 'identity-provider client token',
    paths: () => ['/idaas/api/v2/tenant/token'],
    call: async () => {
      const told: string[] = [];
      // A failure is reported as an empty text plus one message through the callback, not as a
      // rejection.
      expect(await TovraOneAccessToken.getAuthorizationOneAccess((text) => void told.push(text))).toBe('');
      expect(told).toHaveLength(1);
    },
  },
  {
    name: 'the user-record step of a sign-in',
    paths: () => [gatewayPath(TovraDomainNameConfig.userInfoUrl())],
    call: async (label) => {
      const world = signInWorld();
      const deps = { ...world.controllerDeps, fetchUserInfo: () => TovraAccessToken.loadTovraUserInfo() };
      // The login has taken its loading indicator down by the time the user record is fetched.
      const controller = new TovraLoginController(world.scope, deps);
      await controller.getUserInfo();
      expectSignInEnded(world, label);
    },
  },
  {
    name: 'captcha fetch',
    paths: () => [gatewayPath(TovraOneAccessUrls.loginCaptchaUrl())],
    call: async (label) => {
      const toasts: string[] = [];
      let closed = false;
      const controller = verifyController(toasts, () => (closed = true));
      await controller.start();
      expectToldOnce(label, toasts, !closed && controller.token !== '');
    },
  },
  {
    name: 'captcha verify',
    paths: () => [gatewayPath(TovraOneAccessUrls.loginVerifyUrl())],
    call: async (label) => {
      const toasts: string[] = [];
      await verifyController(toasts).verifyImgAndSendSMS('{"x":10,"y":5}', 'captcha', MOBILE);
      // With a passed check the SMS step answers (the sandbox refuses the made-up token): one message either way.
      expectToldOnce(label, toasts, false);
    },
  },
  {
    name: 'SMS send',
    paths: () => [gatewayPath(TovraOneAccessUrls.loginSendSMSUrl())],
    call: async (label) => {
      const toasts: string[] = [];
      const sent = await verifyController(toasts).sendSMS('ct', 'fail', 'sent');
      expectToldOnce(label, toasts, false);
      expect({ label, told: toasts[0] }).toEqual({ label, told: sent ? 'sent' : expect.any(String) });
    },
  },
  {
    name: 'reminders',
    paths: () => [gatewayPath(TovraDomainNameConfig.messagesApi().get(0) ?? '')],
    call: async () => {
      const answer = await TovraMessageApi.getList(
        `${TovraDomainNameConfig.messagesApi().get(0)}?PageIndex=1`,
      );
      expect(['ok', 'expired', 'refused', 'failed']).toContain(answer.kind);
    },
  },
  {
    name: 'workbench',
    paths: () => [gatewayPath(TovraDomainNameConfig.sysConfig())],
    call: async () => {
      const answer = await TovraBusinessApi.getAppDictionary();
      expect(['ok', 'expired', 'refused', 'failed']).toContain(answer.kind);
    },
  },
  {
    name: 'reports',
    paths: () => [gatewayPath(TovraReportApi.feedbackScoresUrl())],
    call: async () => {
      const answer = await TovraReportApi.getFeedbackScores({
        startTime: '2026-01-01',
        endTime: '2026-01-31',
      });
      expect(['ok', 'expired', 'refused', 'failed']).toContain(answer.kind);
    },
  },
  {
    name: 'feedback',
    paths: () => [gatewayPath(TovraDomainNameConfig.feedbackUrl())],
    call: async (label) => {
      const toasts: string[] = [];
      let closed = 0;
      const controller = new TovraFeedBackController({
        close: () => (closed += 1),
        send: (remark, images) => TovraLoggerUtils.feedBack(remark, images, tovraFeedbackTransport),
        clearLogFile: async () => undefined,
        wait: async () => undefined,
        showToast: (text) => void toasts.push(text),
        showLoading: () => 1,
        dismissLoading: () => undefined,
      });
      controller.setRemark(`${wireMarker()} 打不开`);
      await controller.submit();
      expectToldOnce(label, toasts, closed === 1);
      expect({ label, text: controller.remark }).toEqual({ label, text: `${wireMarker()} 打不开` });
    },
  },
  {
    name: 'package download',
    paths: () => [],
    answerLocally: (answer) => {
      const text =
        answer.body === undefined
          ? ''
          : typeof answer.body === 'string'
            ? answer.body
            : (JSON.stringify(answer.body) ?? '');
      // Announced as it came, or as its length: both the honest and the lying length are tried.
      const headers = { 'content-length': String(Buffer.byteLength(text)), ...(answer.headers ?? {}) };
      downloads.answer = () => ({ status: answer.status ?? 200, headers, chunks: [text] });
    },
    call: async (label) => {
      const toasts: string[] = [];
      const installer = createFakePackageInstaller();
      const controller = new TovraUpdateAppController({
        showToast: (text) => void toasts.push(text),
        installer,
        setTimer: () => undefined,
      });
      await controller.handleShowDownloadContent(new AbortController().signal, 'fuzz-file', '9.9.9');
      const installed = installer.installed.length > 0;
      expectToldOnce(label, toasts, installed);
      expect({ label, downloading: controller.downloading && !installed }).toEqual({
        label,
        downloading: false,
      });
    },
  },
  {
    name: 'push channel',
    paths: () => [`${new URL(pushHost()).pathname}/poll`],
    // An answer of an object arrives as notifications made of it; the others as they are.
    shape: (answer) =>
      typeof answer.body === 'object' && answer.body !== null && (answer.status ?? 200) === 200
        ? {
            body: {
              notifications: [
                answer.body,
                { title: 'T', actionType: '1', customMessage: JSON.stringify(answer.body) },
                { title: answer.body, actionType: answer.body, customMessage: '{"id":"1&x=#/y"}' },
              ],
            },
          }
        : answer,
    call: async () => {
      const { fetchImpl, firstPoll } = markedPushFetch();
      const opened: unknown[] = [];
      const push = new PreviewPushClient({
        host: pushHost(),
        fetchImpl,
        // The person taps whatever arrives.
        showBanner: (_message, onTap) => onTap(),
        onError: () => undefined,
      });
      const app = new TovraAppController({ push, openWebView: async (page) => void opened.push(page) });
      app.initTpush();
      await firstPoll;
      await settle();
      // Each page it opens is the inspection page of one encoded id, never an address of the message's making.
      for (const page of opened as { url: string }[]) {
        expect(page.url).toMatch(/#\/inspection\?id=[^&#]*$/);
      }
    },
  },
  {
    name: 'SSO ticket',
    paths: () => ['/idaas/api/v2/tenant/sso/session-token/sso-ticket'],
    call: async () => {
      const told: string[] = [];
      expect(await TovraOneAccessToken.getSsoTicketOneAccess('st', (text) => void told.push(text))).toBe('');
      expect(told.length).toBeGreaterThanOrEqual(1);
    },
  },
];

/**
 * Never emptied between cases, so an error that surfaces late still fails the check of a following
 * case. The label then names the case that noticed it, which may not be the one that caused it.
 */
const uncaught: unknown[] = [];
const onUncaught = (error: unknown) => void uncaught.push(error);

beforeAll(() => {
  process.on('unhandledRejection', onUncaught);
  process.on('uncaughtException', onUncaught);
  // Must be in place before the first request, because `bounded` derives its limit from the same
  // constant: 1500 ms plus a margin of 2000 ms, so 3500 ms a case.
  jest.replaceProperty(tovraNetworkManager, 'timeoutMs', CLIENT_TIMEOUT_MS);
  jest.spyOn(TovraLoggerUtils, 'd').mockImplementation(() => undefined);
  jest.spyOn(TovraLoggerUtils, 'e').mockImplementation(() => undefined);
  TovraLocale.set('zh', 'CN');
  device.package.buildNumber = '121';
});
afterAll(() => {
  process.off('unhandledRejection', onUncaught);
  process.off('uncaughtException', onUncaught);
  jest.restoreAllMocks();
});

/** Fails when `work` has not ended after the client time-out and a margin. */
async function bounded(work: Promise<void>, label: string): Promise<void> {
  // Assigned while the promise below is being constructed, so it is set by the time `finally`
  // clears it. Without the clearing, each quick case would leave a timer running for 3.5 seconds.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hang = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${label}: still running after ${CLIENT_TIMEOUT_MS + HANG_MARGIN_MS} ms`)),
      CLIENT_TIMEOUT_MS + HANG_MARGIN_MS,
    );
  });
  try {
    // The race does not stop the losing work; a hanging call goes on in the background after the
    // failure is reported.
    await Promise.race([work, hang]);
  } finally {
    clearTimeout(timer);
  }
}

it(
  `every endpoint × malformed answers (seed ${SEED}): no uncaught error, no hang, the session kept`,
  async () => {
    const random = generator(SEED);
    // The fixed table's first round always runs whole: what is covered must not depend on how busy
    // the machine is. The time budget bounds only the generated answers and the later rounds.
    const cases: { endpoint: Endpoint; answer: [string, ScriptedAnswer]; required: boolean }[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const answers = [...MALFORMED, ...Array.from({ length: 8 }, () => randomAnswer(random))];
      for (const endpoint of ENDPOINTS) {
        for (const answer of answers) {
          cases.push({ endpoint, answer, required: round === 0 && MALFORMED.includes(answer) });
        }
      }
    }
    // Seeded shuffle, so endpoints and answers interleave differently for every seed.
    for (let i = cases.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [cases[i], cases[j]] = [cases[j], cases[i]];
    }
    const started = Date.now();
    let ran = 0;
    let requiredRan = 0;
    for (const { endpoint, answer, required } of cases) {
      if (!required && (ran >= MAX_CASES || Date.now() - started > TIME_BUDGET_MS)) continue;
      const label = `seed ${SEED}, case ${ran}: ${endpoint.name} answered with ${answer[0]}`;
      // eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper named like a hook, not a React hook
      useSandbox();
      await storeSession(endpoint.age ?? 0);
      const before = await storedSession();
      const scripted = endpoint.shape ? endpoint.shape(answer[1]) : answer[1];
      for (const path of endpoint.paths()) if (path) await scriptSandbox(path, scripted);
      endpoint.answerLocally?.(answer[1]);
      await bounded(endpoint.call(label), label);
      // Writes the call started without waiting (none should have been started) have landed by now.
      await TovraLocalStorage.get(TovraStorageKeys.accessToken);
      expect({ label, session: await storedSession() }).toEqual({ label, session: before });
      expect({ label, uncaught }).toEqual({ label, uncaught: [] });
      ran += 1;
      if (required) requiredRan += 1;
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    process.stdout.write(
      `endpoint fuzz: seed ${SEED}, ${ROUNDS} rounds, ${ENDPOINTS.length} endpoints, ${ran} of ${cases.length} cases in ${seconds} s\n`,
    );
    expect(requiredRan).toBe(ENDPOINTS.length * MALFORMED.length);
  },
  // Only a guard against a hang of the whole loop: each case has its own hang check above, and on a
  // loaded machine the fixed table alone can take longer than the budget of the generated answers.
  TIME_BUDGET_MS * 5,
);
