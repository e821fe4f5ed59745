/*
 * Checks how the channel turns a page's call into a JSON reply, and what the handlers do for
 * trusted and other pages. `setUp` joins the real trust rule and handlers to fake services and a
 * small model of the screen. Its `call` sends a request as a trusted page unless told otherwise
 * and parses the reply. Tests then compare that reply with the traces left in `record`, `store`,
 * `requests` and `screen`.
 */
import { createFakeH5Services } from './fake';
import { refusal, TovraCallHandler, TovraH5Channel, type TovraH5Context } from './tovra_callhandler';
import { TovraH5ErrorPrefix } from './tovra_jsapi_common';
import { TovraWebViewTrust } from './tovra_webview_trust';

/**
 * This address and the next differ only in the host name, and only this one is trusted, so a
 * loopback name alone doesn't earn trust.
 */
const PORTAL_PAGE = 'http://127.0.0.1:8787/Tovra/h5/playground/index.html';
const FOREIGN_PAGE = 'http://localhost:8787/Tovra/h5/playground/index.html';

function setUp(options: Parameters<typeof createFakeH5Services>[0] = {}) {
  const fake = createFakeH5Services(options);
  const debug: string[] = [];
  const channel = new TovraH5Channel(TovraWebViewTrust.isTrusted, (line) => debug.push(line));
  const screen = { title: 'start', closed: 0, backs: [] as boolean[] };
  // Stands for the steps the page can still go back; `setHistory` changes it later through the
  // closure.
  let history = 0;
  const context: TovraH5Context = {
    navigateBack: async () => {
      // Follows the controller's contract: with steps left it uses one and answers false; with
      // none it closes the screen and answers true.
      const closed = history === 0;
      if (closed) screen.closed++;
      else history--;
      screen.backs.push(closed);
      return closed;
    },
    setTitle: (title) => (screen.title = title),
    close: () => screen.closed++,
  };
  TovraCallHandler.setH5CallHandler(channel, context, fake.services);
  // Encodes the arguments and decodes the reply as a page would, so the reply text "null" arrives
  // as null. Tests that need the raw text call `dispatch` directly.
  const call = async (name: string, args: unknown[] = [], sender = PORTAL_PAGE) =>
    JSON.parse(await channel.dispatch({ name, args: JSON.stringify(args), sender })) as unknown;
  return { ...fake, channel, debug, screen, call, setHistory: (depth: number) => (history = depth) };
}

describe('registration', () => {
  it('registers the handlers in the order pages know them', () => {
    // The comparison covers order and completeness, so adding, removing or moving a handler means
    // changing this list too.
    expect(setUp().channel.handlerNames).toEqual([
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
      'openWebview',
      'close',
      'showLoading',
      'hideLoading',
      'showToast',
      'horizontalScreen',
      'offHorizontalScreen',
      'makePhoneCall',
      'getAppInfo',
      'scanCode',
      'getLocation',
      'navigateBack',
      'getWecodeInfo',
      'navTitle',
      'openUserProfile',
      'addEventListener',
      'complexChoose',
      'sendIMCard',
      'sendIMTextMessage',
    ]);
  });
});

