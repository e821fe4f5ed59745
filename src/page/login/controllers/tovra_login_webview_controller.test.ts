/*
 * Plays the part of the web view against the web sign-in controller: it reports navigation
 * requests, announces its creation and presses back. Logins, log lines, closings and indicator
 * calls are recorded, so a test can tell a stopped redirect from a started login.
 */
import { TovraLoginWebViewController } from './tovra_login_webview_controller';

function setup() {
  const logins: [string, string][] = [];
  const log: string[] = [];
  // Returned through getter functions, because a number copied into the result object would stay
  // at 0.
  let closed = 0;
  let loading = 0;
  const controller = new TovraLoginWebViewController(
    {
      url: 'http://127.0.0.1:8787/idaas-portal/saaslogin1/oauth2/authorize?client_id=x&lang=zh',
      title: '安全登录',
      tovraLogin: (authType, code) => void logins.push([authType, code]),
    },
    {
      redirectUri: 'http://127.0.0.1:8787/',
      showLoading: () => void (loading += 1),
      logger: { d: (line) => void log.push(line) },
      close: () => void (closed += 1),
    },
  );
  return { controller, logins, log, closed: () => closed, loading: () => loading };
}

/**
 * A timer fires after the promise callbacks already queued, so a closing that was merely pending
 * would have shown by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('navigation requests', () => {
  it('stops the redirect and signs in with its code, showing the loading indicator', async () => {
    const world = setup();
    expect(world.controller.shouldStartLoad('http://127.0.0.1:8787/?code=abc&state=s')).toBe(false);
    await settle();
    expect(world.logins).toEqual([['Idaas', 'abc']]);
    expect(world.loading()).toBe(1);
    // The mask has a fixed width: the three letters of "abc" become six asterisks, so not even the
    // code's length is logged.
    expect(world.log).toEqual(['loginInWithIdaas---code== ******']);
  });

  it('swallows a redirect without a code: stopped, and nothing else happens', async () => {
    const world = setup();
    expect(world.controller.shouldStartLoad('http://127.0.0.1:8787/?error=denied')).toBe(false);
    await settle();
    expect(world.logins).toEqual([]);
    expect(world.loading()).toBe(0);
  });

  it.each([
    'http://127.0.0.1:8787/idaas-portal/saaslogin1/oauth2/authorize?client_id=x',
    'http://127.0.0.1:8787/Tovra/public/privacy_en.html',
  ])('loads the other pages of the same server: %s', (url) => {
    // Both addresses begin with the redirect URI, so a plain prefix comparison would stop them and
    // the sign-in page could never load.
    const world = setup();
    expect(world.controller.shouldStartLoad(url)).toBe(true);
    expect(world.logins).toEqual([]);
  });
});

describe('back', () => {
  it('waits for the web view, then closes the page once', async () => {
    const world = setup();
    void world.controller.back();
    // The first call is still waiting for the web view and holds the closing flag, so this one
    // returns at once; without the flag both would close.
    void world.controller.back();
    await settle();
    expect(world.closed()).toBe(0);

    world.controller.onCreated();
    await settle();
    expect(world.closed()).toBe(1);
  });

  it('closes at once when the web view exists', async () => {
    const world = setup();
    world.controller.onCreated();
    await world.controller.back();
    expect(world.closed()).toBe(1);
  });
});
