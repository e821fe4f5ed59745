/*
 * Installs the bridge on hand-made windows and checks the traffic between page and container on
 * the device, in a preview frame, outside both and for document titles. `fakeWindow` builds the
 * window, runs the installation and returns recorders of what was sent along with ways to play the
 * container and the browser. Call numbers start at random, so a test reads the number from a
 * recorded message before it can answer. Device answers enter through the function at
 * `PAGE_RECEIVER`, preview answers as `message` events. In the preview the configuration has to be
 * emitted first, because calls are held until then.
 */
import {
  BRIDGE_TAG,
  encodeMessage,
  encodeReply,
  openSealedMessage,
  PAGE_RECEIVER,
  PAGE_SECRET_GLOBAL,
  parsePageMessage,
  type PageMessage,
} from '../platform/webview/protocol';

import type { TovraBridge } from './api';
import { installTovraBridge } from './install';

type Listener = (event: { source: unknown; origin: string; data: unknown }) => void;

/** Just enough of a page's window for the bridge: each test gets a fresh one. */
const SECRET = '0123456789abcdef0123456789abcdef';

/**
 * The options have to describe the window completely, because installation happens inside this
 * function. Leaving out `secret` supplies `SECRET`, while null leaves the global unset. With
 * neither `device` nor `framed` the page is an ordinary top-level one.
 */
function fakeWindow(
  options: {
    device?: boolean;
    framed?: boolean;
    secret?: string | null;
    title?: string;
    navigation?: boolean;
  } = {},
) {
  // Holds only messages whose seal opened with `SECRET`, while `sealed` keeps the raw text of each
  // one. An empty `sealed` therefore proves that nothing was sent at all, which an empty `posted`
  // alone would not.
  const posted: PageMessage[] = [];
  const sealed: string[] = [];
  // Pairs each message with the origin it was addressed to, so tests can check the target as well
  // as the content.
  const toParent: [PageMessage, string][] = [];
  const listeners: Record<string, Listener[]> = {};
  const parent = {
    postMessage: (data: string, targetOrigin: string) =>
      toParent.push([parsePageMessage(data)!, targetOrigin]),
  };
  const historyCalls: string[] = [];
  // The window receives a copy of this object. When the bridge replaces a method on the window's
  // console, the mocks here stay as they were and show whether the original was still called.
  const pageConsole = {
    log: jest.fn(),
    info: jest.fn(),
    warn: jest.fn(),
    error: jest.fn(),
    debug: jest.fn(),
  };
  const win: Record<string | symbol, unknown> = {
    location: { href: 'https://portal.example/page.html' },
    console: { ...pageConsole },
    history: { pushState: () => historyCalls.push('push'), back: () => historyCalls.push('back') },
    addEventListener: (type: string, listener: Listener) => (listeners[type] ??= []).push(listener),
    dispatchEvent: () => true,
    Event: class {
      constructor(readonly type: string) {}
    },
  };
  // In a browser a top-level window is its own parent, so pointing back to `win` stands for a page
  // outside any frame.
  win.parent = options.framed ? parent : win;
  // A browser with the Navigation API: `move` changes the current entry as the browser would.
  const entryWatchers: ((event: { navigationType: string; from: { index: number } }) => void)[] = [];
  const navigation = { currentEntry: { index: 0 } };
  // The new entry is in place before the watchers run, so they can compare it with `from`. A move
  // from index 2 to 0 shows them 2 in `from` and 0 as current.
  const move = (navigationType: string, index: number) => {
    const from = navigation.currentEntry;
    navigation.currentEntry = { index };
    entryWatchers.forEach((watcher) => watcher({ navigationType, from }));
  };
  if (options.navigation) {
    win.navigation = {
      // Has to be a getter: `move` replaces the entry object, and a plain property would keep
      // showing the first one at index 0.
      get currentEntry() {
        return navigation.currentEntry;
      },
      addEventListener: (_: string, watcher: (typeof entryWatchers)[number]) => entryWatchers.push(watcher),
    };
  }
  const titleWatchers: (() => void)[] = [];
  if (options.title !== undefined) {
    win.document = {
      title: options.title,
      readyState: 'complete',
      head: {},
      addEventListener: () => undefined,
    };
    // This address has both a query and a fragment, so a test can see that only the fragment is
    // dropped from the reported page.
    win.location = { href: 'https://portal.example/page.html?time=1#/orders' };
    // Keeps the callback when the observer is created and never fires by itself; `retitle` runs it
    // synchronously instead.
    win.MutationObserver = class {
      constructor(callback: () => void) {
        titleWatchers.push(callback);
      }
      observe() {}
    };
  }
  if (options.device) {
    // The container's prelude leaves the load secret; a frame inside the page has none.
    if (options.secret !== null) win[PAGE_SECRET_GLOBAL] = options.secret ?? SECRET;
    win.ReactNativeWebView = {
      postMessage: (text: string) => {
        sealed.push(text);
        const opened = openSealedMessage(text);
        // Text that does not open, or opens with another secret, stays in `sealed` only.
        if (opened?.secret === SECRET) posted.push(parsePageMessage(opened.text)!);
      },
    };
  }
  // Comes after all the window setup, since installing already takes the secret, greets a parent
  // frame and reports an existing title.
  const bridge = installTovraBridge(win as unknown as Parameters<typeof installTovraBridge>[0]);
  const emit = (type: string, event: { source: unknown; origin: string; data: unknown }) =>
    (listeners[type] ?? []).forEach((listener) => listener(event));
  // Sets the title before running the watchers, and runs them even when the title is unchanged,
  // which lets a test repeat a title.
  const retitle = (title: string) => {
    (win.document as { title: string }).title = title;
    titleWatchers.forEach((watcher) => watcher());
  };
  return {
    win,
    bridge,
    posted,
    sealed,
    toParent,
    parent,
    emit,
    historyCalls,
    pageConsole,
    retitle,
    move,
  };
}

