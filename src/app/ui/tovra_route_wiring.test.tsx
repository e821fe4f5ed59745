import { router, Stack, useIsFocused } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as Linking from 'expo-linking';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { lazyController, useTovraController } from '@/common/base/tovra_route_scope';
import { tovraSession } from '@/common/local/tovra_session';
import { TovraErrorBoundary } from '@/widget/tovra_error_boundary';

import IndexRoute from '../../../app/index';
import PageContainerRoute from '../../../app/pageContainer';
import { defineTovraLazyRoute, defineTovraRoute, type TovraRoutePage } from './tovra_route_wiring';

// The start-up never finishes here: the cases that need it have the session store say what it found.
jest.mock('@/main_pro', () => ({ startTovra: () => new Promise(() => undefined) }));

const MainRoute = defineTovraRoute('/main', {
  guard: 'signed-in',
  screen: () => <Text>home</Text>,
});

/** What the login probe committed while it was the screen in front with a session stored. */
let loginShownWithSession = 0;

/** The login screen, noting every frame it is committed in front while a session is stored. */
function LoginProbe() {
  const focused = useIsFocused();
  // Without a dependency list this runs after every commit of the probe, and as a layout effect it
  // does so within the commit itself, so a login drawn for a single frame before a redirect is
  // still counted.
  useLayoutEffect(() => {
    if (focused && tovraSession.hasSession) loginShownWithSession += 1;
  });
  return <Text>login</Text>;
}

const LoginRoute = defineTovraRoute('/login', { guard: 'signed-out', screen: () => <LoginProbe /> });

const SettingRoute = defineTovraRoute('/setting', {
  guard: 'signed-in',
  screen: () => <Text>settings</Text>,
});

const BusinessRoute = defineTovraRoute('/business', {
  guard: 'signed-in',
  screen: () => <Text>workbench</Text>,
});

const ContactRoute = defineTovraRoute('/contact', {
  guard: 'signed-in',
  screen: () => <Text>address book</Text>,
});

function renderAt(initialUrl: string) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: IndexRoute,
      main: MainRoute,
      login: LoginRoute,
      setting: SettingRoute,
      business: BusinessRoute,
      contact: ContactRoute,
    },
    { initialUrl },
  );
}

/**
 * Also called while a login is already mounted. That screen took its first route when it was
 * built, so marking the start again changes nothing for it; what it reacts to is the change of
 * `hasSession`.
 */
function signedIn() {
  tovraSession.markStarted('/main');
  tovraSession.setTokensStored(true);
  tovraSession.setMenus(['tovra_tab_business']);
}

// The session and the counter live at module level, so without this a case would inherit the
// sign-in of the one before it.
beforeEach(() => {
  tovraSession.reset();
  loginShownWithSession = 0;
});

