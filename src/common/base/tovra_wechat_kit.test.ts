/*
 * Drives the WeChat calls of `TovraWeChatKit` against a fake adapter, so no real SDK is touched.
 * Each test sets how the fake answers, makes a call, then compares its result with what the fake
 * recorded and with the texts collected through `notify`. The adapter, locale and environment are
 * module-wide state, so the hooks set them up or put them back around the tests.
 */
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraEnv } from '@/env/tovra_env';
import { createFakeWeChatKit, type FakeWeChatKit } from '@/platform/wechat/fake';

import { TovraWeChatKit } from './tovra_wechat_kit';

let kit: FakeWeChatKit;
let told: string[] = [];
const notify = (text: string) => void told.push(text);

/** The last text the calls handed to `notify`. */
function toast(): string | undefined {
  // `undefined` when nothing was told, which is how a test shows that a call stayed silent.
  return told.at(-1);
}

beforeEach(() => {
  // `notify` reads the variable at each call, so it pushes into this new array.
  told = [];
  TovraLocale.set('zh', 'CN');
  kit = createFakeWeChatKit();
  TovraWeChatKit.replaceAdapter(kit);
});
afterEach(() => {
  TovraEnv.set('pro', false);
});
afterAll(() => TovraWeChatKit.replaceAdapter());

// "sit" expects the same AppID as "pro", because the config picks a separate one just for "uat".
it.each([
  ['pro', 'wx0123456789abcdef'],
  ['sit', 'wx0123456789abcdef'],
  ['uat', 'wxfedcba9876543210'],
])('registers in %s with its AppID and the product universal link', async (env, appId) => {
  TovraEnv.set(env, false);
  expect(await TovraWeChatKit.registerWeChat()).toBe(true);
  expect(kit.registrations).toEqual([{ appId, universalLink: 'http://127.0.0.1:8787/Tovra/' }]);
});

it('without WeChat installed says so, in both languages, and asks nothing', async () => {
  kit.installed = false;
  expect(await TovraWeChatKit.getWechatAuth(notify)).toBe(false);
  expect(toast()).toBe('系统暂未安装微信APP，无法使用微信登录');
  TovraLocale.set('en', 'US');
  expect(await TovraWeChatKit.shareWechatImage(new Uint8Array([1]), notify)).toBe(false);
  expect(toast()).toBe('WeChat is not installed, so you cannot log in with WeChat');
  expect(kit.authRequests).toEqual([]);
  expect(kit.shares).toEqual([]);
});

it('asks for the profile scope with the state "auth"', async () => {
  expect(await TovraWeChatKit.getWechatAuth(notify)).toBe(true);
  expect(kit.authRequests).toEqual([{ scope: ['snsapi_userinfo'], state: 'auth' }]);
  expect(toast()).toBeUndefined();
});

// A false result and an error take different paths in the kit, but both must end in the same text.
it.each([
  ['refused', false],
  ['failed', new Error('sdk broke')],
])('an authorisation request that is %s shows "微信登录授权失败"', async (_case, result) => {
  kit.sendResult = result;
  expect(await TovraWeChatKit.getWechatAuth(notify)).toBe(false);
  expect(toast()).toBe('微信登录授权失败');
});

it('shares PNG bytes to a chat; a share that cannot be sent shows "微信图片分享失败"', async () => {
  const image = new Uint8Array([137, 80, 78, 71]);
  expect(await TovraWeChatKit.shareWechatImage(image, notify)).toBe(true);
  expect(kit.shares).toEqual([{ image, scene: 'session' }]);
  kit.sendResult = false;
  expect(await TovraWeChatKit.shareWechatImage(image, notify)).toBe(false);
  expect(toast()).toBe('微信图片分享失败');
});

it('hands every answer to each live subscription and none after it is cancelled', () => {
  const seen: number[] = [];
  const first = TovraWeChatKit.wechatStreamListen((response) => void seen.push(response.errCode));
  // Stays subscribed through both emits, so its throw must neither escape `emit` nor keep -4 from
  // the first listener.
  TovraWeChatKit.wechatStreamListen(() => {
    throw new Error('a broken listener');
  });
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  kit.emit({ kind: 'auth', errCode: -4 });
  first.cancel();
  kit.emit({ kind: 'auth', errCode: 0 });
  error.mockRestore();
  expect(seen).toEqual([-4]);
});
