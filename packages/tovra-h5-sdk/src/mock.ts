/*
 * Puts an in-memory bridge into a host's `TOVRA_MOCK_WIRE` slot and hands back controls for it. A
 * call is logged, looked up in a handler table, checked against the guarded names when the page
 * counts as untrusted, then run, with a thrown failure turned into null. The storage, files,
 * toasts and call log belong to one install and are shared between its handlers and the controls.
 * `scanCode` and `chooseImage` stay pending until the in-page panel or a control answers them, so
 * the call has to be open before its answer is given.
 */
import { TOVRA_LIST_HANDLERS, TOVRA_MOCK_WIRE, TOVRA_NO_OP_HANDLERS, type TovraWireHost } from './wire.js';

/**
 * A stand-in container for H5 development outside the app: `window.tovra` answers every handler with
 * the replies the app sends, from fakes. A signed-in demo user, storage and files in memory, toasts and
 * the loading veil drawn in the page, and a small panel where the developer answers the scanner and the
 * picture picker (or the test does, through the returned controls).
 */
export interface TovraMockOptions {
  /** The identity record `getUserInfo` answers. */
  readonly user?: Record<string, unknown>;
  /** What `getAppInfo` answers; by default the browser's language. */
  readonly language?: 'zh' | 'en';
  /** Answer as the app answers a page off its trusted origins: the guarded handlers refuse. */
  readonly untrusted?: boolean;
  /** Draw the toasts, the veil and the answer panel in the page (default: when there is a document). */
  readonly drawInPage?: boolean;
  /** Where the mock is installed (default `globalThis`). */
  readonly target?: TovraWireHost;
}

/**
 * The collections here are the live ones the handlers use, not copies. A test can therefore put
 * bytes into `files` first and have `uploadFile` accept that path; paths given to `answerImages`
 * are not added to `files`.
 */
export interface TovraMock {
  /** Answers the open `scanCode` with `content`, or as a closed scanner when `content` is undefined. */
  answerScan(content?: string): void;
  /** Answers the open `chooseImage` with these pictures (as paths), or as a cancel with none. */
  answerImages(paths?: string[]): void;
  readonly storage: Map<string, unknown>;
  readonly files: Map<string, Uint8Array>;
  readonly toasts: string[];
  readonly calls: { name: string; args: unknown[] }[];
  uninstall(): void;
}

const DEMO_USER = {
  userName: 'demo',
  realName: '演示用户',
  mobile: '+8613800000000',
  email: 'demo@example.test',
};

/** Handlers the app serves only to trusted pages (the session, storage, files, network, device). */
const GUARDED = new Set([
  'getAuthCode',
  'getSsoTicket',
  'getUserInfo',
  'getStorage',
  'setStorage',
  'fetch',
  'uploadFile',
  'downloadFile',
  'getAbsolutePath',
  'zipsFiles',
  'chooseImage',
  'makePhoneCall',
  'scanCode',
  'getLocation',
]);

/**
 * Names without an entry fall back to `<name> error：`, so a refused `getUserInfo` begins with
 * "getUserInfo error：".
 */
const PREFIX: Record<string, string> = { fetch: '网络请求 error：' };
/**
 * `tovraResultOf` treats a reply to `fetch`, `uploadFile` or `downloadFile` as a failure of the
 * request only when it has status 0, a text message and `errorType: true` together; without one of
 * them it would pass as server data.
 */
const errorReply = (message: string) => ({ status: 0, message, errorType: true });
/**
 * With `status` as its single member, this reads as success with undefined data.
 */
const STATUS_1 = { status: 1 };

type Handler = (args: unknown[]) => unknown;

/**
 * Undefined, null and an empty string count as no parameters. A list, number or other text throws,
 * which `callHandler` turns into a null reply, as for arguments a handler could not use.
 */
function paramsOf(args: unknown[]): Record<string, unknown> | undefined {
  const first = args[0];
  if (first === undefined || first === null || first === '') return undefined;
  if (typeof first !== 'object' || Array.isArray(first)) throw new TypeError('not a parameters object');
  return first as Record<string, unknown>;
}

