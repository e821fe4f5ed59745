/*
 * Renders the home page inside a real router, with fakes in place of the platform modules, and
 * drives it by tab taps, title bar presses and the back action. Each test calls renderHome with
 * the menu codes of a user, which decide the tabs and buttons, and may replace single controller
 * dependencies. It then reads the result from the screen, from spies on the returned controller or
 * from the returned fakes. Dependencies that open a page are often promises the test settles
 * itself, so that it can press again while that page still counts as open.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { BackHandler, Text, View } from 'react-native';

import { TovraAppController } from '@/app/controllers/tovra_app_controller';
import { TovraAppScopeProvider } from '@/app/controllers/tovra_app_scope';
import { useTovraPage } from '@/app/ui/tovra_page';
import { lazyController, TovraRouteScope } from '@/common/base/tovra_route_scope';
import { TovraAuthCode, TovraMenuCodes } from '@/common/config/tovra_auth_code';
import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import {
  TovraMainController,
  type TovraMainControllerDeps,
} from '@/page/main/controllers/tovra_main_controller';
import { createFakeAppBackground } from '@/platform/app_background/fake';
import { FakePushClient } from '@/platform/push/fake';
import { createFakeScreenSecurity } from '@/platform/screen_security/fake';
import { TovraRootOverlay } from '@/widget/tovra_root_overlay';
import { TOVRA_DOUBLE_TAP_MS } from '@/widget/tovra_tabs';

import { TovraMainPage } from './tovra_main_page';

// Jest lifts these calls above the imports, so the modules imported above already receive the
// fakes. Each factory loads its fake with requireActual because it runs before the variables of
// this module are ready.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));
jest.mock('@/platform/udid', () => jest.requireActual('@/platform/udid/fake'));

const { tabBusiness, tabContact, searchBtn } = TovraMenuCodes;

/**
 * Prints the arguments the route received as JSON, so one text match checks them all. The order of
 * the keys counts too: an expected object must list url, title and showClose in the order the page
 * passes them.
 */
function WebViewStub() {
  const page = useTovraPage('/webView');
  return <Text>{`web ${JSON.stringify(page.args)}`}</Text>;
}

/**
 * What a test still needs once the page is drawn: the controller to spy on or feed with counts,
 * and the two fakes that log the calls made to them.
 */
interface Home {
  controller: TovraMainController;
  appBackground: ReturnType<typeof createFakeAppBackground>;
  screenSecurity: ReturnType<typeof createFakeScreenSecurity>;
}

/**
 * Sets the menu codes before the controller is built and the page first drawn, so the first layout
 * already follows them. The given deps are spread last and so win over the defaults, which is how
 * a test swaps in its own scan, now or recordAction.
 */
function renderHome(codes: string[], deps: Partial<TovraMainControllerDeps> = {}): Home {
  TovraAuthCode.getAuthList(codes);
  const screenSecurity = createFakeScreenSecurity();
  const appBackground = createFakeAppBackground();
  const app = new TovraAppController({
    push: new FakePushClient(),
    screenSecurity,
    deviceLanguageCode: () => 'zh',
  });
  const controller = new TovraMainController({
    app,
    appBackground,
    recordAction: async () => undefined,
    ...deps,
  });
  // The binding hands out the controller built above instead of making a new one, so the instance
  // a test spies on is the one the page uses.
  const bindings = [lazyController(TovraMainController, () => controller)];
  renderRouter(
    {
      // The overlay stands after the Stack in a view that fills the screen, so what it draws lies
      // over the routes.
      _layout: () => (
        <TovraAppScopeProvider app={app}>
          <View style={{ flex: 1 }}>
            <Stack screenOptions={{ headerShown: false }} />
            <TovraRootOverlay />
          </View>
        </TovraAppScopeProvider>
      ),
      // Each tab page is only a text such as "page contacts", which keeps the features' own pages
      // out of these tests and still shows which kinds were asked for.
      main: () => (
        <TovraRouteScope bindings={bindings}>
          <TovraMainPage pageOf={(kind) => <Text>{`page ${kind}`}</Text>} />
        </TovraRouteScope>
      ),
      webView: WebViewStub,
    },
    { initialUrl: '/main' },
  );
  return { controller, appBackground, screenSecurity };
}

/** Two taps within the double-tap interval: the first switches, the second is its double tap. */
function doubleTapTab(index: number): void {
  fireEvent.press(screen.getAllByRole('tab')[index]);
  fireEvent.press(screen.getAllByRole('tab')[index]);
}

