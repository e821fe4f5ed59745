import { TovraAppConfig } from '@/common/config/tovra_app_config';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';

import { clientError, createFakeHttp, ok, type FakeHttp, type FakeReply } from './fake';
import { TovraLoginBindNumberController } from './tovra_login_bind_number_controller';
import type { TovraLoginBindNumberDeps } from './tovra_login_other_deps';

const BIND = '/idaas/api/v2/sdk/social/bind';

type Language = 'zh' | 'en';

/**
 * The error-code map as the app builds it in `language`. The map keeps the texts of the language it
 * was first used in, so each language gets a module registry of its own.
 */
function errorMapIn(language: Language): ReadonlyMap<string, string> {
  let map: ReadonlyMap<string, string> | undefined;
  jest.isolateModules(() => {
    const i18n = jest.requireActual<typeof import('@/common/localization/tovra_internacionalization')>(
      '@/common/localization/tovra_internacionalization',
    );
    i18n.TovraLocale.set(language, language === 'en' ? 'US' : 'CN');
    map = jest.requireActual<typeof import('@/common/config/tovra_error_msg')>(
      '@/common/config/tovra_error_msg',
    ).TovraOneAccessErrorMsg.errorMessage;
  });
  if (!map) throw new Error('no error-code map');
  return map;
}

function setup(language: Language = 'zh') {
  TovraLocale.set(language, language === 'en' ? 'US' : 'CN');
  const http: FakeHttp = createFakeHttp();
  const toasts: string[] = [];
  const bound: Record<string, unknown>[] = [];
  const map = errorMapIn(language);
  const deps: TovraLoginBindNumberDeps = {
    http,
    showToast: (text) => void toasts.push(text),
    logger: { e: () => undefined },
    errorMessages: () => map,
  };
  const controller = new TovraLoginBindNumberController(
    { stateToken: 'state-1', onBound: (answer) => void bound.push(answer) },
    deps,
  );
  return { controller, http, toasts, bound };
}

it('sends prefix + number and the code, with the state token on this request only', async () => {
  const { controller, http, bound } = setup();
  http.on(BIND, ok({ session_token: 'st-9', expires_in: 1800 }));

  await controller.onSubmit('+86', '13800000002', '654321');

  expect(http.requests).toHaveLength(1);
  expect(http.requests[0].body).toEqual({ mobile: '+8613800000002', verify_code: '654321' });
  expect(http.requests[0].headers).toEqual({ ...TovraAppConfig.headers, 'X-state-token': 'state-1' });
  expect(TovraAppConfig.headers).not.toHaveProperty('X-state-token');
  expect(bound).toEqual([{ session_token: 'st-9', expires_in: 1800 }]);
});