/**
 * Both an empty string and a non-text value such as 5 come back as undefined, so handlers need one
 * check for a missing or unusable member.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

interface Page {
  toast(message: string): void;
  veil(shown: boolean): void;
  ask(kind: 'scan' | 'images', answer: (value: string | undefined) => void): () => void;
}

/**
 * The document is looked at once, at install. Without a body at that moment the drawing calls stay
 * no-ops for the life of the mock, and the scanner and picker can be answered through the controls
 * alone.
 */
function pageOf(draw: boolean): Page {
  const doc = (globalThis as { document?: Document }).document;
  if (!draw || !doc?.body)
    return { toast: () => undefined, veil: () => undefined, ask: () => () => undefined };
  const box = (css: string) => {
    const element = doc.createElement('div');
    element.setAttribute('style', css);
    doc.body.appendChild(element);
    return element;
  };
  // At most one veil exists: a second `showLoading` adds nothing, and a single `hideLoading`
  // removes it however many times it was shown.
  let veil: HTMLElement | undefined;
  return {
    toast(message) {
      const toast = box(
        'position:fixed;left:50%;bottom:80px;transform:translateX(-50%);background:#333;color:#fff;padding:8px 14px;border-radius:6px;font:14px sans-serif;z-index:2147483647',
      );
      toast.dataset.tovraMock = 'toast';
      toast.textContent = message;
      setTimeout(() => toast.remove(), 2000);
    },
    veil(shown) {
      if (shown && !veil) {
        veil = box('position:fixed;inset:0;background:rgba(0,0,0,.2);z-index:2147483646');
        veil.dataset.tovraMock = 'loading';
      } else if (!shown && veil) {
        veil.remove();
        veil = undefined;
      }
    },
    // Returns a function that takes the panel away, so an answer coming through the controls also
    // closes it.
    ask(kind, answer) {
      const panel = box(
        'position:fixed;left:8px;right:8px;bottom:8px;background:#fff;border:1px solid #999;padding:8px;font:14px sans-serif;z-index:2147483647',
      );
      panel.dataset.tovraMock = `panel-${kind}`;
      const label = doc.createElement('div');
      label.textContent =
        kind === 'scan'
          ? 'Tovra mock · scanner: the scanned text'
          : 'Tovra mock · picker: picture paths, comma separated';
      const input = doc.createElement('input');
      input.setAttribute('aria-label', label.textContent);
      const send = doc.createElement('button');
      send.textContent = 'Answer';
      const cancel = doc.createElement('button');
      cancel.textContent = 'Cancel';
      panel.append(label, input, send, cancel);
      // The answer callback removes the panel again through its own dismiss; `remove()` on a
      // detached element does nothing, so both routes can share the same finish step.
      const done = (value: string | undefined) => {
        panel.remove();
        answer(value);
      };
      send.onclick = () => done(input.value);
      cancel.onclick = () => done(undefined);
      return () => panel.remove();
    },
  };
}

