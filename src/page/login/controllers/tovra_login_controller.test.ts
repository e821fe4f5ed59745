import { TovraLocale } from '@/common/localization/tovra_internacionalization';

import type { TovraUserInfo } from '@/app/model/tovra_userinfo';
import type { TovraAnswer } from '@/service/network/response/tovra_answer';

import { clientError, createFakeLoginWorld, networkFailure, ok, type FakeLoginWorld } from './fake';
import { TovraLoginController } from './tovra_login_controller';

/**
 * The first path takes the SMS code. The other two are alternatives for the sign-in that follows:
 * `tovraLogin` picks one by its auth type, the ticket login going without a tenant and the web
 * login with a fixed one.
 */
const MOBILE_LOGIN = '/api/v2/sdk/login/mobile-verify-code';
const NO_TENANT = '/api/sysAuth/notenant_login';
const FIXED_TENANT = '/api/sysAuth/login';
const SERVICE_ERROR = '服务异常，请求失败';
const NETWORK_ERROR = '网络错误';

function setup(): { world: FakeLoginWorld; controller: TovraLoginController } {
  const world = createFakeLoginWorld();
  const controller = new TovraLoginController(world.scope, world.deps);
  // Consent is ticked here because `onSubmit` stops at its first check without it; tests about
  // consent untick it again.
  controller.setPrivacyAgreed(true);
  return { world, controller };
}

// Some tests switch to English, and the expected toasts are mostly Chinese literals, so a leftover
// locale would break whichever test runs next.
beforeEach(() => TovraLocale.set('zh', 'CN'));

describe('onSubmit checks before anything is sent', () => {
  // Each row breaks exactly one condition, so its toast can come from that check alone; the order
  // in which the checks run is not pinned.
  it.each([
    [false, '13800000001', '123456', '请先阅读并同意相关的隐私声明'],
    [true, '', '123456', '手机号不能为空'],
    [true, '13800000001', '', '短信验证码不能为空'],
  ])('consent %p, number %p, code %p: %p', async (agreed, phone, code, toast) => {
    const { world, controller } = setup();
    controller.setPrivacyAgreed(agreed);
    await controller.onSubmit('+86', phone, code);
    expect(world.feedback.toasts).toEqual([toast]);
    expect(world.http.requests).toEqual([]);
    // A rejected form must not be remembered either: number and prefix are written after the
    // checks have passed.
    expect(world.stored.size).toBe(0);
  });
});