describe('routes and the session', () => {
  // For "/login" the rule is "signed-out" and a session exists, so `tovraRedirectOf` answers
  // "/main" on the first build and the route renders a redirect instead of the probe.
  it.each([
    ['/main', 'home'],
    ['/', 'home'],
    ['/setting', 'settings'],
    // A stored session opened on the sign-in route (a reload, a link) goes home.
    ['/login', 'home'],
  ])('with a session, %s shows %s', async (url, text) => {
    signedIn();
    renderAt(url);
    await act(async () => undefined);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each(['/main', '/', '/setting', '/login'])('without a session, %s leads to the login', async (url) => {
    tovraSession.markStarted('/login');
    const view = renderAt(url);
    await act(async () => undefined);
    expect(view.getPathname()).toBe('/login');
    expect(screen.getByText('login')).toBeTruthy();
  });

  // The first route of the run is "/main" here, yet the rule is decided on `hasSession`, so having
  // begun signed in must not keep a screen open.
  it.each(['/main', '/', '/setting', '/login'])(
    'after a log-out, %s leads to the login although the run began signed in',
    async (url) => {
      signedIn();
      // The menu codes stay over a log-out; the ended session is what counts.
      tovraSession.end();
      const view = renderAt(url);
      await act(async () => undefined);
      expect(view.getPathname()).toBe('/login');
    },
  );

  it('a sign-in route that comes back on top with a session stored meanwhile leads home', async () => {
    tovraSession.markStarted('/login');
    const view = renderAt('/login');
    await act(async () => undefined);
    expect(screen.getByText('login')).toBeTruthy();
    // The login in front finishing its own sign-in stays drawn: it opens the next route itself.
    act(() => signedIn());
    // The rule is broken now, but the login still has focus and was never covered while breaking
    // it, so `useStale` answers false and the probe stays.
    expect(screen.getByText('login')).toBeTruthy();
    // Covering the login takes its focus while its rule is broken, which marks it stale; its
    // screen is left out from here on, though its route stays in the stack.
    act(() => router.push('/setting'));
    await act(async () => undefined);
    // The sign-in in front above was itself committed with a session and may have been counted.
    // Starting again from zero limits the count to the way back.
    loginShownWithSession = 0;
    act(() => router.back());
    await act(async () => undefined);
    expect(view.getPathname()).toBe('/main');
    expect(screen.getByText('home')).toBeTruthy();
    // Not one frame of the login in front while the session is stored.
    expect(loginShownWithSession).toBe(0);
  });

  it('a route needing a session that comes back on top after a log-out leads to the login', async () => {
    signedIn();
    const view = renderAt('/setting');
    await act(async () => undefined);
    act(() => router.push('/main'));
    await act(async () => undefined);
    act(() => tovraSession.end());
    // A covered screen is hidden from ordinary queries anyway, so hidden elements are included to
    // prove that the settings are really gone from the tree before they are uncovered.
    expect(screen.queryByText('settings', { includeHiddenElements: true })).toBeNull();
    act(() => router.back());
    await act(async () => undefined);
    expect(view.getPathname()).toBe('/login');
  });

  it('draws nothing of a route before the start-up has read the session', async () => {
    // No start was marked after the reset and the mocked `startTovra` stays pending, so the route
    // has no first route and returns null.
    renderAt('/main');
    expect(screen.queryByText('home')).toBeNull();
    expect(screen.queryByText('login')).toBeNull();
  });
});

/** Catches the app's subscription to incoming links, so a test can open one as the system would. */
function captureDeepLinks(): (path: string) => Promise<void> {
  // Stays empty until a router subscribes, so the capture has to be set up before rendering, and a
  // link can be opened only after it.
  const listeners: ((event: { url: string }) => void)[] = [];
  // The router took the module before the testing library replaced it, so the real one is watched.
  jest
    .spyOn(jest.requireActual<typeof Linking>('expo-linking'), 'addEventListener')
    .mockImplementation((_type, listener) => {
      listeners.push(listener as (event: { url: string }) => void);
      return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
    });
  return async (path) => {
    await act(async () => {
      for (const listener of listeners) listener({ url: `yourscheme://${path}` });
    });
    // A second flush, for the redirect that a guard may issue once the link's own navigation has
    // been committed.
    await act(async () => undefined);
  };
}

describe('deep links take the same guard', () => {
  // Puts the real `addEventListener` back, so later cases do not subscribe to a finished case's
  // list.
  afterEach(() => jest.restoreAllMocks());

  it('a link to the login while signed in, with the login covered by the home, leads home without drawing it', async () => {
    tovraSession.markStarted('/login');
    const openLink = captureDeepLinks();
    const view = renderAt('/login');
    await act(async () => undefined);
    act(() => signedIn());
    act(() => router.push('/main'));
    await act(async () => undefined);
    loginShownWithSession = 0;

    // The covered login is already stale, and a newly built one would redirect at its first build,
    // so neither may draw the probe.
    await openLink('login');
    expect(view.getPathname()).toBe('/main');
    expect(screen.getByText('home')).toBeTruthy();
    expect(loginShownWithSession).toBe(0);
  });

  it('a link to a page opens it while the rule holds', async () => {
    signedIn();
    const openLink = captureDeepLinks();
    const view = renderAt('/main');
    await act(async () => undefined);
    // The counterpart to the redirects: with the rule kept, a link must not be diverted to the
    // home.
    await openLink('setting');
    expect(view.getPathname()).toBe('/setting');
    expect(screen.getByText('settings')).toBeTruthy();
  });

  it.each<[string, string[], string, string]>([
    ['/business', ['tovra_tab_business'], '/business', 'workbench'],
    ['/business', ['tovra_tab_contact'], '/main', 'home'],
    ['/contact', ['tovra_tab_contact'], '/contact', 'address book'],
    ['/contact', ['tovra_tab_business'], '/main', 'home'],
    ['/contact', ['tovra_reminder_my_todo_orders'], '/main', 'home'],
  ])('with a session, the tab route %s for the codes %j leads to %s', async (url, menus, path, text) => {
    signedIn();
    tovraSession.setMenus(menus);
    const view = renderAt(url);
    await act(async () => undefined);
    expect(view.getPathname()).toBe(path);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a link to the route of a tab the codes withhold leads home without drawing it', async () => {
    signedIn();
    tovraSession.setMenus(['tovra_reminder_my_todo_orders']);
    const openLink = captureDeepLinks();
    const view = renderAt('/main');
    await act(async () => undefined);
    await openLink('business');
    expect(view.getPathname()).toBe('/main');
    expect(screen.queryByText('workbench')).toBeNull();
  });

  it('a link to a page needing a session while signed out leads to the login', async () => {
    tovraSession.markStarted('/login');
    const openLink = captureDeepLinks();
    const view = renderAt('/login');
    await act(async () => undefined);
    await openLink('setting');
    expect(view.getPathname()).toBe('/login');
    expect(screen.queryByText('settings')).toBeNull();
  });
});

describe('a page whose arguments are gone (a reload keeps only its address)', () => {
  const TenantRoute = defineTovraRoute('/tenant', {
    guard: 'signed-out',
    // An empty list is a valid binding that registers nothing; undefined is what tells the route
    // it cannot be shown and sends it to its opener.
    binding: ({ args }) => (args ? [] : undefined),
    screen: () => <Text>tenants</Text>,
  });

  function renderWithTenant(initialUrl: string) {
    return renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        index: IndexRoute,
        main: MainRoute,
        login: LoginRoute,
        setting: SettingRoute,
        tenant: TenantRoute,
        pageContainer: PageContainerRoute,
      },
      { initialUrl },
    );
  }

  // Columns: address, whether a session is stored, expected path, expected text. In the last row
  // the signed-out rule holds, so no guard redirect happens; the binding answers undefined without
  // arguments, and the route goes to "/login", the decoded `tovraFrom`.
  it.each([
    // The page without a name of its own falls back to the page it was opened from.
    ['/pageContainer?tovraPage=p3-old&tovraFrom=%2Fsetting', true, '/setting', 'settings'],
    ['/pageContainer?tovraPage=p3-old&tovraFrom=%2Flogin', false, '/login', 'login'],
    // Without an opener, or with one that is no route of the app, it leads where the app begins.
    ['/pageContainer?tovraPage=p3-old', true, '/main', 'home'],
    ['/pageContainer', false, '/login', 'login'],
    ['/pageContainer?tovraPage=p3-old&tovraFrom=https%3A%2F%2Fother.test%2F', true, '/main', 'home'],
    ['/pageContainer?tovraPage=p3-old&tovraFrom=%2FpageContainer', false, '/login', 'login'],
    // A named route that cannot be built without its arguments does the same.
    ['/tenant?tovraPage=p2-old&tovraFrom=%2Flogin', false, '/login', 'login'],
  ])('%s (signed in: %s) leads to %s', async (url, withSession, path, text) => {
    // Both branches mark the start; otherwise the routes would wait and no fallback would be
    // reached.
    if (withSession) signedIn();
    else tovraSession.markStarted('/login');
    const view = renderWithTenant(url);
    await act(async () => undefined);
    expect(view.getPathname()).toBe(path);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

class AboutController {
  /**
   * The screen has no such text of its own, so finding it on screen proves that the page's binding
   * was registered in the scope around it.
   */
  readonly text = 'about, from its controller';
}

function AboutScreen() {
  return <Text>{useTovraController(AboutController).text}</Text>;
}

const ABOUT_PAGE: TovraRoutePage<'/about'> = {
  binding: () => [lazyController(AboutController)],
  screen: () => <AboutScreen />,
};

/** A lazy "/about" whose page module arrives when the test says. */
function lazyAbout() {
  const arrivals: { resolve: (page: TovraRoutePage<'/about'>) => void; reject: (error: Error) => void }[] =
    [];
  const load = jest.fn(
    () =>
      new Promise<{ default: TovraRoutePage<'/about'> }>((resolve, reject) =>
        arrivals.push({ resolve: (page) => resolve({ default: page }), reject }),
      ),
  );
  const Route = defineTovraLazyRoute('/about', { guard: 'signed-in' }, load);
  const render = (initialUrl = '/about') =>
    renderRouter(
      {
        _layout: () => (
          <TovraErrorBoundary>
            <Stack screenOptions={{ headerShown: false }} />
          </TovraErrorBoundary>
        ),
        main: MainRoute,
        login: LoginRoute,
        about: Route,
      },
      { initialUrl },
    );
  return { load, arrivals, render };
}

describe('a route whose page module comes later', () => {
  it('fetches its module only when first shown, draws nothing until then, then its page in its own scope', async () => {
    signedIn();
    const about = lazyAbout();
    // Defining the route must not fetch anything, or its page would be loaded along with the first
    // screen.
    expect(about.load).not.toHaveBeenCalled();
    about.render();
    await act(async () => undefined);
    expect(about.load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('about, from its controller')).toBeNull();

    await act(async () => about.arrivals[0].resolve(ABOUT_PAGE));
    expect(screen.getByText('about, from its controller')).toBeTruthy();
  });

  it('keeps the session rule of its route file', async () => {
    tovraSession.markStarted('/login');
    const about = lazyAbout();
    const view = about.render();
    // The rule is merged with the page when the module arrives, so the redirect to the login
    // follows this step. The `?.` lets the step pass even when no fetch was made.
    await act(async () => about.arrivals[0]?.resolve(ABOUT_PAGE));
    expect(view.getPathname()).toBe('/login');
    expect(screen.getByText('login')).toBeTruthy();
  });

  it('a module that cannot be fetched fails the route, and the next opening asks again', async () => {
    signedIn();
    const about = lazyAbout();
    // React reports an error caught by a boundary on the console; the output is muted for this
    // expected failure and restored before the second opening.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = about.render();
    await act(async () => about.arrivals[0].reject(new Error('chunk not found')));
    expect(screen.queryByText('about, from its controller')).toBeNull();
    expect(screen.getByText('Error Occur')).toBeTruthy();
    first.unmount();
    silence.mockRestore();

    about.render();
    await act(async () => undefined);
    // The failed attempt was not kept: the same route calls `load` again, and the page then comes
    // from the second arrival.
    expect(about.load).toHaveBeenCalledTimes(2);
    await act(async () => about.arrivals[1].resolve(ABOUT_PAGE));
    expect(screen.getByText('about, from its controller')).toBeTruthy();
  });
});