describe('dispatch', () => {
  // Names must match exactly: an extra letter, a different capital or an empty name finds no
  // handler.
  it.each(['noSuchHandler', 'fetchh', 'ChooseImage', ''])(
    'answers the unregistered name %j with null',
    async (name) => {
      expect(await setUp().call(name, [{}])).toBeNull();
    },
  );

  it('answers a handler that throws with null and writes a debug line', async () => {
    const { channel, debug } = setUp();
    channel.addJavaScriptHandler('broken', () => {
      throw new Error('boom');
    });
    // `dispatch` must resolve rather than reject, so a page whose call failed still gets an
    // answer.
    expect(await channel.dispatch({ name: 'broken', args: '[]', sender: PORTAL_PAGE })).toBe('null');
    expect(debug).toEqual(['H5 handler "broken" failed: Error: boom']);
  });

  it.each([
    [
      'a cyclic result',
      () => {
        // `JSON.stringify` throws on a cycle and returns undefined for undefined. Both cases must
        // become the text "null" to keep the reply valid JSON.
        const cyclic: Record<string, unknown> = {};
        cyclic.self = cyclic;
        return cyclic;
      },
    ],
    ['an undefined result', () => undefined],
  ])('answers %s with null', async (_case, handler) => {
    const { channel } = setUp();
    channel.addJavaScriptHandler('odd', handler);
    expect(await channel.dispatch({ name: 'odd', args: '[]', sender: PORTAL_PAGE })).toBe('null');
  });

  // The first text doesn't parse; the second parses, but to an object instead of a list.
  it.each(['not json', '{"a":1}'])(
    'answers arguments that are not a JSON list (%s) with null',
    async (args) => {
      const { channel, debug } = setUp();
      // This handler answers status 1 to whatever list it is given, so "null" shows that the call
      // was turned down before reaching it.
      expect(await channel.dispatch({ name: 'sendIMCard', args, sender: PORTAL_PAGE })).toBe('null');
      expect(debug).toHaveLength(1);
    },
  );

  it('answers every call in flight on its own, in the order they complete', async () => {
    const { channel } = setUp();
    const release: Record<string, () => void> = {};
    // Each handler's promise stays open until its entry in `release` is called, which lets the
    // test choose the order of completion.
    for (const name of ['slow', 'fast']) {
      channel.addJavaScriptHandler(
        name,
        (args) => new Promise((resolve) => (release[name] = () => resolve({ name, echo: args[0] }))),
      );
    }
    const answered: string[] = [];
    const slow = channel
      .dispatch({ name: 'slow', args: '[1]', sender: PORTAL_PAGE })
      .then((r) => answered.push(r));
    const fast = channel
      .dispatch({ name: 'fast', args: '[2]', sender: PORTAL_PAGE })
      .then((r) => answered.push(r));
    // `release.fast` exists only once its handler has run, so dispatch gets a turn first.
    await Promise.resolve();
    release.fast();
    await fast;
    release.slow();
    await slow;
    // The slow call was sent first but is answered last, and each reply echoes its own argument,
    // so calls neither block nor mix with one another.
    expect(answered).toEqual(['{"name":"fast","echo":2}', '{"name":"slow","echo":1}']);
  });
});

describe('handlers of the dispatcher', () => {
  it('navTitle with a title changes the title bar', async () => {
    const { call, screen } = setUp();
    expect(await call('navTitle', [{ title: 'A' }])).toEqual({ status: 1 });
    expect(screen.title).toBe('A');
  });

  it('navTitle with parameters but no title empties the title bar', async () => {
    const { call, screen } = setUp();
    // An object with some member counts as parameters, and its missing title becomes an empty one.
    // An empty object counts as no parameters, as the next test shows.
    expect(await call('navTitle', [{ other: 1 }])).toEqual({ status: 1 });
    expect(screen.title).toBe('');
  });

  // The rows are an empty list, a null and an empty object; in each case the old title must
  // survive.
  it.each([[[]], [[null]], [[{}]]])('navTitle with %j replies status 0 and keeps the title', async (args) => {
    const { call, screen } = setUp();
    expect(await call('navTitle', args)).toEqual({ status: 0 });
    expect(screen.title).toBe('start');
  });

  it('navTitle given a text instead of parameters answers null', async () => {
    expect(await setUp().call('navTitle', ['A'])).toBeNull();
  });

  it('navigateBack goes back in the page while it has history, then closes with true', async () => {
    const { call, screen, setHistory } = setUp();
    // With one step of history the first call uses it and answers false; the second finds none and
    // closes the screen.
    setHistory(1);
    expect(await call('navigateBack')).toBe(false);
    expect(await call('navigateBack')).toBe(true);
    expect(screen.closed).toBe(1);
  });

  it.each(['openUserProfile', 'addEventListener', 'complexChoose', 'sendIMCard', 'sendIMTextMessage'])(
    '%s answers status 1 whatever it is given and changes nothing',
    async (name) => {
      const { call, screen, record } = setUp();
      // An object with an extra argument and then a bare text cover both argument shapes; neither
      // may fail or leave a trace.
      expect(await call(name, [{ anything: [1, 2] }, 'more'])).toEqual({ status: 1 });
      expect(await call(name, ['text'])).toEqual({ status: 1 });
      expect(screen).toEqual({ title: 'start', closed: 0, backs: [] });
      expect(record.toasts).toEqual([]);
    },
  );

  it('getWecodeInfo answers the organisation application id', async () => {
    expect(await setUp().call('getWecodeInfo')).toEqual({ appId: '10000000000000000000009' });
  });

  it('close pops the page without a result and answers status 1', async () => {
    const { call, screen } = setUp();
    expect(await call('close')).toEqual({ status: 1 });
    expect(screen.closed).toBe(1);
  });
});

