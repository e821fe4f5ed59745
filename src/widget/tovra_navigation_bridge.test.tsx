/*
 * Runs the navigation helpers against a real Expo Router stack in memory and checks what the
 * opener of a page gets back. Each test renders a small app, opens pages through
 * `TovraNavigatorUtils` or the attached navigator, then closes, pops or replaces them. The promise
 * returned on opening is kept and awaited only after the page has gone, as it stays pending until
 * then. The last tests cover the error view and font scaling that screens get from the shared
 * layout.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';
import { useTovraPage, useTovraPageClose } from '@/app/ui/tovra_page';
import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';

import PageContainerRoute from '../../app/pageContainer';
import { TovraErrorBoundary, tovraScreenLayout } from './tovra_error_boundary';
import { TovraRootOverlay } from './tovra_root_overlay';
import { TovraText } from './tovra_text';

/**
 * Stands at the webView route and prints its title argument, so a test can tell pages of the same
 * route apart. Pressing "finish" closes the page with true, the value its opener should receive.
 */
function WebViewStub() {
  const page = useTovraPage('/webView');
  return (
    <View>
      <Text>{`web ${page.args?.title ?? ''}`}</Text>
      <Text onPress={() => page.close(true)}>{`finish ${page.args?.title ?? ''}`}</Text>
    </View>
  );
}

/**
 * A page without a route name; it takes its close function from `useTovraPageClose` and hands back
 * a string, not a boolean.
 */
function CountryCodes() {
  const close = useTovraPageClose<string>();
  return <Text onPress={() => close('+853')}>Macau</Text>;
}

/**
 * Throws on each render, so an error boundary around it has something to catch.
 */
function Broken(): never {
  throw new Error('cannot draw the card');
}

/**
 * `TovraRootOverlay` is mounted beside the stack, outside all screens, and the stack uses the same
 * `tovraScreenLayout` that the error and font tests rely on.
 */
function renderApp(initialUrl = '/main') {
  return renderRouter(
    {
      _layout: () => (
        <View style={{ flex: 1 }}>
          <Stack screenOptions={{ headerShown: false }} screenLayout={tovraScreenLayout} />
          <TovraRootOverlay />
        </View>
      ),
      // Drawn with `TovraText` and not a plain Text because the last test reads `allowFontScaling`
      // from this element.
      main: () => <TovraText>home</TovraText>,
      login: () => <TovraText>login page</TovraText>,
      webView: WebViewStub,
      pageContainer: PageContainerRoute,
      // The boundary wraps only the broken part, so the text above it should stay visible, whereas
      // `brokenScreen` relies on the screen layout alone.
      brokenCard: () => (
        <View>
          <Text>above the card</Text>
          <TovraErrorBoundary>
            <Broken />
          </TovraErrorBoundary>
        </View>
      ),
      brokenScreen: Broken,
    },
    { initialUrl },
  );
}

/**
 * Route names from bottom to top. The stack may sit inside the first route of an outer state; when
 * there is no such nested state, the outer state itself is read.
 */
function stackNames(view: ReturnType<typeof renderApp>): string[] {
  const root = view.getRouterState();
  const stack = root?.routes[0]?.state ?? root;
  return (stack?.routes ?? []).map((route) => route.name);
}

it('a page closed with a value hands it to its opener; one left with back hands nothing', async () => {
  renderApp();
  let finished: Promise<boolean | undefined> | undefined;
  act(() => {
    finished = TovraNavigatorUtils.goTovraWebView('https://portal.test/a', 'A');
  });
  fireEvent.press(screen.getByText('finish A'));
  await expect(finished).resolves.toBe(true);
  expect(screen.getByText('home')).toBeTruthy();

  let left: Promise<boolean | undefined> | undefined;
  act(() => {
    left = TovraNavigatorUtils.goTovraWebView('https://portal.test/b', 'B');
  });
  expect(screen.getByText('web B')).toBeTruthy();
  // A pop carries no value, so the opener gets undefined, which it can tell from a page that
  // closed with false.
  act(() => TovraGlobalProvide.pop());
  await expect(left).resolves.toBeUndefined();
});