/**
 * The value is encoded twice: `{ a: 1 }` first becomes the text `{"a":1}`, which then travels as a
 * string field of the encoded message.
 */
const reply = (id: number, value: unknown) =>
  encodeMessage({ tag: BRIDGE_TAG, kind: 'reply', id, reply: JSON.stringify(value) });

describe('on the device', () => {
  it('turns each page function into a call with its one parameters object', () => {
    const { bridge, posted } = fakeWindow({ device: true });
    void bridge.navTitle({ title: 'A' });
    void bridge.getAuthCode();
    void bridge.fetch('https://x.example/api', { method: 'POST' });
    // Arguments travel as JSON text. A call without parameters must give `[]`; passing undefined
    // along would encode as `[null]`.
    expect(posted.map((m) => (m.kind === 'call' ? [m.name, JSON.parse(m.args)] : m.kind))).toEqual([
      ['navTitle', [{ title: 'A' }]],
      ['getAuthCode', []],
      ['fetch', ['https://x.example/api', { method: 'POST' }]],
    ]);
  });

  it('hands every call its own reply when several are in flight and answered out of order', async () => {
    const { win, bridge, posted } = fakeWindow({ device: true });
    const first = bridge.getStorage({ key: 'a' });
    const second = bridge.getStorage({ key: 'b' });
    const third = bridge.callHandler('noSuchHandler');
    const ids = posted.map((m) => (m.kind === 'call' ? m.id : -1));
    const receive = win[PAGE_RECEIVER] as (text: string) => void;
    // Answers arrive for the third, first and second call. Matching by arrival instead of number
    // would hand the first call null.
    receive(reply(ids[2], null));
    receive(reply(ids[0], { a: 1 }));
    receive(reply(ids[1], { b: 2 }));
    await expect(first).resolves.toEqual({ a: 1 });
    await expect(second).resolves.toEqual({ b: 2 });
    await expect(third).resolves.toBeNull();
  });

  it('asks for answers and takes a reply in either form, each for its own call only', async () => {
    const { win, bridge, posted } = fakeWindow({ device: true });
    const first = bridge.getStorage({ key: 'a' });
    const second = bridge.getAppInfo();
    expect(posted.every((m) => m.kind === 'call' && m.answers === true)).toBe(true);
    const [a, b] = posted.map((m) => (m.kind === 'call' ? m.id : -1));
    const receive = win[PAGE_RECEIVER] as (text: string) => void;
    receive(encodeReply(999, '{"content":"not this one"}', true));
    // Only the number selects the call. The body is not checked against the handler, so
    // `getStorage` accepts an object with a `content` field.
    receive(encodeReply(a, '{"content":"x"}', true));
    receive(reply(b, { language: 'zh' }));
    await expect(first).resolves.toEqual({ content: 'x' });
    await expect(second).resolves.toEqual({ language: 'zh' });
  });

  it('ignores replies for calls it never made and keeps waiting for the real one', async () => {
    const { win, bridge, posted } = fakeWindow({ device: true });
    const call = bridge.getAppInfo();
    const receive = win[PAGE_RECEIVER] as (text: string) => void;
    receive(reply(999, { language: 'en' }));
    // Unreadable text must be swallowed: an exception here would end the test before the real
    // reply is delivered.
    receive('not json');
    receive(reply((posted[0] as { id: number }).id, { language: 'zh' }));
    await expect(call).resolves.toEqual({ language: 'zh' });
  });

  it('does not take a late reply meant for the page shown before it on the same origin', async () => {
    const before = fakeWindow({ device: true });
    void before.bridge.getAuthCode();
    // If both pages counted from the same start, this number would equal the pending call's and
    // settle it with the other page's code.
    const late = (before.posted[0] as { id: number }).id;

    const { win, bridge, posted } = fakeWindow({ device: true });
    let answer: unknown = 'waiting';
    void bridge.getStorage({ key: 'k' }).then((value) => (answer = value));
    const receive = win[PAGE_RECEIVER] as (text: string) => void;
    receive(reply(late, { status: 1, code: 'token of the page before' }));
    // Lets pending promise callbacks run. Checked without this wait, `answer` would still read
    // 'waiting' even if the late reply had been accepted.
    await Promise.resolve();
    expect(answer).toBe('waiting');

    receive(reply((posted[0] as { id: number }).id, { a: 1 }));
    await Promise.resolve();
    expect(answer).toEqual({ a: 1 });
  });

  it('mirrors the page console to the container and still writes to it', () => {
    const { win, posted, pageConsole } = fakeWindow({ device: true });
    const console = win.console as { warn: (...args: unknown[]) => void };
    console.warn('low disk', { free: 1 });
    expect(pageConsole.warn).toHaveBeenCalledWith('low disk', { free: 1 });
    expect(posted).toContainEqual({
      tag: BRIDGE_TAG,
      kind: 'console',
      level: 'warn',
      message: 'low disk {"free":1}',
    });
  });

  it('takes the load secret off the window before the page can read it and seals every message with it', () => {
    const { win, bridge, sealed } = fakeWindow({ device: true });
    // Tests for the property itself, so setting it to undefined would not be enough.
    expect(PAGE_SECRET_GLOBAL in win).toBe(false);
    void bridge.getAuthCode();
    (win.console as Console).log('x');
    // One message for the call and one for the console line; this window has no document, so no
    // title adds a third.
    expect(sealed).toHaveLength(2);
    expect(sealed.every((text) => text.startsWith(`${SECRET}:`))).toBe(true);
  });

  it.each([
    ['without a secret (a frame inside the page)', null],
    ['with a malformed secret', 'not-a-secret'],
  ])('sends nothing %s and fails the call at once', async (_label, secret) => {
    const { bridge, sealed } = fakeWindow({ device: true, secret });
    await expect(bridge.getAuthCode()).rejects.toThrow('answers only the page the app loaded');
    expect(sealed).toEqual([]);
  });

  it("takes the secret from the container's copy when the page's own copy installed first", () => {
    const early = fakeWindow({ device: true, secret: null });
    // Set after the first installation, which found no secret. The second installation returns the
    // existing bridge but still has to pick this up, or the call below would never reach `posted`.
    early.win[PAGE_SECRET_GLOBAL] = SECRET;
    const again = installTovraBridge(early.win as unknown as Parameters<typeof installTovraBridge>[0]);
    expect(again).toBe(early.bridge);
    expect(PAGE_SECRET_GLOBAL in early.win).toBe(false);
    void early.bridge.getAppInfo();
    expect(early.posted).toMatchObject([{ kind: 'call', name: 'getAppInfo' }]);
  });

  it('installs once when the page includes the script the container injected already', () => {
    const first = fakeWindow({ device: true });
    const again = installTovraBridge(first.win as unknown as Parameters<typeof installTovraBridge>[0]);
    expect(again).toBe(first.bridge);
  });
});