describe('a refused binding, in both languages', () => {
  it.each<[string, FakeReply, string, string]>([
    [
      'HTTP 200, "USER.0001"',
      ok({ error_code: 'USER.0001', error_msg: 'user not found' }),
      '用户不存在，请联系管理员',
      'User does not exist. Please contact the administrator',
    ],
    [
      'HTTP 200, "COM-ST-001"',
      ok({ error_code: 'COM-ST-001', error_msg: 'expired' }),
      '登录信息已失效，请重新登录',
      'The login information is invalid. Please log in again',
    ],
    [
      'HTTP 200, a code outside the map',
      ok({ error_code: 'OneAccess.SDK.SMS.1002', error_msg: '验证码错误' }),
      '验证码错误',
      '验证码错误',
    ],
    [
      'HTTP 200, a code outside the map and no message',
      ok({ error_code: 'OneAccess.SDK.SMS.1002' }),
      '手机号绑定失败',
      'Failed to bind the mobile number',
    ],
    [
      'another 2xx status, "USER.0001"',
      ok({ error_code: 'USER.0001', error_msg: 'user not found' }, 201),
      '用户不存在，请联系管理员',
      'User does not exist. Please contact the administrator',
    ],
    [
      'another 2xx status, a code outside the map',
      ok({ error_code: 'X.1', error_msg: 'ignored' }, 201),
      '手机号绑定失败',
      'Failed to bind the mobile number',
    ],
    [
      'a failure whose body names "USER.0001" shows the body\'s message, not the table\'s',
      clientError(400, { error_code: 'USER.0001', error_msg: 'user not found' }),
      'user not found',
      'user not found',
    ],
    [
      'a failure whose body names "USER.0001" without a message',
      clientError(400, { error_code: 'USER.0001' }),
      '手机号绑定失败',
      'Failed to bind the mobile number',
    ],
    [
      'a failure whose body has a message',
      clientError(400, { error_code: 'badRequest', error_msg: '请求无效' }),
      '请求无效',
      '请求无效',
    ],
    ['a failure without a body', clientError(502), '手机号绑定失败', 'Failed to bind the mobile number'],
    [
      'a failure without a response',
      { fail: new Error('offline') },
      '手机号绑定失败',
      'Failed to bind the mobile number',
    ],
  ])('%s', async (_case, reply, chinese, english) => {
    for (const [language, text] of [
      ['zh', chinese],
      ['en', english],
    ] as const) {
      const { controller, http, toasts, bound } = setup(language);
      http.on(BIND, reply);
      await controller.onSubmit('+86', '13800000002', '111111');
      expect(toasts).toEqual([text]);
      expect(bound).toEqual([]);
    }
  });

  it('an answer with neither a session token nor an error shows nothing', async () => {
    const { controller, http, toasts, bound } = setup();
    http.on(BIND, ok({ expires_in: 1800 }));
    await controller.onSubmit('+86', '13800000002', '111111');
    expect(toasts).toEqual([]);
    expect(bound).toEqual([]);
  });
});

describe('a binding in flight', () => {
  function pending(http: FakeHttp) {
    const answers: ((reply: FakeReply) => void)[] = [];
    http.on(BIND, () => new Promise<FakeReply>((resolve) => void answers.push(resolve)));
    return (reply: FakeReply) => answers.shift()?.(reply);
  }

  it('takes no second tap until the binding and the sign-in after it have ended', async () => {
    const { http, toasts } = setup();
    const answer = pending(http);
    let signedIn: () => void = () => undefined;
    const bound: unknown[] = [];
    const controller = new TovraLoginBindNumberController(
      {
        stateToken: 'state-1',
        onBound: (data) => {
          bound.push(data);
          return new Promise<void>((resolve) => (signedIn = resolve));
        },
      },
      {
        http,
        showToast: (text) => void toasts.push(text),
        logger: { e: () => undefined },
        errorMessages: () => new Map(),
      },
    );

    const first = controller.onSubmit('+86', '13800000002', '111111');
    await controller.onSubmit('+86', '13800000002', '111111');
    answer(ok({ session_token: 'st' }));
    await new Promise((resolve) => setImmediate(resolve));
    // Bound, the sign-in still running: still no second binding.
    await controller.onSubmit('+86', '13800000002', '111111');
    signedIn();
    await first;
    expect(http.requests).toHaveLength(1);
    expect(bound).toEqual([{ session_token: 'st' }]);

    const again = controller.onSubmit('+86', '13800000002', '222222');
    answer(ok({ error_code: 'X', error_msg: '验证码错误' }));
    await again;
    expect(http.requests).toHaveLength(2);
    expect(toasts).toEqual(['验证码错误']);
  });

  it.each<[string, FakeReply]>([
    ['a session token', ok({ session_token: 'st' })],
    ['a refusal', ok({ error_code: 'USER.0001' })],
    ['a failure', clientError(400, { error_msg: '请求无效' })],
  ])('answered with %s after the page was left continues nothing and says nothing', async (_case, reply) => {
    const { controller, http, toasts, bound } = setup();
    const answer = pending(http);
    const submitted = controller.onSubmit('+86', '13800000002', '111111');
    controller.onClose();
    answer(reply);
    await submitted;
    expect(bound).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
