import { TovraWeChatKit, type WeChatResponse } from '@/common/base/tovra_wechat_kit';
import { TovraAppConfig } from '@/common/config/tovra_app_config';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { maskSecrets } from '@/common/utils/tovra_log_mask';
import type { TovraBindNumberArgs } from '@/page/login/models/tovra_login_route_args';
import { createFakeWeChatKit, type FakeWeChatKit } from '@/platform/wechat/fake';

import { clientError, createFakeHttp, ok, type FakeHttp, type FakeReply } from './fake';
import type { TovraLoginWechatDeps } from './tovra_login_other_deps';
import { TovraLoginWechatController } from './tovra_login_wechat_controller';

const WECHAT_LOGIN = '/idaas/api/v2/sdk/login/wechat';

interface World {
  readonly controller: TovraLoginWechatController;
  readonly http: FakeHttp;
  readonly kit: FakeWeChatKit;
  readonly toasts: string[];
  readonly debug: string[];
  readonly errors: string[];
  readonly homes: Record<string, unknown>[];
  readonly binds: TovraBindNumberArgs[];
  /** The loading indicator as the user sees it. */
  loading: boolean;
  /** How often the indicator was shown. */
  shown: number;
}

function setup(): World {
  const http = createFakeHttp();
  const kit = createFakeWeChatKit();
  // The controller is given the real TovraWeChatKit, so the fake goes in beneath it. The kit is
  // shared by the whole file, hence a new fake for each setup.
  TovraWeChatKit.replaceAdapter(kit);
  const world: Omit<World, 'controller'> = {
    http,
    kit,
    toasts: [],
    debug: [],
    errors: [],
    homes: [],
    binds: [],
    loading: false,
    shown: 0,
  };
  // An alias, not a copy: the recorders below write loading and shown through it, and the tests
  // read the same object. Spreading it into a new object would freeze both at their first values.
  const w = world as World;
  const deps: TovraLoginWechatDeps = {
    weChat: TovraWeChatKit,
    http,
    feedback: {
      // A toast takes the indicator down here, so a path that ends in a toast leaves loading false
      // even without a call of dismissLoading.
      showToast: (text) => {
        w.loading = false;
        w.toasts.push(text);
      },
      showLoading: () => {
        w.loading = true;
        w.shown += 1;
      },
      dismissLoading: () => {
        w.loading = false;
      },
    },
    logger: { d: (line) => void w.debug.push(line), e: (line) => void w.errors.push(line) },
    // The real masking, so the test about secrets in the log covers what it hides as well as the
    // controller's use of it.
    mask: (value) => maskSecrets(value),
    openBindNumber: (args) => void w.binds.push(args),
  };
  // Takes the place of the login controller's goHomePage: the ticket and the platform login are
  // not run, only the data handed over is kept.
  const controller = new TovraLoginWechatController(async (data) => {
    w.homes.push(data);
  }, deps);
  return Object.assign(world, { controller }) as World;
}

const authorised = (code = 'wx-linked'): WeChatResponse => ({
  kind: 'auth',
  errCode: 0,
  code,
  state: 'auth',
});

// One test switches to English; setting Chinese before each keeps the expected toasts independent
// of the order of tests.
beforeEach(() => TovraLocale.set('zh', 'CN'));
afterAll(() => TovraWeChatKit.replaceAdapter());

describe('answers that are not a successful authorisation are passed over', () => {
  // The share answer has errCode 0 as well, so the error code alone is not enough: the kind has to
  // be checked before a code is sent.
  it.each<[string, WeChatResponse]>([
    ['refused in the WeChat app', { kind: 'auth', errCode: -4, state: 'auth' }],
    ['cancelled in the WeChat app', { kind: 'auth', errCode: -2, state: 'auth' }],
    ['a share answer', { kind: 'share', errCode: 0 }],
  ])('%s: no request, no loading indicator, no message', async (_case, response) => {
    const world = setup();
    await world.controller.wechatListenerCallback(response);
    expect(world.http.requests).toEqual([]);
    expect(world.shown).toBe(0);
    expect(world.toasts).toEqual([]);
    // The callback is logged before it is sorted out, so a passed-over answer still leaves a
    // trace.
    expect(world.debug[0]).toMatch(/^拉起微信登录授权回调-------/);
  });
});