describe('the mobile verify-code login', () => {
  it('stores number and prefix, sends prefix + number, and signs in through the ticket', async () => {
    const { world, controller } = setup();
    world.http.on(MOBILE_LOGIN, ok({ session_token: 'st-1' }));
    world.http.on(
      NO_TENANT,
      ok({ code: 200, result: { accessToken: 'at', refreshToken: 'rt', expiredTime: 30 } }),
    );
    const tickets: string[] = [];
    // Stands in for the ticket request and notes the session token it was given. It bypasses the
    // fake HTTP client, so the tenant login below is request 1, not 2.
    world.ticket = async (token) => {
      tickets.push(token);
      return 'ticket-9';
    };

    await controller.onSubmit('+852', '91234567', '123456');

    // The number and prefix are stored apart but sent joined: "+852" and "91234567" become
    // "+85291234567".
    expect(world.stored.get('phone-number')).toBe('91234567');
    expect(world.stored.get('phone-prefix')).toBe('+852');
    expect(world.http.requests[0].body).toEqual({ verify_code: '123456', mobile: '+85291234567' });
    expect(world.http.requests[0].headers).toMatchObject({
      'X-operating-sys-version': 'android',
      'X-agent': 'Mozilla/5.0',
    });
    expect(tickets).toEqual(['st-1']);
    expect(world.http.requests[1].body).toEqual({ authType: 'OneAccess', code: 'ticket-9' });
    // The reply gives the lifetime in minutes and the session keeps seconds: 30 becomes 30 * 60 =
    // 1800. Without an identity record in the result, the user info is null rather than undefined.
    expect(world.sessions).toEqual([{ accessToken: 'at', expire: 1800, refreshToken: 'rt', userInfo: null }]);
    expect(world.opened).toEqual([{ route: '/main' }]);
    expect(world.feedback.loading).toBe(false);
    expect(world.feedback.toasts).toEqual([]);
  });

  // The provider's message is shown when there is one, otherwise the general text. The 204 row
  // holds a valid session token and still fails, because a status other than 200 is not accepted
  // as a login.
  it.each([
    [
      'a refusal with its message',
      ok({ error_code: 'OneAccess.SDK.SMS.1004', error_msg: '短信验证码错误' }),
      '短信验证码错误',
    ],
    ['a refusal without message', ok({ error_code: 'X' }), '短信验证码验证失败'],
    ['an answer without session token', ok({ session_token: '' }), '短信验证码验证失败'],
    ['an empty answer', ok({}), '短信验证码验证失败'],
    ['a 2xx status other than 200', ok({ session_token: 's' }, 204), '短信验证码验证失败'],
    ['a failed call with a body', clientError(400, { error_msg: '请求参数错误' }), '请求参数错误'],
    ['a failed call with a body without message', clientError(500, { oops: 1 }), '短信验证码验证失败'],
    ['a failed call without a response', { fail: new Error('offline') }, '短信验证码验证失败'],
  ])('%s: its toast, loading down, number and prefix kept', async (_case, reply, toast) => {
    const { world, controller } = setup();
    world.http.on(MOBILE_LOGIN, reply);
    await controller.onSubmit('+86', '13800000001', '000000');
    expect(world.feedback.toasts).toEqual([toast]);
    expect(world.feedback.loading).toBe(false);
    // Number and prefix are stored before the outcome is known, so they survive a failed attempt
    // and need not be typed again.
    expect(world.stored.get('phone-number')).toBe('13800000001');
    expect(world.stored.get('phone-prefix')).toBe('+86');
    expect(world.opened).toEqual([]);
  });

  it('an empty ticket takes the loading indicator down and goes no further', async () => {
    const { world, controller } = setup();
    world.http.on(MOBILE_LOGIN, ok({ session_token: 'st' }));
    world.ticket = async () => '';
    await controller.onSubmit('+86', '13800000001', '123456');
    expect(world.feedback.loading).toBe(false);
    // One request means the flow stopped after the mobile login; an empty ticket is never sent on
    // to the tenant login.
    expect(world.http.requests).toHaveLength(1);
  });

  it('an empty ticket adds no toast of its own (the ticket step has shown why)', async () => {
    const { world, controller } = setup();
    world.http.on(MOBILE_LOGIN, ok({ session_token: 'st' }));
    world.ticket = async () => '';
    await controller.onSubmit('+86', '13800000001', '123456');
    expect(world.feedback.toasts).toEqual([]);
  });

  it('a ticket request that throws takes the loading indicator down with one toast', async () => {
    const { world, controller } = setup();
    world.http.on(MOBILE_LOGIN, ok({ session_token: 'st' }));
    // A rejection differs from an empty ticket: nobody has told the user yet, so here the
    // controller has to show a toast itself.
    world.ticket = () => Promise.reject(new Error('boom'));
    await controller.onSubmit('+86', '13800000001', '123456');
    expect(world.feedback.loading).toBe(false);
    expect(world.feedback.toasts).toEqual([SERVICE_ERROR]);
    expect(world.http.requests).toHaveLength(1);
  });
});