/**
 * The title element has the translated text as its only child, so its children property is the
 * title itself.
 */
function title(): string {
  return String(screen.getByTestId('main-title').props.children);
}

beforeEach(() => TovraLocale.set('zh', 'CN'));

describe('the home tab host', () => {
  it.each([
    ['neither tab code', [searchBtn], ['提醒', '我的']],
    ['the Business code', [searchBtn, tabBusiness], ['提醒', '业务', '我的']],
    ['the Contacts code', [searchBtn, tabContact], ['提醒', '通讯录', '我的']],
    ['both codes', [searchBtn, tabContact, tabBusiness], ['提醒', '通讯录', '业务', '我的']],
  ])('with %s shows its tabs in order', (_case, codes, titles) => {
    renderHome(codes);
    // Each tab is named by its title, in the interface's language.
    titles.forEach((name) => expect(screen.getByRole('tab', { name })).toBeTruthy());
    // The loop before proves only that each name is there; this one pairs position with name, so
    // Contacts and Business in swapped places would fail here.
    screen.getAllByRole('tab').forEach((tab, i) => expect(within(tab).getByText(titles[i])).toBeTruthy());
    expect(title()).toBe('提醒');
  });

  it('on Me of a two-tab home shows the title 我的 and the settings button only', () => {
    renderHome([searchBtn]);
    // With neither tab code there are two tabs, so index 1 is Me; with both codes Me moves to
    // index 3.
    doubleTapTab(1);
    expect(title()).toBe('我的');
    expect(screen.getByTestId('appbar-setting')).toBeTruthy();
    expect(screen.queryByTestId('appbar-scan')).toBeNull();
    expect(screen.getAllByRole('tab')[1].props.accessibilityState).toMatchObject({ selected: true });
  });

  it('on Business of a Business-only home shows no button', () => {
    renderHome([searchBtn, tabBusiness]);
    doubleTapTab(1);
    expect(title()).toBe('业务');
    expect(screen.queryByTestId('appbar-search')).toBeNull();
    expect(screen.queryByTestId('appbar-scan')).toBeNull();
    expect(screen.queryByTestId('appbar-setting')).toBeNull();
  });

  it('without the search code shows only the scan button on the reminders', () => {
    renderHome([tabContact, tabBusiness]);
    expect(screen.queryByTestId('appbar-search')).toBeNull();
    expect(screen.getByTestId('appbar-scan')).toBeTruthy();
  });

  it('acts on a single tap at once', () => {
    const { controller } = renderHome([tabContact, tabBusiness]);
    // Spying after the page is drawn still works because the page looks the method up on the
    // controller at each tap. The spy also calls the real method, so the title changes as usual.
    const change = jest.spyOn(controller, 'changeTabIndex');
    fireEvent.press(screen.getAllByRole('tab')[2]);
    expect(change).toHaveBeenCalledWith(2);
    expect(title()).toBe('业务');
    // Twice the interval passes so that an action held back to wait for a second tap would have
    // shown up as a second call.
    act(() => jest.advanceTimersByTime(TOVRA_DOUBLE_TAP_MS * 2));
    expect(change).toHaveBeenCalledTimes(1);
  });

  it('switches once on a double tap', () => {
    const { controller } = renderHome([tabContact, tabBusiness]);
    const change = jest.spyOn(controller, 'changeTabIndex');
    // The first press already switches to index 1, so the second finds that tab selected and must
    // not switch again, neither at once nor after the interval.
    doubleTapTab(1);
    expect(change).toHaveBeenCalledTimes(1);
    expect(change).toHaveBeenCalledWith(1);
    act(() => jest.advanceTimersByTime(TOVRA_DOUBLE_TAP_MS * 2));
    expect(change).toHaveBeenCalledTimes(1);
    expect(title()).toBe('通讯录');
  });

  it('does nothing when the selected tab is tapped again', () => {
    const { controller } = renderHome([tabContact, tabBusiness]);
    const change = jest.spyOn(controller, 'changeTabIndex');
    doubleTapTab(0);
    // This third press finds index 0 still selected, as the two before did. The clock then runs on
    // for one interval to show that nothing was put off either.
    fireEvent.press(screen.getAllByRole('tab')[0]);
    act(() => jest.advanceTimersByTime(TOVRA_DOUBLE_TAP_MS));
    expect(change).not.toHaveBeenCalled();
    expect(title()).toBe('提醒');
  });

  it('follows a language switch made while it is open, in its title and tab labels', () => {
    renderHome([tabContact, tabBusiness]);
    doubleTapTab(3);
    // The switch runs inside act so that the redraw it causes is finished before the title is
    // read. Me stays selected, so title and last label both turn into "My".
    act(() => TovraLocale.set('en', 'US'));
    expect(title()).toBe('My');
    const labels = ['Reminder', 'Contacts', 'Business', 'My'];
    screen.getAllByRole('tab').forEach((tab, i) => expect(within(tab).getByText(labels[i])).toBeTruthy());
  });

  it('draws its title and tab labels whatever the system font size', () => {
    renderHome([tabContact, tabBusiness]);
    const texts = [
      screen.getByTestId('main-title'),
      ...screen
        .getAllByRole('tab')
        .map((tab, i) => within(tab).getByText(['提醒', '通讯录', '业务', '我的'][i])),
    ];
    // Both properties are checked on the title and on each of the four labels, since a single text
    // left to scale would grow out of its fixed strip.
    texts.forEach((text) =>
      expect(text.props).toMatchObject({ allowFontScaling: false, maxFontSizeMultiplier: 1 }),
    );
  });

  it('shows on the Reminders tab the to-do count the Reminders tab last loaded, and nothing for zero', () => {
    const { controller } = renderHome([searchBtn, tabContact]);
    expect(screen.queryByTestId('main-tab-message-count')).toBeNull();
    // The count passes from the controller's record to the badge without a tab change. 120 is
    // shown as 99+, and the later 0 takes the badge away instead of drawing a zero.
    act(() => controller.reminderCounts.record(0, 120));
    expect(screen.getByTestId('main-tab-message-count')).toHaveTextContent('99+');
    act(() => controller.reminderCounts.record(0, 0));
    expect(screen.queryByTestId('main-tab-message-count')).toBeNull();
  });

  it('keeps every tab page mounted while another one shows', () => {
    renderHome([tabContact, tabBusiness]);
    // Me is in front now, so the other three pages are hidden and a plain query would skip them;
    // the option to include hidden elements is what lets this find them.
    doubleTapTab(3);
    ['message', 'contacts', 'business', 'my'].forEach((kind) =>
      expect(screen.getByText(`page ${kind}`, { includeHiddenElements: true })).toBeTruthy(),
    );
  });
});