export function installTovraMock(options: TovraMockOptions = {}): TovraMock {
  const target = options.target ?? (globalThis as TovraWireHost);
  // Kept so that `uninstall` can put back an earlier wire; nested installs must be undone in
  // reverse order.
  const before = target[TOVRA_MOCK_WIRE];
  const page = pageOf(options.drawInPage ?? true);
  const storage = new Map<string, unknown>();
  const files = new Map<string, Uint8Array>();
  const toasts: string[] = [];
  const calls: { name: string; args: unknown[] }[] = [];
  // Set while a scanner or picker is open and cleared by its finish step. There is one slot for
  // each kind, so answer an open call before starting another of that kind.
  let scan: ((content: string | undefined) => void) | undefined;
  let images: ((paths: string[] | undefined) => void) | undefined;
  // An explicit option wins; otherwise "en-GB" gives "en", while "fr-FR" or a missing navigator
  // gives "zh".
  const language =
    options.language ??
    (String((globalThis as { navigator?: { language?: string } }).navigator?.language ?? 'zh').startsWith(
      'en',
    )
      ? 'en'
      : 'zh');

  const handlers: Record<string, Handler> = {
    getAuthCode: () => ({ status: 1, code: 'mock-auth-code', authType: 'Rimbo', overTime: 7200 }),
    getSsoTicket: () => STATUS_1,
    // A given `user` replaces the demo record whole; the two are not merged.
    getUserInfo: () => ({ userInfo: options.user ?? DEMO_USER, type: 'idaas' }),
    getStorage: (args) => {
      const key = text(paramsOf(args)?.key);
      if (!key) return errorReply('getStorage error：key is required');
      // A key never set answers an empty object, not a failure. Only null and undefined are
      // replaced, so a stored 0 or false comes back unchanged.
      return storage.get(key) ?? {};
    },
    setStorage: (args) => {
      const params = paramsOf(args);
      const key = text(params?.key);
      // The text travels as `errorMsg` here, a second failure shape that `tovraResultOf` reads
      // when `message` is not a text.
      if (!key) return { status: 0, errorMsg: 'key is required' };
      storage.set(key, params?.data);
      return STATUS_1;
    },
    fetch: async (args) => {
      const address = args[0];
      if (typeof address !== 'string') throw new TypeError('the address is not a text');
      const given = (args[1] ?? {}) as { method?: string; headers?: Record<string, string>; body?: unknown };
      // "Post" and "POST" both send a body; "PUT" goes out as a GET without one.
      const post = String(given.method ?? 'get').toLowerCase() === 'post';
      try {
        // The bare name is the global `fetch`, not this handler. The page's headers are spread
        // last so that its own "Content-Type" replaces the default.
        const response = await fetch(address, {
          method: post ? 'POST' : 'GET',
          headers: { 'Content-Type': 'application/json', ...(given.headers ?? {}) },
          body: post ? JSON.stringify(given.body ?? null) : undefined,
        });
        if (!response.ok) return errorReply(`${PREFIX.fetch}HTTP ${response.status}`);
        // Awaiting inside the try matters: a body that is not JSON rejects here and becomes an
        // error reply, where a plain return would let it escape and end as null.
        return await response.json();
      } catch (error) {
        return errorReply(PREFIX.fetch + String(error));
      }
    },
    uploadFile: (args) => {
      const filePath = text(paramsOf(args)?.filePath);
      // Nothing is sent anywhere; being present in `files` is what decides success.
      if (!filePath || !files.has(filePath)) return errorReply(`uploadFile error：no file ${filePath ?? ''}`);
      return STATUS_1;
    },
    downloadFile: async (args) => {
      const params = paramsOf(args);
      const url = text(params?.url);
      if (!url) return errorReply('downloadFile error：url is required');
      // Without a `filePath` the part after the last slash is used, so a url ending in
      // "/docs/a.pdf" is kept as "a.pdf".
      const filePath = text(params?.filePath) ?? url.split('/').pop() ?? 'download';
      try {
        const response = await fetch(url);
        if (!response.ok) return errorReply(`downloadFile error：HTTP ${response.status}`);
        // Stored under the path that is answered, so a later `uploadFile` or `getAbsolutePath`
        // finds it.
        files.set(filePath, new Uint8Array(await response.arrayBuffer()));
        return { filePath };
      } catch (error) {
        return errorReply(`downloadFile error：${String(error)}`);
      }
    },
    getAbsolutePath: (args) => {
      const filePath = text(paramsOf(args)?.filePath);
      return filePath && files.has(filePath)
        ? `mock-files://${filePath}`
        : errorReply('getAbsolutePath error：no such file');
    },
    zipsFiles: () => ({ tempFilePath: 'mock-files://archive.zip' }),
    chooseImage: () =>
      new Promise((resolve) => {
        const finish = (paths?: string[]) => {
          dismiss();
          images = undefined;
          // A cancel resolves to an empty list, which `tovraResultOf` reads as cancelled for this
          // handler.
          resolve(paths ?? []);
        };
        // `finish` uses `dismiss`, which has no value until `ask` returns, so `ask` must not
        // answer synchronously. The input " a.png, b.png" gives two trimmed paths; a blank one
        // counts as a cancel.
        const dismiss = page.ask('images', (value) =>
          finish(value?.trim() ? value.split(',').map((path) => path.trim()) : undefined),
        );
        images = finish;
      }),
    openWebview: (args) => {
      const params = paramsOf(args);
      // `uri` wins when both are given.
      const address = text(params?.uri) ?? text(params?.url);
      if (!address) return errorReply('openWebview error：uri is required');
      (globalThis as { open?: (url: string) => unknown }).open?.(address);
      return STATUS_1;
    },
    close: () => STATUS_1,
    showLoading: () => {
      page.veil(true);
      return STATUS_1;
    },
    hideLoading: () => {
      page.veil(false);
      return STATUS_1;
    },
    showToast: (args) => {
      const message = String(paramsOf(args)?.msg ?? '');
      toasts.push(message);
      page.toast(message);
      return STATUS_1;
    },
    horizontalScreen: () => STATUS_1,
    offHorizontalScreen: () => STATUS_1,
    makePhoneCall: (args) =>
      text(paramsOf(args)?.dialNumber) ? STATUS_1 : { status: 0, message: 'dialNumber is required' },
    getAppInfo: () => ({ language }),
    scanCode: () =>
      new Promise((resolve) => {
        const finish = (content?: string) => {
          dismiss();
          scan = undefined;
          // An empty scan counts as a closed scanner too. `tovraResultOf` looks for "content is
          // null" to report a cancel, so that wording must stay.
          resolve(content ? { content } : errorReply('scanCode error: content is null'));
        };
        const dismiss = page.ask('scan', (value) => finish(value));
        scan = finish;
      }),
    getLocation: () => ({ latitude: 34.7466, longitude: 113.6253, city: '郑州市' }),
    navigateBack: () => {
      (globalThis as { history?: History }).history?.back();
      return false;
    },
    getWecodeInfo: () => ({ appId: 'mock-app' }),
    navTitle: (args) => {
      const params = paramsOf(args);
      // A bare status 0 is what `tovraResultOf` maps to invalid arguments for `navTitle`.
      if (!params) return { status: 0 };
      const doc = (globalThis as { document?: Document }).document;
      if (doc) doc.title = String(params.title ?? '');
      return STATUS_1;
    },
    ...Object.fromEntries(TOVRA_NO_OP_HANDLERS.map((name) => [name, () => STATUS_1])),
  };
  // Lists what this page may call, the listing handler itself included. For an untrusted page
  // `getUserInfo` drops out while `showToast` stays.
  const served = () =>
    [...Object.keys(handlers), TOVRA_LIST_HANDLERS].filter(
      (name) => !(options.untrusted && GUARDED.has(name)),
    );

  target[TOVRA_MOCK_WIRE] = {
    version: 'mock',
    async callHandler(name: string, ...args: unknown[]) {
      // Logged before any check, so unknown names, refused calls and `listHandlers` itself show up
      // in `calls` as well.
      calls.push({ name, args });
      if (name === TOVRA_LIST_HANDLERS) return { handlers: served() };
      const handler = handlers[name];
      // Comes before the trust check, so an unknown name answers null on an untrusted page too,
      // not a refusal.
      if (!handler) return null;
      if (options.untrusted && GUARDED.has(name)) {
        return errorReply(`${PREFIX[name] ?? `${name} error：`}this page is not trusted (mock)`);
      }
      try {
        // The await keeps a rejected handler promise inside this try, so it answers null just like
        // a synchronous throw.
        const reply = await handler(args);
        // Only undefined is replaced; the false from `navigateBack` must reach the page as it is.
        return reply === undefined ? null : reply;
      } catch {
        // As the app: a failure that escapes a handler answers null.
        return null;
      }
    },
  };

  return {
    // With no scanner open the answer is dropped, not kept for the next call.
    answerScan: (content) => scan?.(content),
    answerImages: (paths) => images?.(paths),
    storage,
    files,
    toasts,
    calls,
    uninstall: () => {
      target[TOVRA_MOCK_WIRE] = before;
    },
  };
}

/**
 * Installs the mock only where no app can answer: a top-level page outside the app's web view (a
 * local dev server, a test runner). Inside the app (its web view, or the browser preview's frame) the
 * container's own bridge stays. Returns the mock's controls when it was installed.
 */
export function installTovraMockOutsideApp(options: TovraMockOptions = {}): TovraMock | undefined {
  const win = globalThis as { ReactNativeWebView?: unknown; parent?: unknown };
  const inAppWebView = win.ReactNativeWebView !== undefined;
  // A top-level window is its own parent and a runtime such as Node has none, so only a differing
  // parent means a frame.
  const inFrame = win.parent !== undefined && win.parent !== globalThis;
  return inAppWebView || inFrame ? undefined : installTovraMock(options);
}