describe('a second tap on the login button', () => {
  it('is ignored while the first attempt is in flight, and signs in again once it has ended', async () => {
    const { world, controller } = setup();
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
    // Holds the reply open until the test calls `answer`, which keeps the first attempt in flight
    // while the second tap arrives.
    world.http.on(MOBILE_LOGIN, () => new Promise((resolve) => (answer = resolve)));
    world.http.on(NO_TENANT, ok({ code: 200, result: { accessToken: 'at' } }));

    const first = controller.onSubmit('+86', '13800000001', '123456');
    // Yields a turn so the first attempt can move on towards its request before the second tap.
    await Promise.resolve();
    // Awaiting this is part of the check. If the second tap sent a request, it would wait on a
    // reply that is released further down, and the test would hang.
    await controller.onSubmit('+86', '13800000001', '123456');
    answer(ok({ session_token: 'st' }));
    await first;

    expect(world.http.requests.filter((request) => request.url.endsWith(MOBILE_LOGIN))).toHaveLength(1);
    expect(world.opened).toEqual([{ route: '/main' }]);
    expect(world.feedback.toasts).toEqual([]);

    // The same controller accepts a new submit now, which proves the guard is released when an
    // attempt ends; the refusal's toast shows that this request really went out.
    world.http.on(MOBILE_LOGIN, ok({ error_code: 'X', error_msg: '短信验证码错误' }));
    await controller.onSubmit('+86', '13800000001', '654321');
    expect(world.feedback.toasts).toEqual(['短信验证码错误']);
  });
});

