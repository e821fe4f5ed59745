/*
 * Drives the WeChat number-binding flow over HTTP against a sandbox identity provider, with the
 * platform modules for preferences, keys and device id replaced by fakes. The WeChat callback
 * yields the binding arguments, a captcha round sends the SMS, and the code read back from the
 * sandbox completes the binding. The order matters: each step uses a token or code that the step
 * before it produced. The requests the sandbox recorded then show which of them carried the state
 * token.
 */
import { TovraWeChatKit } from '@/common/base/tovra_wechat_kit';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { tovraSignInHttp } from '@/page/login/apis/tovra_sign_in_http';
import { tovraReleasePointJson } from '@/page/login/models/tovra_captcha_geometry';
import type { TovraBindNumberArgs } from '@/page/login/models/tovra_login_route_args';
import { preferences } from '@/platform/preferences/fake';
import { createFakeWeChatKit } from '@/platform/wechat/fake';
import { bareClient, sandboxRequests, sandboxUrl, useSandbox } from '@/service/network/testing/sandbox_wire';

import { TovraLoginBindNumberController } from './tovra_login_bind_number_controller';
import { tovraLoginBindNumberDeps, tovraLoginWechatDeps } from './tovra_login_other_deps';
import { tovraSignInServicesHere } from './tovra_sign_in_services';
import { TovraLoginWechatController } from './tovra_login_wechat_controller';
import { TovraVerifyController } from './tovra_verify_controller';

// Jest hoists these mocks above the imports, so the controllers load with the fakes. The
// preferences fake is the same module instance this file imports, which is why clearing it before
// each test also empties the store the app code sees.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/udid', () => jest.requireActual('@/platform/udid/fake'));

const MOBILE = '+8613800000002';
const quiet = { d: () => undefined, e: () => undefined };

beforeEach(() => {
  TovraLocale.set('zh', 'CN');
  preferences.clear();
  useSandbox();
});
afterAll(() => TovraWeChatKit.replaceAdapter());

/** A verification as the dialog makes it, with the release on the gap the sandbox knows. */
async function sendBindingSms(toasts: string[]): Promise<boolean> {
  // Stays false unless the dialog reports a result, so a captcha that is never accepted fails the
  // caller's expectation.
  let sent = false;
  const verify = new TovraVerifyController(
    {
      mobile: MOBILE,
      smsType: 'BIND_MOBILE_SMS',
      screenWidth: 390,
      close: () => undefined,
      onResult: (r) => (sent = r),
    },
    { http: tovraSignInHttp, showToast: (text) => void toasts.push(text), logger: quiet, mask: (v) => v },
  );
  // Has to finish first: the sandbox looks up the gap by the captcha token, which is read from the
  // controller right after this.
  await verify.start();
  const gap = await bareClient().get<{ x: number }>(`${sandboxUrl()}/__sandbox/captcha/${verify.token}`);
  await verify.verifyImgAndSendSMS(tovraReleasePointJson(gap.data.x), verify.token, MOBILE);
  return sent;
}

it('a new WeChat account binds a number, and later identity-provider calls carry no state token', async () => {
  const kit = createFakeWeChatKit();
  TovraWeChatKit.replaceAdapter(kit);
  const binds: TovraBindNumberArgs[] = [];
  const homes: Record<string, unknown>[] = [];
  const wechat = new TovraLoginWechatController(async (data) => void homes.push(data), {
    ...tovraLoginWechatDeps(tovraSignInServicesHere),
    feedback: { showToast: () => undefined, showLoading: () => undefined, dismissLoading: () => undefined },
    logger: quiet,
    openBindNumber: (args) => void binds.push(args),
  });
  await wechat.wechatListenerCallback({ kind: 'auth', errCode: 0, code: 'wx-new', state: 'auth' });
  expect(binds).toHaveLength(1);
  const stateToken = binds[0].stateToken;
  expect(stateToken).not.toBe('');

  const toasts: string[] = [];
  expect(await sendBindingSms(toasts)).toBe(true);
  const sms = await bareClient().get<{ code: string }>(`${sandboxUrl()}/__sandbox/sms`, {
    params: { mobile: MOBILE },
  });
  // Reuses the arguments the WeChat step handed over, so the binding runs with the state token
  // issued for that account, and its success comes back through their callback into `homes`.
  const binding = new TovraLoginBindNumberController(binds[0], {
    ...tovraLoginBindNumberDeps(tovraSignInServicesHere),
    showToast: (text) => void toasts.push(text),
    logger: quiet,
  });
  await binding.onSubmit('+86', '13800000002', sms.data.code);
  // Both steps write to this one list, so the single SMS text also proves that the binding added
  // no toast.
  expect(toasts).toEqual(['短信验证码发送成功']);
  expect(homes).toHaveLength(1);
  expect(typeof homes[0].session_token).toBe('string');

  // A new captcha after the binding, as the next get-code tap fetches it.
  await new TovraVerifyController(
    {
      mobile: MOBILE,
      smsType: 'LOGIN_SMS',
      screenWidth: 390,
      close: () => undefined,
      onResult: () => undefined,
    },
    { http: tovraSignInHttp, showToast: () => undefined, logger: quiet, mask: (v) => v },
  ).start();

  const sent = await sandboxRequests('/idaas/api/v2/sdk/');
  const paths = sent.map((request) => new URL(request.url, sandboxUrl()).pathname);
  expect(paths).toEqual([
    '/idaas/api/v2/sdk/login/wechat',
    '/idaas/api/v2/sdk/captcha',
    '/idaas/api/v2/sdk/captcha/verify',
    '/idaas/api/v2/sdk/sms/send',
    '/idaas/api/v2/sdk/social/bind',
    '/idaas/api/v2/sdk/captcha',
  ]);
  // Node lowercases incoming header names, hence the spelling. Index 4 is the bind call; the
  // undefined after it shows the token did not leak into the shared headers.
  const stateHeaders = sent.map((request) => request.headers['x-state-token']);
  expect(stateHeaders).toEqual([undefined, undefined, undefined, undefined, stateToken, undefined]);
});