describe('the WeChat login answer decides what follows', () => {
  // The union is plain string to the compiler; any value other than "home" and "bind" is read
  // below as the expected toast.
  type Outcome = 'home' | 'bind' | string;
  it.each<[string, FakeReply, Outcome]>([
    ['"SUCCESS" with a session token', ok({ status: 'SUCCESS', session_token: 'st-1' }), 'home'],
    ['"SOCIAL_BIND" with a state token', ok({ status: 'SOCIAL_BIND', state_token: 'state-1' }), 'bind'],
    ['"SUCCESS" without a session token', ok({ status: 'SUCCESS', session_token: '' }), '微信登录失败'],
    ['"SOCIAL_BIND" without a state token', ok({ status: 'SOCIAL_BIND' }), '微信登录失败'],
    [
      'a session token under another status',
      ok({ status: 'SOCIAL_BIND', session_token: 'st' }),
      '微信登录失败',
    ],
    ['an unknown status', ok({ status: 'LOCKED' }), '微信登录失败'],
    [
      'a refusal with HTTP 200',
      ok({ error_code: 'OneAccess.SDK.WECHAT.1001', error_msg: '微信授权码无效' }),
      '微信登录失败',
    ],
    ['an empty answer', ok({}), '微信登录失败'],
    ['no answer object', ok(''), '微信登录失败'],
    ['another 2xx status with a message', ok({ error_msg: '稍后再试' }, 202), '稍后再试'],
    ['another 2xx status without a message', ok(null, 204), '微信登录失败'],
    ['a failure whose body has a message', clientError(400, { error_msg: '请求无效' }), '请求无效'],
    ['a failure whose body has no message', clientError(500, { error_code: 'X' }), '微信登录失败'],
    ['a failure without a response', { fail: new Error('network down') }, '微信登录失败'],
  ])('%s', async (_case, reply, outcome) => {
    const world = setup();
    world.http.on(WECHAT_LOGIN, reply);
    await world.controller.wechatListenerCallback(authorised('wx-code-1'));

    expect(world.http.requests).toHaveLength(1);
    expect(world.http.requests[0]).toMatchObject({ method: 'POST', body: { code: 'wx-code-1' } });
    expect(world.http.requests[0].headers).toEqual(TovraAppConfig.headers);
    expect(world.shown).toBe(1);
    if (outcome === 'home') {
      // The whole answer is passed on, not just the token.
      expect(world.homes).toEqual([{ status: 'SUCCESS', session_token: 'st-1' }]);
      // The indicator stays up through the ticket and the platform login.
      expect(world.loading).toBe(true);
      expect(world.toasts).toEqual([]);
      expect(world.binds).toEqual([]);
    } else if (outcome === 'bind') {
      expect(world.binds.map((args) => args.stateToken)).toEqual(['state-1']);
      // The binding page waits for the user, so the indicator must be gone when it opens.
      expect(world.loading).toBe(false);
      expect(world.toasts).toEqual([]);
      expect(world.homes).toEqual([]);
    } else {
      // Exactly one toast is allowed, so a failure reported twice would show up here.
      expect(world.toasts).toEqual([outcome]);
      expect(world.loading).toBe(false);
      expect(world.homes).toEqual([]);
      expect(world.binds).toEqual([]);
    }
  });

  it('words the failure in English when the app is in English', async () => {
    TovraLocale.set('en', 'US');
    const world = setup();
    world.http.on(WECHAT_LOGIN, ok({ status: 'SUCCESS' }));
    await world.controller.wechatListenerCallback(authorised());
    expect(world.toasts).toEqual(['WeChat login failed']);
  });

  it('writes a failure with a message as an error line', async () => {
    const world = setup();
    world.http.on(WECHAT_LOGIN, clientError(400, { error_msg: '请求无效' }));
    await world.controller.wechatListenerCallback(authorised());
    // The recorder keeps only the first argument of logger.e, so the text from the body has to be
    // part of the line itself.
    expect(world.errors).toEqual(['-微信登录接口------------error-请求无效']);
  });

  it('shows the loading indicator while the request is out', async () => {
    const world = setup();
    let loadingDuringRequest = false;
    // The reply is a function so that the indicator can be sampled in mid-request; LOCKED then
    // ends in a toast, after which loading would be false again.
    world.http.on(WECHAT_LOGIN, () => {
      loadingDuringRequest = world.loading;
      return ok({ status: 'LOCKED' });
    });
    await world.controller.wechatListenerCallback(authorised());
    expect(loadingDuringRequest).toBe(true);
  });

  it('binds through the binding page and continues from its answer', async () => {
    const world = setup();
    world.http.on(WECHAT_LOGIN, ok({ status: 'SOCIAL_BIND', state_token: 'state-1' }));
    await world.controller.wechatListenerCallback(authorised('wx-new'));
    // Calls the callback as the binding page would after a successful binding; its answer must
    // reach the same home callback as a direct login.
    await world.binds[0].onBound({ session_token: 'st-bound' });
    expect(world.homes).toEqual([{ session_token: 'st-bound' }]);
  });

  it('keeps the one-time code and the tokens out of the log', async () => {
    const world = setup();
    world.http.on(WECHAT_LOGIN, ok({ status: 'SOCIAL_BIND', state_token: 'state-secret' }));
    await world.controller.wechatListenerCallback(authorised('wx-secret-code'));
    const log = world.debug.join('\n');
    // These two lines must be there first, otherwise the checks for missing secrets would also
    // pass on an empty log.
    expect(log).toContain('----wechatListenerCallback-------');
    expect(log).toContain('-微信登录接口------------data-');
    expect(log).not.toContain('wx-secret-code');
    expect(log).not.toContain('state-secret');
  });
});