describe('tovraLogin', () => {
  // Zero and a missing value both fall back to 7200 seconds, so a session is not stored as already
  // expired. Any given lifetime is multiplied by 60: 30 gives 1800.
  it.each([
    [0, 7200],
    [undefined, 7200],
    [30, 1800],
  ])('"expiredTime" %p stores a lifetime of %p seconds', async (expiredTime, expire) => {
    const { world, controller } = setup();
    world.http.on(NO_TENANT, ok({ code: 200, result: { accessToken: 'at', expiredTime } }));
    await controller.tovraLogin('OneAccess', 't');
    expect(world.sessions.map((session) => session.expire)).toEqual([expire]);
  });

  it('an Idaas login goes to the fixed tenant with "Source" 2', async () => {
    const { world, controller } = setup();
    world.http.on(FIXED_TENANT, ok({ code: 200, result: { accessToken: 'at' } }));
    await controller.tovraLogin('Idaas', 'auth-code');
    const body = world.http.requests[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ authType: 'Idaas', code: 'auth-code', Source: 2 });
    // The pattern checks the shape of the tenant id, fourteen digits held as text, and leaves its
    // value open. As a number it would fail, since `toMatch` needs a string.
    expect(body.tenantId).toMatch(/^\d{14}$/);
  });

  it('keeps the identity record and the refresh token of the result', async () => {
    const { world, controller } = setup();
    // The record has an access token of its own. It must stay inside the user info as it came and
    // not be mistaken for the session's token, which is taken from the result.
    const idaasUserInfo = { userId: 'u1', accessToken: 'secret' };
    world.http.on(
      NO_TENANT,
      ok({ code: 200, result: { accessToken: 'at', refreshToken: 'rt', idaasUserInfo } }),
    );
    await controller.tovraLogin('OneAccess', 't');
    expect(world.sessions[0]).toMatchObject({ refreshToken: 'rt', userInfo: idaasUserInfo });
  });

  // Nothing about the user is scripted here, so the record with id 1001 comes from the fake
  // world's defaults.
  it('loads the user, binds push, stores "user-info", starts the version query and opens the home', async () => {
    const { world, controller } = setup();
    world.http.on(NO_TENANT, ok({ code: 200, result: { accessToken: 'at' } }));
    await controller.tovraLogin('OneAccess', 't');
    expect(world.users.map((user) => user.id)).toEqual(['1001']);
    expect(world.authLists).toEqual([['tovra_tab_business']]);
    expect(world.bound).toEqual([{ account: '1001', type: 'UNKNOWN' }]);
    // The record is stored as JSON text. The "{}" fallback turns a missing entry into a plain
    // mismatch instead of a parse error.
    expect(JSON.parse(world.stored.get('user-info') ?? '{}')).toMatchObject({
      id: '1001',
      userNameCn: '张三',
    });
    expect(world.versionQueries).toHaveLength(1);
    expect(world.opened).toEqual([{ route: '/main' }]);
  });

  it.each<[string, TovraAnswer<TovraUserInfo>, string]>([
    ['refused without a message', { kind: 'refused', message: '', body: { code: 500 } }, SERVICE_ERROR],
    [
      "refused with the platform's message",
      { kind: 'refused', message: '用户已停用', body: { code: 500, message: '用户已停用' } },
      '用户已停用',
    ],
    [
      'an ended session',
      { kind: 'expired', message: '登录已过期', body: { code: 401, message: '登录已过期' } },
      '登录已过期',
    ],
    ['HTTP 500', { kind: 'failed', error: clientError(500, { code: 500 }).fail }, SERVICE_ERROR],
    ['a reset connection', { kind: 'failed', error: networkFailure('cannot-connect').fail }, NETWORK_ERROR],
    ['a time-out', { kind: 'failed', error: networkFailure('timeout').fail }, NETWORK_ERROR],
    ['no session to ask with', { kind: 'failed', error: new Error('no session') }, SERVICE_ERROR],
  ])('a user record not obtained (%s) is told once and opens nothing', async (_case, failure, toast) => {
    const { world, controller } = setup();
    world.user = undefined;
    world.userFailure = failure;
    world.deps.feedback.showLoading();
    world.http.on(NO_TENANT, ok({ code: 200, result: { accessToken: 'at' } }));
    await controller.tovraLogin('OneAccess', 't');
    world.runLater();
    expect(world.sessions).toHaveLength(1);
    expect(world.opened).toEqual([]);
    expect(world.feedback.toasts).toEqual([toast]);
    expect(world.feedback.loading).toBe(false);
  });

  // The token must be non-empty text. The number 42 is not converted, and a valid refresh token
  // beside it does not rescue the result.
  it.each([[{}], [{ accessToken: '' }], [{ accessToken: 42, refreshToken: 'rt' }]])(
    'a result without a text access token (%j) stores nothing, loads no user and says the sign-in failed',
    async (result) => {
      const { world, controller } = setup();
      world.http.on(NO_TENANT, ok({ code: 200, result }));
      await controller.tovraLogin('OneAccess', 't');
      expect(world.sessions).toHaveLength(0);
      expect(world.opened).toEqual([]);
      expect(world.feedback.toasts).toEqual([SERVICE_ERROR]);
    },
  );

  // The presence of the list decides, not its length: even an empty one leads to the tenant
  // choice.
  it.each([
    [[], 0],
    [
      [
        { id: '20000000000001', name: 'A' },
        { id: '20000000000002', name: 'B' },
      ],
      2,
    ],
  ])('a "tenants" list (%j) opens the tenant choice and stores nothing', async (tenants, count) => {
    const { world, controller } = setup();
    const result = { accessToken: 'interim', tenants };
    world.http.on(NO_TENANT, ok({ code: 200, result }));
    await controller.tovraLogin('OneAccess', 't');
    // The whole result travels to the tenant page, interim token included. That token must not
    // become a session, since no tenant has been chosen yet.
    expect(world.opened).toEqual([{ route: '/tenant', args: result }]);
    expect((world.opened[0].args as { tenants: unknown[] }).tenants).toHaveLength(count);
    expect(world.sessions).toEqual([]);
  });

  // The code is compared as a number, so the text "200" counts as a refusal even with a usable
  // token beside it. Having no message, that row gets the general text.
  it.each([
    [{ code: '200', result: { accessToken: 'at' } }, '获取用户信息失败'],
    [{ code: 401, message: '登录凭证无效或已过期' }, '登录凭证无效或已过期'],
  ])('a body %j is a refusal: toast %p after 200 ms, nothing stored', async (body, toast) => {
    const { world, controller } = setup();
    world.http.on(NO_TENANT, ok(body));
    await controller.tovraLogin('OneAccess', 't');
    // The refusal toast is queued, not shown at once. The list is empty until `runLater` plays the
    // queued work, so both checks are needed to pin the delay.
    expect(world.feedback.toasts).toEqual([]);
    world.runLater();
    expect(world.feedback.toasts).toEqual([toast]);
    expect(world.sessions).toEqual([]);
  });

  // These replies are broken rather than refused: wrong status, unreadable body or a result of the
  // wrong shape. They share the service text, while a missing connection and a time-out get the
  // network text.
  it.each([
    ['a status other than 200', ok({ code: 200 }, 204), SERVICE_ERROR],
    ['no body', ok(undefined), SERVICE_ERROR],
    ['an empty body', ok(''), SERVICE_ERROR],
    ['an HTML gateway page', ok('<html><body>502 Bad Gateway</body></html>'), SERVICE_ERROR],
    ['broken JSON', ok('{"code":200,"result":'), SERVICE_ERROR],
    ['"code" 200 without "result"', ok({ code: 200, message: 'success' }), SERVICE_ERROR],
    ['"code" 200 with a "result" that is text', ok({ code: 200, result: 'at' }), SERVICE_ERROR],
    [
      '"code" 200 with "tenants" that are no list',
      ok({ code: 200, result: { tenants: 'A' } }),
      SERVICE_ERROR,
    ],
    ['HTTP 500', clientError(500, { code: 500 }), SERVICE_ERROR],
    ['HTTP 502 with an HTML page', clientError(502, '<html>Bad Gateway</html>'), SERVICE_ERROR],
    ['HTTP 404', clientError(404), SERVICE_ERROR],
    ['no connection', networkFailure('cannot-connect'), NETWORK_ERROR],
    ['a time-out', networkFailure('timeout'), NETWORK_ERROR],
  ])('%s: one toast in place of the loading indicator, nothing stored', async (_case, reply, toast) => {
    const { world, controller } = setup();
    // `tovraLogin` is called directly here, so the indicator is raised by hand; otherwise the
    // later check that it is down would prove nothing.
    world.deps.feedback.showLoading();
    world.http.on(NO_TENANT, reply);
    await controller.tovraLogin('OneAccess', 't');
    // Plays any delayed toast too, so a failure reported both at once and later would show up as
    // two entries.
    world.runLater();
    expect(world.feedback.loading).toBe(false);
    expect(world.feedback.toasts).toEqual([toast]);
    expect(world.sessions).toEqual([]);
    expect(world.opened).toEqual([]);
  });

  it('a call the user cancelled takes the loading indicator down without a message', async () => {
    const { world, controller } = setup();
    world.deps.feedback.showLoading();
    // Cancelling arrives as a network failure like a time-out, but it was the user's own choice
    // and so gets no toast.
    world.http.on(NO_TENANT, networkFailure('cancelled'));
    await controller.tovraLogin('OneAccess', 't');
    expect(world.feedback.loading).toBe(false);
    expect(world.feedback.toasts).toEqual([]);
  });

  it.each([
    ['the web sign-in', () => ['Idaas', FIXED_TENANT] as const],
    ['the ticket sign-in', () => ['OneAccess', NO_TENANT] as const],
  ])('%s tells about a failure in the language of the moment', async (_case, which) => {
    const [authType, path] = which();
    // Has to come after the reset in `beforeEach`. The same broken reply is used for both auth
    // types, so both paths must look the text up in the current locale instead of a fixed one.
    TovraLocale.set('en');
    const { world, controller } = setup();
    world.http.on(path, ok('<html></html>'));
    await controller.tovraLogin(authType, 'c');
    expect(world.feedback.toasts).toEqual(['Service exception. Request failed']);
  });
});