describe('the home as a route', () => {
  it('applies the stored screenshot block when it starts', async () => {
    const { screenSecurity } = renderHome([]);
    // The router's test renderer runs on a fake clock; the start work needs only its microtasks.
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Comparing the whole list of calls checks the value and also that the block was applied
    // exactly once.
    expect(screenSecurity.calls).toEqual([false]);
  });

  it('sends the app to the background on the back action, and stays', () => {
    // Collects each handler registered for the back action, because the router may add its own
    // beside the page's. The test therefore asks only that one of them answers true, which tells
    // React Native that the press is dealt with.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => undefined };
    });
    const { appBackground } = renderHome([]);
    expect(handlers.map((handler) => handler())).toContain(true);
    // One move shows that running the handlers sent the app away once, and the unchanged title
    // below shows that the home stayed in front.
    expect(appBackground.moves).toBe(1);
    expect(title()).toBe('提醒');
  });
});

describe('the title bar buttons', () => {
  it.each([
    ['the settings page', [searchBtn], 1, 'appbar-setting', 'openSetting'],
    ['the search page', [searchBtn], 0, 'appbar-search', 'openSearch'],
    ['the contact search page', [tabContact], 1, 'appbar-search', 'openContactSearch'],
  ] as const)(
    'open %s once for a quick double press, and again once it has closed',
    async (_case, codes, tab, testID, dep) => {
      // The promise's function runs as soon as open is called and stores its resolve in close. The
      // page thus counts as open until the test calls close; the empty function is only a start
      // value.
      let close: () => void = () => undefined;
      const open = jest.fn(() => new Promise<void>((resolve) => (close = resolve)));
      renderHome([...codes], { [dep]: open });
      // Tab 0 is in front from the start, so only the other cases switch. Index 1 is Me when there
      // is no tab code and Contacts when that code is given.
      if (tab > 0) doubleTapTab(tab);
      fireEvent.press(screen.getByTestId(testID));
      fireEvent.press(screen.getByTestId(testID));
      expect(open).toHaveBeenCalledTimes(1);
      // The awaited act lets the code waiting on the promise run to its end. Without it the next
      // press could come while the page still counts as open, and be dropped.
      await act(async () => close());
      fireEvent.press(screen.getByTestId(testID));
      expect(open).toHaveBeenCalledTimes(2);
    },
  );

  it('open no scanner while the search page of the press before is still open', async () => {
    let close: () => void = () => undefined;
    const openSearch = jest.fn(() => new Promise<void>((resolve) => (close = resolve)));
    const scan = jest.fn(async () => '');
    renderHome([searchBtn], { openSearch, scan });
    fireEvent.press(screen.getByTestId('appbar-search'));
    fireEvent.press(screen.getByTestId('appbar-scan'));
    // The search page is closed before the checks, so a scan press that had merely been queued
    // would start the scanner now and be noticed.
    await act(async () => close());
    expect(openSearch).toHaveBeenCalledTimes(1);
    expect(scan).not.toHaveBeenCalled();
  });
});