describe('the button', () => {
  it('registers with WeChat and handles its answers while it exists, and no longer after', async () => {
    const world = setup();
    world.http.on(WECHAT_LOGIN, ok({ status: 'SUCCESS', session_token: 'st-1' }));
    world.controller.onInit();
    // Gives promise callbacks started by onInit a turn before the registration is read.
    await Promise.resolve();
    expect(world.kit.registrations).toEqual([
      { appId: 'wx0123456789abcdef', universalLink: 'http://127.0.0.1:8787/Tovra/' },
    ]);
    expect(world.kit.subscribers).toBe(1);

    world.kit.emit(authorised());
    // emit hands back no promise to wait for, so a timer turn lets the request and the home
    // callback finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(world.homes).toHaveLength(1);

    world.controller.dispose();
    // The home path had left the indicator up, so it is dispose that has to take it down.
    expect(world.loading).toBe(false);
    expect(world.kit.subscribers).toBe(0);
    world.kit.emit(authorised());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Still the one request of the first answer: the second emit found no listener.
    expect(world.http.requests).toHaveLength(1);
  });

  it('asks WeChat for the profile scope with the state "auth" once the consent is given', async () => {
    const world = setup();
    await world.controller.loginInWithWeChat(false);
    expect(world.toasts).toEqual(['请先阅读并同意相关的隐私声明']);
    // Without consent the tap stops at the toast, and WeChat is not asked at all.
    expect(world.kit.authRequests).toEqual([]);

    await world.controller.loginInWithWeChat(true);
    expect(world.kit.authRequests).toEqual([{ scope: ['snsapi_userinfo'], state: 'auth' }]);
  });
});
