/*
 * Runs the device adapter against a fake native module that records its calls and lets a test play
 * an answer by hand. An answer travels synchronously from the fake through the adapter's check to
 * the subscribers, so results can be asserted on the next line. The `console.log` spy keeps the
 * output quiet and also shows that a dropped or altered answer was reported.
 */
import { createNativeWeChatKit } from './index.native';
import { WECHAT_RESPONSE_EVENT } from './native_answer';
import { WECHAT_ERR_COMM, type WeChatResponse } from './types';

/**
 * The request mocks resolve to true by default, so a false result comes from the adapter's own
 * checks.
 */
function nativeModule(installed = true) {
  const listeners = new Map<string, ((answer: unknown) => void)[]>();
  return {
    registerApp: jest.fn(async (_appId: string) => true),
    isInstalled: jest.fn(async () => installed),
    sendAuth: jest.fn(async (_scope: string, _state: string) => true),
    shareImage: jest.fn(async (_png: string, _scene: number) => true),
    addListener: jest.fn((event: string, listener: (answer: unknown) => void) => {
      // Appends instead of replacing, so an adapter that attached twice would deliver each played
      // answer twice.
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return { remove: jest.fn() };
    }),
    answer(raw: unknown) {
      // An answer played before the adapter listens reaches nobody and is not kept for later.
      for (const listener of listeners.get(WECHAT_RESPONSE_EVENT) ?? []) listener(raw);
    },
  };
}

let log: jest.SpyInstance;
// A new spy for each test, so a line logged in one case cannot satisfy the log check of another.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('WeChat (device) over the native module', () => {
  it('reports WeChat as not installed and sends nothing where the module is not linked', async () => {
    const kit = createNativeWeChatKit(null);
    await expect(kit.registerApp({ appId: 'wx0123456789abcdef', universalLink: 'x' })).resolves.toBe(false);
    await expect(kit.isInstalled()).resolves.toBe(false);
    await expect(kit.sendAuth({ scope: ['snsapi_userinfo'], state: 'auth' })).resolves.toBe(false);
    // One byte, so the refusal comes from the absent module and not from the check for an empty
    // picture.
    await expect(kit.shareImage({ image: new Uint8Array([1]), scene: 'session' })).resolves.toBe(false);
  });

  it('hands the AppID, the authorisation request and the picture to the module as it expects them', async () => {
    const native = nativeModule();
    const kit = createNativeWeChatKit(native);
    await expect(kit.registerApp({ appId: 'wx0123456789abcdef', universalLink: 'x' })).resolves.toBe(true);
    await expect(kit.isInstalled()).resolves.toBe(true);
    await kit.sendAuth({ scope: ['snsapi_userinfo'], state: 'auth' });
    await kit.shareImage({ image: new Uint8Array([137, 80, 78, 71]), scene: 'session' });
    expect(native.registerApp).toHaveBeenCalledWith('wx0123456789abcdef');
    expect(native.sendAuth).toHaveBeenCalledWith('snsapi_userinfo', 'auth');
    // The bytes 137, 80, 78 encode to `iVBO`; the last one, 71, gives `Rw` and two padding signs.
    // The 0 is the number for `session`.
    expect(native.shareImage).toHaveBeenCalledWith('iVBORw==', 0);
    // Registration attached the one listener; the calls after it add none.
    expect(native.addListener).toHaveBeenCalledTimes(1);
  });

  it('sends no empty picture', async () => {
    const native = nativeModule();
    await expect(
      createNativeWeChatKit(native).shareImage({ image: new Uint8Array(), scene: 'session' }),
    ).resolves.toBe(false);
    expect(native.shareImage).not.toHaveBeenCalled();
  });

  // Each row holds a name, the raw answer and what the subscriber should see, with undefined for
  // nothing at all. The whole number 7 passes unchanged, while the text '0' becomes the general
  // failure instead of a success.
  it.each<[string, unknown, WeChatResponse | undefined]>([
    [
      'a granted authorisation',
      { kind: 'auth', errCode: 0, code: 'c-1', state: 'auth' },
      { kind: 'auth', errCode: 0, code: 'c-1', state: 'auth' },
    ],
    [
      'a refused one',
      { kind: 'auth', errCode: -4, errStr: 'denied' },
      { kind: 'auth', errCode: -4, errStr: 'denied' },
    ],
    ['a share', { kind: 'share', errCode: 0 }, { kind: 'share', errCode: 0 }],
    ['an error code the SDK does not list', { kind: 'share', errCode: 7 }, { kind: 'share', errCode: 7 }],
    [
      'an error code that is text',
      { kind: 'share', errCode: '0' },
      { kind: 'share', errCode: WECHAT_ERR_COMM },
    ],
    ['no error code', { kind: 'auth', code: 'c-2' }, { kind: 'auth', errCode: WECHAT_ERR_COMM, code: 'c-2' }],
    ['a fractional error code', { kind: 'auth', errCode: 0.5 }, { kind: 'auth', errCode: WECHAT_ERR_COMM }],
    [
      'a granted authorisation without its code',
      { kind: 'auth', errCode: 0 },
      { kind: 'auth', errCode: WECHAT_ERR_COMM },
    ],
    ['an answer of a kind nobody asked for', { kind: 'other', errCode: 0 }, undefined],
    ['an answer that is not an object', 'nonsense', undefined],
    ['nothing', null, undefined],
  ])('passes on %s as the adapter says', async (_case, raw, expected) => {
    const native = nativeModule();
    const kit = createNativeWeChatKit(native);
    const seen: WeChatResponse[] = [];
    // Subscribing alone must start the listening, as this test never registers the app.
    kit.subscribe((answer) => seen.push(answer));
    native.answer(raw);
    expect(seen).toEqual(expected === undefined ? [] : [expected]);
    // Checks one direction only: dropped answers and general failures must be logged, but a log
    // line for the other rows would not fail the test.
    if (expected === undefined || expected.errCode === WECHAT_ERR_COMM) expect(log).toHaveBeenCalled();
  });

  it('keeps telling the other listeners when one of them throws', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const native = nativeModule();
    const kit = createNativeWeChatKit(native);
    const seen: number[] = [];
    // The throwing listener subscribes first and is called first, so the second hears the answer
    // only if the error is caught between them.
    kit.subscribe(() => {
      throw new Error('listener failed');
    });
    const second = kit.subscribe((answer) => seen.push(answer.errCode));
    native.answer({ kind: 'share', errCode: -2 });
    second.cancel();
    native.answer({ kind: 'share', errCode: 0 });
    // The answer with -2 came before the cancellation and the one with 0 after it, so only -2 is
    // recorded.
    expect(seen).toEqual([-2]);
    errors.mockRestore();
  });
});
