/*
 * Calls the page handlers directly with the argument arrays a page would send and compares their
 * replies. Tests that need services build their own fake, seeded with a store, token, scan result
 * or position, so no state passes between them. Side effects are read back from the fake's record
 * of launched addresses, opened pages, toasts and debug lines. Work a handler starts without
 * awaiting needs an extra step before it is checked: a yielded microtask, setImmediate or
 * runLater.
 */
import { createFakeH5Services } from './fake';
import { tovraGetAuthCode } from './tovra_get_authcode';
import { tovraGetLocation } from './tovra_get_location';
import { tovraGetAppInfo, tovraGetStorage, tovraSetStorage } from './tovra_get_storage';
import { tovraGetUserInfo } from './tovra_get_userinfo';
import { TovraWebViewJsScriptCommon } from './tovra_jsapi_common';
import { telAddress, tovraMakePhoneCall } from './tovra_make_phone_call';
import { tovraOpenWebView, tovraShowToast } from './tovra_open_webview';
import { tovraScanCode } from './tovra_choose_image';

/**
 * Only the uuid takes part in the storage key; two users are needed to show that their items stay
 * apart.
 */
const USER_A = JSON.stringify({ uuid: 'uuid-a', name: 'A' });
const USER_B = JSON.stringify({ uuid: 'uuid-b', name: 'B' });

describe('getMethodParams', () => {
  // The inner array is the handler's whole argument list, the one around it the table row. An
  // empty object counts as no parameters, just like a missing argument.
  it.each([[[]], [[undefined]], [[null]], [['']], [[{}]]])('finds no parameters in %j', (args) => {
    expect(TovraWebViewJsScriptCommon.getMethodParams(args)).toBeUndefined();
  });

  // Values of the wrong kind throw instead of counting as absent, so a handler can tell a
  // malformed call from an empty one.
  it.each([[['text']], [[3]], [[[1, 2]]], [[true]]])('refuses %j as a parameters object', (args) => {
    expect(() => TovraWebViewJsScriptCommon.getMethodParams(args)).toThrow(TypeError);
  });

  it('reads only the first argument', () => {
    expect(TovraWebViewJsScriptCommon.getMethodParams([{ a: 1 }, 'ignored'])).toEqual({ a: 1 });
  });
});

describe('page storage', () => {
  it('gives back what was stored, per signed-in user', async () => {
    const fake = createFakeH5Services({ store: { 'user-info': USER_A } });
    expect(await tovraSetStorage([{ key: 'k', data: { a: 1 } }], fake.services)).toEqual({ status: 1 });
    // The handler replies without awaiting the write, so the test yields once before it looks into
    // the store.
    await Promise.resolve();
    // The value is wrapped in a "data" member, and the key carries the uuid of the user signed in
    // at the time of the call.
    expect(fake.store.get('Tovra_uuid-a_k')).toBe('{"data":{"a":1}}');
    expect(await tovraGetStorage([{ key: 'k' }], fake.services)).toEqual({ a: 1 });

    // Swapping the user record changes the key that "k" resolves to, so user B finds nothing.
    // Switching back shows that A's item was hidden, not erased.
    fake.store.set('user-info', USER_B);
    expect(await tovraGetStorage([{ key: 'k' }], fake.services)).toBeNull();
    fake.store.set('user-info', USER_A);
    expect(await tovraGetStorage([{ key: 'k' }], fake.services)).toEqual({ a: 1 });
  });

  // All three records make the uuid an empty string, which leaves two underscores in a row in the
  // key: "Tovra__k".
  it.each([
    ['no user record', {}],
    ['an empty user record', { 'user-info': '{}' }],
    ['a record with an empty uuid', { 'user-info': '{"uuid":""}' }],
  ])('stores under the empty uuid with %s', async (_case, store) => {
    const fake = createFakeH5Services({ store });
    await tovraSetStorage([{ key: 'k', data: { b: 2 } }], fake.services);
    await Promise.resolve();
    expect(fake.store.get('Tovra__k')).toBe('{"data":{"b":2}}');
  });

  it.each([[[]], [[{ key: '' }]], [[{ data: 1 }]], [[{ key: null, data: 1 }]]])(
    'setStorage %j replies "The key is null"',
    async (args) => {
      const fake = createFakeH5Services();
      expect(await tovraSetStorage(args, fake.services)).toEqual({ status: 0, errorMsg: 'The key is null' });
      // The key is checked before the user record is read and before any write, so a refused call
      // leaves no trace in the store.
      expect(fake.store.size).toBe(0);
    },
  );

  // Reading refuses the same missing keys as writing, but its reply has no errorMsg.
  it.each([[[]], [[{}]], [[{ key: '' }]]])('getStorage %j replies status 0', async (args) => {
    expect(await tovraGetStorage(args, createFakeH5Services().services)).toEqual({ status: 0 });
  });

  // Storing accepts any data, and the kind is checked only on reading: 7 is saved as {"data":7},
  // then reported as "a number". A list needs its own check because typeof calls it an object.
  it.each([
    ['x', 'a text'],
    [7, 'a number'],
    [[1, 2], 'a list'],
  ])('stores %j but cannot give it back as an object', async (data, kind) => {
    const fake = createFakeH5Services({ store: { 'user-info': USER_A } });
    expect(await tovraSetStorage([{ key: 'k', data }], fake.services)).toEqual({ status: 1 });
    await Promise.resolve();
    expect(await tovraGetStorage([{ key: 'k' }], fake.services)).toEqual({
      status: 0,
      message: `getStorage error：TypeError: the stored data is ${kind}, not an object`,
      errorType: true,
    });
  });

  // The TypeError for malformed parameters is raised inside the handler's try block, so the page
  // gets an envelope and not a rejected promise.
  it('answers a text instead of parameters with the handler error envelope', async () => {
    const reply = await tovraGetStorage(['k'], createFakeH5Services().services);
    expect(reply).toMatchObject({ status: 0, errorType: true });
    expect((reply as { message: string }).message.startsWith('getStorage error：')).toBe(true);
  });

  it('does not put items of a corrupt user record in the signed-out space', async () => {
    // Parsing this record throws while the uuid is being worked out, before writeStore is reached,
    // so no key is ever built.
    const fake = createFakeH5Services({ store: { 'user-info': '{not json' } });
    const reply = await tovraSetStorage([{ key: 'k', data: {} }], fake.services);
    expect(reply).toMatchObject({ status: 0, errorType: true });
    expect(fake.store.has('Tovra__k')).toBe(false);
  });

  it('answers at once and logs a write that fails later', async () => {
    const fake = createFakeH5Services();
    fake.services.writeStore = () => Promise.reject(new Error('disk full'));
    expect(await tovraSetStorage([{ key: 'k', data: {} }], fake.services)).toEqual({ status: 1 });
    // setImmediate fires after the pending promise callbacks, so the catch on the rejected write
    // has run by the time the log is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fake.record.debug).toEqual(['setStorage error：Error: disk full']);
  });
});