describe('trusted pages', () => {
  // The text is easy to recognise, so the refusal tests can look for it in the whole reply.
  const TOKEN = async () => ({ accessToken: 'secret-token', overTime: 5 });

  // Path, fragment and an explicit default port such as 443 play no part; the rows are accepted by
  // their origin.
  it.each([
    PORTAL_PAGE,
    'http://127.0.0.1:8787',
    'https://rimbo.sandbox.tovra.test/app/#/home',
    'https://rimbo-uat.sandbox.tovra.test:443/x',
    'https://console.sandbox.tovra.test/x',
    'https://10.0.0.21/x',
  ])('serves %s', async (sender) => {
    const { call } = setUp({ token: TOKEN });
    expect(await call('getAuthCode', [], sender)).toMatchObject({ status: 1, code: 'secret-token' });
  });

  // The rows change the host, port or scheme, extend a trusted host with another domain, put a
  // trusted origin in the query, or have no web origin at all.
  it.each([
    FOREIGN_PAGE,
    'http://localhost:8787',
    'http://127.0.0.1:8788/Tovra/h5/playground/index.html',
    'https://127.0.0.1:8787/',
    'http://console.sandbox.tovra.test/x',
    'https://console.sandbox.tovra.test.evil.example/x',
    'https://evil.example/?origin=http://127.0.0.1:8787',
    'about:blank',
    'null',
    '',
  ])('refuses %j with the handler envelope', async (sender) => {
    const { call } = setUp({ token: TOKEN });
    const reply = (await call('getAuthCode', [], sender)) as { message: string };
    expect(reply).toMatchObject({ status: 0, errorType: true });
    // The prefix ends in a full-width colon, so a plain ":" in the message would not match.
    expect(reply.message).toMatch(/^getAuthCode error：this page is not trusted/);
    expect(JSON.stringify(reply)).not.toContain('secret-token');
  });

  // Trust follows the `sender` passed along with the call; an address inside the arguments is only
  // data from the page.
  it('ignores an origin the page claims in its parameters', async () => {
    const { call } = setUp({ token: TOKEN });
    const reply = await call(
      'getAuthCode',
      [{ origin: 'http://127.0.0.1:8787', url: PORTAL_PAGE }],
      FOREIGN_PAGE,
    );
    expect(reply).toMatchObject({ status: 0, errorType: true });
  });

  // The arguments are of the kind each handler expects, so the refusal comes from the sender and
  // not from a malformed call.
  it.each([
    ['getSsoTicket', []],
    ['getUserInfo', []],
    ['getStorage', [{ key: 'k' }]],
    ['setStorage', [{ key: 'k', data: { a: 1 } }]],
    ['makePhoneCall', [{ dialNumber: '10086' }]],
    ['scanCode', []],
    ['getLocation', []],
    ['fetch', ['/api/x']],
    ['uploadFile', [{ serverUrl: '/up', name: 'file', filePath: 'a.txt' }]],
    ['downloadFile', [{ url: '/f', filePath: 'a.txt' }]],
    ['getAbsolutePath', [{ filePath: 'a.txt' }]],
    ['zipsFiles', [{ filesPath: ['/a.txt'] }]],
    ['chooseImage', [{}]],
  ])('keeps %s from an untrusted page and does nothing for it', async (name, args) => {
    const { call, store, record, requests } = setUp({ store: { idaas_userinfo_key: '{"name":"Li"}' } });
    const reply = (await call(name, args, FOREIGN_PAGE)) as { message: string };
    // The expected prefix is looked up by handler name; a handler without an entry would yield
    // "undefined" and fail the comparison below.
    const prefix = (TovraH5ErrorPrefix as Record<string, string>)[name];
    expect(reply.message).toBe(`${prefix}this page is not trusted (http://localhost:8787)`);
    // The single seeded key must be all there is, which shows that `setStorage` didn't add its
    // "k".
    expect([...store.keys()]).toEqual(['idaas_userinfo_key']);
    expect(record.launched).toEqual([]);
    expect(requests).toEqual([]);
    expect(record.picks).toEqual([]);
    expect(record.events).toEqual([]);
  });

  // These handlers give out no session data and touch only the page's own screen, so they answer
  // without a trust check.
  it.each([
    ['getAppInfo', [], { language: 'zh' }],
    ['navTitle', [{ title: 'T' }], { status: 1 }],
    ['showLoading', [], { status: 1 }],
    ['sendIMCard', [], { status: 1 }],
  ])('answers the UI handler %s on any page', async (name, args, reply) => {
    expect(await setUp().call(name, args, FOREIGN_PAGE)).toEqual(reply);
  });
});