it('opens a new page over a page of the same route and keeps their results apart', async () => {
  const view = renderApp();
  let first: Promise<boolean | undefined> | undefined;
  let second: Promise<boolean | undefined> | undefined;
  act(() => {
    first = TovraNavigatorUtils.goTovraWebView('https://portal.test/x', 'X');
  });
  // Same address and title as the first page on purpose: the second call must push another route
  // instead of reusing the open one.
  act(() => {
    second = TovraNavigatorUtils.goTovraWebView('https://portal.test/x', 'X');
  });
  expect(stackNames(view)).toEqual(['main', 'webView', 'webView']);

  // Both pages stay mounted and show the same label, so the last match is the one on top.
  fireEvent.press(screen.getAllByText('finish X').at(-1)!);
  await expect(second).resolves.toBe(true);
  expect(stackNames(view)).toEqual(['main', 'webView']);

  // The first opener is still waiting here; the true given to the second must not have reached it.
  act(() => TovraGlobalProvide.pop());
  await expect(first).resolves.toBeUndefined();
});

it('shows a page pushed without a name and resolves with the value it closes with', async () => {
  renderApp();
  let code: Promise<string | undefined> | undefined;
  act(() => {
    code = TovraNavigatorUtils.NavigatorRouter<string>(<CountryCodes />);
  });
  fireEvent.press(screen.getByText('Macau'));
  await expect(code).resolves.toBe('+853');
  expect(screen.getByText('home')).toBeTruthy();
});

it('replacing the whole stack with the login page leaves no route behind it', async () => {
  const view = renderApp();
  let open: Promise<unknown>[] = [];
  // Both pages are opened in one step, leaving two pending results, one for a named route and one
  // for a page without a name.
  act(() => {
    open = [
      TovraNavigatorUtils.goTovraWebView('https://portal.test/1', '1'),
      TovraNavigatorUtils.NavigatorRouter(<Text>nested</Text>),
    ];
  });
  expect(stackNames(view)).toEqual(['main', 'webView', 'pageContainer']);

  await act(() => TovraGlobalProvide.replaceAll('/login'));

  expect(stackNames(view)).toEqual(['login']);
  expect(screen.getByText('login page')).toBeTruthy();
  expect(TovraGlobalProvide.canPop()).toBe(false);
  // Pages removed by the replacement count as left without a value, so neither opener waits
  // forever.
  await expect(Promise.all(open)).resolves.toEqual([undefined, undefined]);
});

it.each([
  ['a part of a screen', '/brokenCard', 'above the card'],
  ['a whole screen', '/brokenScreen', undefined],
])(
  '%s that throws shows "Error Occur" in its place, and "Back" returns to the previous route',
  (_what, route, rest) => {
    // React reports render errors through console.error, which is silenced here; console.log is
    // captured because the caught error is expected there.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const view = renderApp();
    act(() => {
      // Test-only routes, outside the app's table.
      void TovraGlobalProvide.navigator?.push(route as '/main');
    });
    expect(screen.getByText('Error Occur')).toBeTruthy();
    // Only the card case has content outside the boundary; for a whole screen `rest` is undefined
    // and there is nothing to look for.
    if (rest) expect(screen.getByText(rest)).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('Error: cannot draw the card');

    // Reporting must leave the error view in place; only "Back" leaves the route.
    fireEvent.press(screen.getByText('Report'));
    expect(screen.getByText('Error Occur')).toBeTruthy();

    fireEvent.press(screen.getByText('Back'));
    expect(view.getPathname()).toBe('/main');
    expect(screen.getByText('home')).toBeTruthy();
  },
);

// False means the system size is ignored; undefined leaves React Native's default, which follows
// it.
it.each([
  ['/main', 'ignores', 'home', false],
  ['/login', 'follows', 'login page', undefined],
])('the screen of %s %s the system font size', (initialUrl, _how, text, allowFontScaling) => {
  renderApp(initialUrl);
  expect(screen.getByText(text).props.allowFontScaling).toBe(allowFontScaling);
});