describe('getAuthCode', () => {
  it('hands out the current token with its age', async () => {
    const fake = createFakeH5Services({
      token: async () => ({ accessToken: 'tok', refreshToken: 'r', overTime: 12 }),
    });
    expect(await tovraGetAuthCode(fake.services)).toEqual({
      status: 1,
      code: 'tok',
      authType: 'Rimbo',
      overTime: 12,
    });
  });

  it('hands out a token the accessor has just refreshed, without an age', async () => {
    const fake = createFakeH5Services({
      // The record has no overTime member, so the handler's fallback gives null and the 7200 is
      // not passed on. The cast lets the differently named member past the type check.
      token: async () => ({ accessToken: 'fresh', refreshToken: 'r2', oveTime: 7200 }) as never,
    });
    expect(await tovraGetAuthCode(fake.services)).toEqual({
      status: 1,
      code: 'fresh',
      authType: 'Rimbo',
      overTime: null,
    });
  });

  // A missing record, an empty token and a record without a token all end in the same refusal.
  it.each([undefined, { accessToken: '' }, {}])(
    'without a usable token (%j) replies status 0',
    async (token) => {
      const fake = createFakeH5Services({ token: async () => token });
      expect(await tovraGetAuthCode(fake.services)).toEqual({
        status: 0,
        code: null,
        authType: 'Rimbo',
        errorType: true,
      });
    },
  );
});

describe('getUserInfo', () => {
  // The list holding an object matters most here: it has a key of its own, so only the explicit
  // list check keeps it from being sent as a user record.
  it.each([
    [undefined, {}],
    ['', {}],
    ['{}', {}],
    ['[1]', {}],
    ['[{"name":"Li"}]', {}],
    ['"text"', {}],
    ['{"name":"Li"}', { userInfo: { name: 'Li' }, type: 'idaas' }],
  ])('with %j stored replies %j', async (stored, reply) => {
    // Undefined stands for a key that was never stored, which is a different case from a stored
    // empty text.
    const store: Record<string, string> = stored === undefined ? {} : { idaas_userinfo_key: stored };
    expect(await tovraGetUserInfo(createFakeH5Services({ store }).services)).toEqual(reply);
  });
});

describe('getAppInfo', () => {
  // The comparison with "en" is exact, so an unexpected value such as "1" also gives "zh".
  it.each([
    [undefined, 'zh'],
    ['', 'zh'],
    ['zh', 'zh'],
    ['en', 'en'],
    ['1', 'zh'],
  ])('with the stored language %j replies %s', async (locale, language) => {
    const store: Record<string, string> = locale === undefined ? {} : { locale };
    expect(await tovraGetAppInfo(createFakeH5Services({ store }).services)).toEqual({ language });
  });
});