describe('in the browser preview frame', () => {
  const CONTAINER = 'http://127.0.0.1:8081';
  const config = encodeMessage({ tag: BRIDGE_TAG, kind: 'config', config: { interceptHosts: [] } });

  it('asks the parent for its configuration and holds calls until the parent has answered', async () => {
    const { bridge, toParent, parent, emit } = fakeWindow({ framed: true });
    // The greeting goes to any origin because the container's own is not known until it answers.
    expect(toParent).toEqual([[{ tag: BRIDGE_TAG, kind: 'hello' }, '*']]);
    const call = bridge.getAppInfo();
    // Still only the greeting: the call is waiting for the configuration.
    expect(toParent).toHaveLength(1);
    emit('message', { source: parent, origin: CONTAINER, data: config });
    const [message, target] = toParent[1];
    expect(message).toMatchObject({ kind: 'call', name: 'getAppInfo' });
    // Once the container is known, nothing goes to any other origin.
    expect(target).toBe(CONTAINER);
    emit('message', {
      source: parent,
      origin: CONTAINER,
      data: reply((message as { id: number }).id, { language: 'en' }),
    });
    await expect(call).resolves.toEqual({ language: 'en' });
    await expect(bridge.ready).resolves.toBeUndefined();
  });

  it.each([
    ['another window', { other: true }, CONTAINER],
    ['the parent on another origin', undefined, 'http://evil.example'],
  ])('does not take replies from %s', async (_what, source, origin) => {
    const { bridge, toParent, parent, emit } = fakeWindow({ framed: true });
    emit('message', { source: parent, origin: CONTAINER, data: config });
    let settled = false;
    void bridge.getAppInfo().then(() => (settled = true));
    const id = (toParent[1][0] as { id: number }).id;
    // Each case changes one thing: an undefined `source` falls back to the real parent, leaving
    // only the origin wrong.
    emit('message', { source: source ?? parent, origin, data: reply(id, { language: 'en' }) });
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  it('reports its own history entries and goes back when the container asks', () => {
    const { win, toParent, parent, emit, historyCalls } = fakeWindow({ framed: true });
    emit('message', { source: parent, origin: CONTAINER, data: config });
    (win.history as History).pushState({}, '', '#/next');
    expect(toParent.map(([m]) => m)).toContainEqual({ tag: BRIDGE_TAG, kind: 'history', op: 'push' });
    emit('message', {
      source: parent,
      origin: CONTAINER,
      data: encodeMessage({ tag: BRIDGE_TAG, kind: 'back' }),
    });
    // The first entry shows that the replaced `pushState` still performs the original one; the
    // second comes from the container's request.
    expect(historyCalls).toEqual(['push', 'back']);
  });

  it('loads itself again when the container refreshes it', () => {
    const { win, parent, emit } = fakeWindow({ framed: true });
    const reload = jest.fn();
    (win.location as { reload?: () => void }).reload = reload;
    emit('message', { source: parent, origin: CONTAINER, data: config });
    emit('message', {
      source: parent,
      origin: CONTAINER,
      data: encodeMessage({ tag: BRIDGE_TAG, kind: 'reload' }),
    });
    // The same message from an object that is not the parent, so the count below has to stay at
    // one.
    emit('message', {
      source: {},
      origin: CONTAINER,
      data: encodeMessage({ tag: BRIDGE_TAG, kind: 'reload' }),
    });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // Each move is a navigation type and the index it lands on, starting from 0. After two pushes,
  // traversing from 2 to 0 gives two pops, and from 0 to 1 one push.
  it.each<[string, [string, number][], string[]]>([
    ['a hash link or pushState adds an entry', [['push', 1]], ['push']],
    [
      'a replaced entry or a reload adds none',
      [
        ['replace', 0],
        ['reload', 0],
      ],
      [],
    ],
    [
      'a traversal reports each step, back or forward',
      [
        ['push', 1],
        ['push', 2],
        ['traverse', 0],
        ['traverse', 1],
      ],
      ['push', 'push', 'pop (traversal)', 'pop (traversal)', 'push (traversal)'],
    ],
  ])('with the Navigation API, %s', (_, moves, reported) => {
    const { toParent, parent, emit, move } = fakeWindow({ framed: true, navigation: true });
    emit('message', { source: parent, origin: CONTAINER, data: config });
    for (const [type, index] of moves) move(type, index);
    // Drops the greeting and keeps history messages only, marking those that came from a
    // traversal.
    const ops = toParent.flatMap(([message]) =>
      message.kind === 'history' ? [message.traversal ? `${message.op} (traversal)` : message.op] : [],
    );
    expect(ops).toEqual(reported);
  });
});

describe('outside any container', () => {
  it('fails a call at once instead of leaving the page waiting', async () => {
    // No native object and no separate parent, so there is nobody to send a call to.
    const { bridge } = fakeWindow();
    await expect((bridge as TovraBridge).getAuthCode()).rejects.toThrow(
      'only available inside the Tovra app',
    );
  });
});

describe('the document title', () => {
  it('is reported with the document it belongs to, without the fragment', () => {
    // The title is reported during installation without any call, and the spaces around it are
    // trimmed.
    const { posted } = fakeWindow({ device: true, title: ' 工单列表 ' });
    expect(posted.filter((message) => message.kind === 'title')).toEqual([
      { tag: BRIDGE_TAG, kind: 'title', title: '工单列表', page: 'https://portal.example/page.html?time=1' },
    ]);
  });

  it.each([
    ['follows a page that retitles itself', false, ['Loading', 'Orders']],
    ['stops once the page has named its title through the bridge', true, ['Loading']],
  ])('%s', (_, namesItself, reported) => {
    const { bridge, posted, retitle } = fakeWindow({ device: true, title: 'Loading' });
    if (namesItself) void bridge.navTitle({ title: 'Mine' });
    retitle('Orders');
    // The repeated title must not be reported again, so 'Orders' is expected once. 'Loading' comes
    // from the installation itself, before `navTitle` could stop the reports.
    retitle('Orders');
    const titles = posted.flatMap((message) => (message.kind === 'title' ? [message.title] : []));
    expect(titles).toEqual(reported);
  });
});