describe('bounds on what a page may ask', () => {
  it('stacks at most ten web pages and answers the error envelope beyond', async () => {
    const { call, record } = setUp();
    const replies: unknown[] = [];
    // The depth starts at 1 for the page itself, so nine calls bring it to 10 and the tenth is
    // refused.
    for (let i = 0; i < 300; i++) replies.push(await call('openWebview', [{ url: `${PORTAL_PAGE}?n=${i}` }]));
    expect(record.opened).toHaveLength(9);
    expect(replies.slice(0, 9)).toEqual(Array(9).fill({ status: 1 }));
    expect(replies[9]).toEqual({
      status: 0,
      message: 'openWebview error：at most 10 web pages can be open at once',
      errorType: true,
    });
    // All 291 replies after the ninth must be the same text, so the refusal doesn't vary with the
    // number of attempts.
    expect(new Set(replies.slice(9).map((reply) => JSON.stringify(reply))).size).toBe(1);
  });

  // 65 is the first length past the limit. A number that is too long is refused whole rather than
  // cut, as cutting would dial a different number.
  it.each([
    ['two million digits', '1'.repeat(2_000_000)],
    ['65 characters', '1'.repeat(65)],
  ])('refuses to dial %s', async (_, dialNumber) => {
    const { call, record } = setUp();
    expect(await call('makePhoneCall', [{ dialNumber }])).toEqual({
      status: 0,
      message: 'makePhoneCall error：dialNumber is longer than 64 characters',
      errorType: true,
    });
    expect(record.launched).toEqual([]);
  });

  it('dials a number with its extension up to 64 characters', async () => {
    const { call, record } = setUp();
    // The number with its spaces and commas takes 20 characters, and 44 more make exactly 64, the
    // longest accepted.
    const dialNumber = '+86 138 0000 0001,,,' + '9'.repeat(44);
    expect(await call('makePhoneCall', [{ dialNumber }])).toEqual({ status: 1 });
    expect(record.launched).toHaveLength(1);
  });

  // A text of 200 characters passes unchanged, while a longer one becomes 199 plus the ellipsis,
  // again 200. The emoji row shows that whole characters are counted: each emoji takes two UTF-16
  // units and none may be split.
  it.each([
    ['a megabyte', 'x'.repeat(1_000_000), 'x'.repeat(199) + '…'],
    ['200 characters', 'y'.repeat(200), 'y'.repeat(200)],
    ['emoji past the limit', '😀'.repeat(250), '😀'.repeat(199) + '…'],
  ])('toasts %s cut to what a toast shows', async (_, msg, shown) => {
    const { call, record, runLater } = setUp();
    expect(await call('showToast', [{ msg }])).toEqual({ status: 1 });
    // The toast is scheduled for after the reply, so nothing is recorded until this runs.
    runLater();
    expect(record.toasts).toEqual([shown]);
  });

  // The title follows the same rule with a limit of 100, so a longer one keeps 99 characters plus
  // the ellipsis. It is set during the call, so no `runLater` is needed.
  it.each([
    ['a megabyte', 'T'.repeat(1_000_000), 'T'.repeat(99) + '…'],
    ['100 characters', 't'.repeat(100), 't'.repeat(100)],
  ])('sets a title of %s cut to what the bar shows', async (_, title, shown) => {
    const { call, screen } = setUp();
    expect(await call('navTitle', [{ title }])).toEqual({ status: 1 });
    expect(screen.title).toBe(shown);
  });
});

// Text before "@" is user information, not the host, and a backslash in a web address counts as a
// slash, so the first two rows both belong to evil.example. Scheme and host are lowercased, and
// path and query are dropped, which keeps a token in the address out of the message.
it.each([
  ['https://ops.sandbox.tovra.test@evil.example/p?token=1', 'https://evil.example'],
  ['http://evil.example\\@127.0.0.1:8787/', 'http://evil.example'],
  ['HTTP://LOCALHOST:8787/x', 'http://localhost:8787'],
  ['data:text/html,<p>x</p>', 'a page without a web origin'],
  ['null', 'unknown page'],
  ['', 'unknown page'],
])('a refusal names the sender %j by the origin the engine loaded: %s', (sender, named) => {
  expect(refusal('getAuthCode', sender).message).toBe(
    `getAuthCode error：this page is not trusted (${named})`,
  );
});