describe('makePhoneCall', () => {
  // A number in dialNumber is refused, not converted to text, and nothing may be launched in any
  // of these cases.
  it.each([[[]], [[{ dialNumber: '' }]], [[{ dialNumber: 10086 }]], [[{ number: '1' }]]])(
    '%j replies "dialNumber is null"',
    async (args) => {
      const fake = createFakeH5Services();
      expect(await tovraMakePhoneCall(args, fake.services)).toEqual({
        status: 0,
        message: 'dialNumber is null',
      });
      expect(fake.record.launched).toEqual([]);
    },
  );

  it('opens the dialer with the number', async () => {
    const fake = createFakeH5Services();
    expect(await tovraMakePhoneCall([{ dialNumber: '+8613800000000' }], fake.services)).toEqual({
      status: 1,
    });
    // The plus sign stays literal, although encodeURIComponent would turn it into %2B.
    expect(fake.record.launched).toEqual(['tel:+8613800000000']);
  });

  // Left unescaped, "#" would start a fragment and "?" a query, cutting the number short. The star
  // needs no escaping.
  it.each([
    ['10086', 'tel:10086'],
    ['*#06#', 'tel:*%2306%23'],
    ['123?x=1/2', 'tel:123%3Fx%3D1%2F2'],
  ])('keeps %j inside the path of the tel address', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});

describe('openWebview', () => {
  // When both members are given, uri wins over url.
  it.each([
    [{ uri: 'https://a.example/x' }, 'https://a.example/x'],
    [{ url: 'https://b.example/y' }, 'https://b.example/y'],
    [{ uri: 'https://a.example/x', url: 'https://b.example/y' }, 'https://a.example/x'],
  ])('%j opens %s with an empty title and the close capsule', async (params, address) => {
    const fake = createFakeH5Services();
    expect(await tovraOpenWebView([params], fake.services)).toEqual({ status: 1 });
    expect(fake.record.opened).toEqual([[address, '', true]]);
  });

  // An empty uri does not fall back to url: the third row has a usable url and is still refused.
  it.each([[[]], [[{ uri: '' }]], [[{ uri: '', url: 'https://b.example' }]], [[{ title: 't' }]]])(
    '%j replies "uri value is null"',
    async (args) => {
      const fake = createFakeH5Services();
      expect(await tovraOpenWebView(args, fake.services)).toEqual({
        status: 0,
        message: 'uri value is null',
        errorType: true,
      });
      expect(fake.record.opened).toEqual([]);
    },
  );
});

describe('showToast', () => {
  it('shows the text only after the reply has gone', async () => {
    const fake = createFakeH5Services();
    expect(await tovraShowToast([{ msg: 'saved' }], fake.services)).toEqual({ status: 1 });
    expect(fake.record.toasts).toEqual([]);
    // The toast waits in the fake until runLater is called, which lets the test see the moment
    // between reply and display.
    fake.runLater();
    expect(fake.record.toasts).toEqual(['saved']);
  });

  // Parameters without msg still show a toast, with empty text, and a number is shown as its text.
  it.each([
    [[{ other: 1 }], ''],
    [[{ msg: 3 }], '3'],
  ])('%j shows %j', async (args, text) => {
    const fake = createFakeH5Services();
    await tovraShowToast(args, fake.services);
    fake.runLater();
    expect(fake.record.toasts).toEqual([text]);
  });

  it('without parameters replies status 0 and shows nothing', async () => {
    const fake = createFakeH5Services();
    expect(await tovraShowToast([], fake.services)).toEqual({ status: 0 });
    // Deferred work is run here too, otherwise a toast that was merely postponed would go
    // unnoticed.
    fake.runLater();
    expect(fake.record.toasts).toEqual([]);
  });
});

describe('scanCode and getLocation', () => {
  // An empty scan result counts as no content, the same as undefined.
  it.each([undefined, ''])('a scanner closed with %j replies the content error', async (content) => {
    const fake = createFakeH5Services({ scan: async () => content });
    expect(await tovraScanCode(fake.services)).toEqual({
      status: 0,
      message: 'scanCode error: content is null',
      errorType: true,
    });
  });

  it('a scanned code is the content', async () => {
    const fake = createFakeH5Services({ scan: async () => 'QR-1' });
    expect(await tovraScanCode(fake.services)).toEqual({ content: 'QR-1' });
    expect(fake.record.debug).toEqual(['-scanCode--------content----QR-1']);
  });

  it('no position replies the location error', async () => {
    // The fake gives no position unless one is supplied.
    expect(await tovraGetLocation(createFakeH5Services().services)).toEqual({
      status: 0,
      message: 'getLocation error: location is null',
      errorType: true,
    });
  });

  // The city is present as null instead of being left undefined.
  it('a position without a city gives null for it', async () => {
    const fake = createFakeH5Services({ position: async () => ({ latitude: 31.2, longitude: 121.5 }) });
    expect(await tovraGetLocation(fake.services)).toEqual({ latitude: 31.2, longitude: 121.5, city: null });
  });

  it('a failing provider gives the prefixed envelope', async () => {
    const fake = createFakeH5Services({ position: () => Promise.reject(new Error('no provider')) });
    expect(await tovraGetLocation(fake.services)).toEqual({
      status: 0,
      message: 'getLocation error：Error: no provider',
      errorType: true,
    });
  });
});