describe('the system back action', () => {
  it('sends the app to the background and keeps the screen', () => {
    const { world, controller } = setup();
    // True reports the back action as handled, so the screen is not popped; false, as with an open
    // dialog below, passes it on.
    expect(controller.onBackPressed()).toBe(true);
    expect(world.appBackground.moves).toBe(1);
  });

  it('leaves it to an open dialog', () => {
    const { world, controller } = setup();
    world.dialogOpen = true;
    expect(controller.onBackPressed()).toBe(false);
    expect(world.appBackground.moves).toBe(0);
  });
});

describe('the first-start privacy dialog', () => {
  // Scripts the dialog: each showing takes the next answer from the list, where true agrees, false
  // refuses, "notice" follows the link and undefined is the back action. A list that has run out
  // also reads as back. The recorded argument tells whether that showing had to explain a refused
  // exit.
  const answers = (...list: (boolean | 'notice' | undefined)[]) => {
    const shown: number[] = [];
    const exitRefused: boolean[] = [];
    const present = async (refused: boolean) => {
      shown.push(shown.length);
      exitRefused.push(refused);
      return list.shift();
    };
    return { present, shown, exitRefused };
  };

  it('is not shown once agreed', async () => {
    const { world, controller } = setup();
    // The stored flag reads the opposite way to consent: false means agreed, so the dialog is
    // skipped, and true means it is still due.
    world.privacyFlag = false;
    const { present, shown } = answers(true);
    await controller.showPrivacyNoticeDialog(present);
    expect(shown).toEqual([]);
  });

  // Back leaves the flag unset and does not end the program. Following the link is no answer, so
  // the dialog is shown again and the next reply decides.
  it.each([
    ['agree', [true], false, 0],
    ['refuse', [false], true, 1],
    ['back', [undefined], undefined, 0],
    ['link, then agree', ['notice', true], false, 0],
  ] as const)('%s: the stored flag and the exits', async (_case, list, flag, exits) => {
    const { world, controller } = setup();
    const { present } = answers(...list);
    await controller.showPrivacyNoticeDialog(present);
    expect(world.privacyFlag).toBe(flag);
    expect(world.appExit.exits).toHaveLength(exits);
  });

  it('comes back after a refusal where the program cannot end itself', async () => {
    const { world, controller } = setup();
    world.appExit.canExit = false;
    // Four showings: the refusal cannot end the program, so the dialog returns; the link and a
    // second refusal bring it back again, and agreeing ends the loop.
    const { present, shown, exitRefused } = answers(false, 'notice', false, true);
    await controller.showPrivacyNoticeDialog(present);
    expect(shown).toHaveLength(4);
    // Every showing after the first refusal says why the program is still there.
    expect(exitRefused).toEqual([false, true, true, true]);
    expect(world.privacyFlag).toBe(false);
  });

  it('agreeing does not tick the consent checkbox', async () => {
    const { world, controller } = setup();
    // `setup` ticks the checkbox, so it is cleared first. The dialog's stored flag and the
    // checkbox are separate consents, and `onSubmit` looks at the checkbox.
    controller.setPrivacyAgreed(false);
    await controller.showPrivacyNoticeDialog(answers(true).present);
    expect(controller.privacyAgreed).toBe(false);
    expect(world.privacyFlag).toBe(false);
  });
});

describe('texts', () => {
  it('are taken in the language current when the screen opens', () => {
    TovraLocale.set('en');
    const { controller } = setup();
    // Switching after the controller exists shows that its texts were fixed at creation; a lookup
    // on each read would return Chinese here.
    TovraLocale.set('zh', 'CN');
    expect([controller.titleText, controller.subtitleText, controller.loginButtonText]).toEqual([
      'Welcome to Tovra',
      'Mobile number login',
      'Log in',
    ]);
  });
});