describe('the scan button', () => {
  it.each([
    [
      'a web address',
      'http://127.0.0.1:8787/Tovra/h5/README.md',
      { url: 'http://127.0.0.1:8787/Tovra/h5/README.md', title: '', showClose: true },
    ],
    [
      'an inspection code',
      'h5://10000000000000000000002?pointId=5',
      {
        url: `${TovraDomainNameConfig.getFactoryInspectionUrl()}#/submit?pointId=5&time=2024-03-15%2009:05:07.123`,
        title: '巡检',
        showClose: true,
      },
    ],
  ])('records the action and opens the web container for %s', async (_case, code, args) => {
    const recorded: string[] = [];
    renderHome([], {
      scan: async () => code,
      now: () => '2024-03-15 09:05:07.123',
      recordAction: async (name) => void recorded.push(name),
    });
    // Scanning, recording and opening the web page follow one another through promises; the
    // awaited act lets them finish before the screen is read.
    await act(async () => {
      fireEvent.press(screen.getByTestId('appbar-scan'));
    });
    // The same action name is recorded for both cases, so a plain web address is logged like an
    // inspection code.
    expect(recorded).toEqual(['巡检扫码']);
    expect(screen.getByText(`web ${JSON.stringify(args)}`)).toBeTruthy();
  });

  it.each([
    ['an inspection code of another app', 'h5://99999999999999999999999?pointId=5'],
    ['a closed scanner', ''],
  ])('opens nothing for %s', async (_case, code) => {
    renderHome([], { scan: async () => code });
    await act(async () => {
      fireEvent.press(screen.getByTestId('appbar-scan'));
    });
    // The stub's text starts with "web ", so no match means that no web page was opened, whatever
    // its arguments would have been.
    expect(screen.queryByText(/^web /)).toBeNull();
    expect(title()).toBe('提醒');
  });

  it('lets the scanner tell the codes it would open from those it would not', async () => {
    // Starts as a function that accepts everything, so the test also fails if the scanner is never
    // given the real one: the last four answers would then be true.
    let recognise: (text: string) => boolean = () => true;
    renderHome([], {
      scan: async (given) => {
        recognise = given;
        return '';
      },
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('appbar-scan'));
    });
    // The answers are compared in order. Two web addresses and a code of a known app are accepted;
    // a code of another app, a phone number, plain text and mere spaces are not.
    expect(
      [
        'https://portal.test/a',
        'http://127.0.0.1:8787/x',
        'h5://10000000000000000000002?pointId=5',
        'h5://99999999999999999999999?pointId=5',
        'tel:13800000001',
        'plain text',
        '   ',
      ].map((code) => recognise(code)),
    ).toEqual([true, true, true, false, false, false, false]);
  });

  it('opens one scanner however often it is pressed while the scanner is open', async () => {
    let finish: (text: string) => void = () => undefined;
    const scan = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    renderHome([], { scan });
    fireEvent.press(screen.getByTestId('appbar-scan'));
    fireEvent.press(screen.getByTestId('appbar-scan'));
    // Ending with the empty text stands for a closed scanner, so no page opens, and a second press
    // kept for later would now raise the count to two.
    await act(async () => finish(''));
    expect(scan).toHaveBeenCalledTimes(1);
  });
});
