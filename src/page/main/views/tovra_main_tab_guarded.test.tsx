/*
 * Checks that a home tab page that fails to draw leaves the rest of the home working. The pages
 * come from the real tovraMainTabPage, with three features replaced by short texts, and a mocked
 * fault component throws for the parts named in mockFailing. A test names the part first, then
 * renders the home, then looks for the error page inside that part and for sound pages elsewhere.
 * Error reports are caught by a sender set for the test, and afterEach clears the shared state
 * again.
 */
import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { TovraAppController } from '@/app/controllers/tovra_app_controller';
import { TovraAppScopeProvider } from '@/app/controllers/tovra_app_scope';
import { lazyController, TovraRouteScope } from '@/common/base/tovra_route_scope';
import { TovraTelemetry } from '@/common/base/tovra_telemetry';
import { TovraAuthCode, TovraMenuCodes } from '@/common/config/tovra_auth_code';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
// Loaded up front, so that the tab pages' lazy import only waits for the module registry.
import '@/page/main/bindings/tovra_secondary_pages';
import { TovraMainController } from '@/page/main/controllers/tovra_main_controller';
import { createFakeAppBackground } from '@/platform/app_background/fake';
import { FakePushClient } from '@/platform/push/fake';
import { createFakeScreenSecurity } from '@/platform/screen_security/fake';

import { tovraMainTabPage } from '@/page/main/bindings/tovra_main_tab_pages';

import { TovraMainPage } from './tovra_main_page';

// Jest lifts these above the imports, so the tab pages loaded up front are built on the fakes as
// well.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));
jest.mock('@/platform/udid', () => jest.requireActual('@/platform/udid/fake'));

// The address book and the Me page are features of their own; here their tab pages only have to be there.
jest.mock('@/page/contacts/bindings/tovra_contacts_tab', () => {
  // The factory may not use variables of this module, so it fetches react-native itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // Marked as an ES module with a default export, which is the shape a lazily imported page must
  // have.
  return { __esModule: true, default: () => <Text>the address book</Text> };
});
jest.mock('@/page/me/views/tovra_my_tab', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <Text>the me page</Text> };
});
// So is the workbench.
jest.mock('@/page/business/bindings/tovra_business_tab', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <Text>the workbench</Text> };
});

/** The parts this test makes fail, as the browser preview's hook does. */
const mockFailing: string[] = [];
// Jest lets a factory refer to an outer variable only if its name starts with "mock". The list is
// read when a part draws, not when the factory runs, so a name pushed before renderHome takes
// effect.
jest.mock('@/platform/preview_faults/view', () => ({
  TovraPreviewFault: ({ part }: { part: string }) => {
    // Thrown while drawing, because that is where an error boundary can catch it. The message
    // carries the part, as in "tab-message cannot draw", so a report can be matched to its tab.
    if (mockFailing.includes(part)) throw new Error(`${part} cannot draw`);
    return null;
  },
}));

/**
 * Gives all three codes, so there are four tabs: message, contacts, business and my at index 0 to
 * 3. The names to fail must be in the list before this is called, since the first drawing reads
 * them.
 */
function renderHome(): void {
  const { tabBusiness, tabContact, searchBtn } = TovraMenuCodes;
  TovraAuthCode.getAuthList([searchBtn, tabContact, tabBusiness]);
  const app = new TovraAppController({
    push: new FakePushClient(),
    screenSecurity: createFakeScreenSecurity(),
    deviceLanguageCode: () => 'zh',
  });
  const controller = new TovraMainController({
    app,
    appBackground: createFakeAppBackground(),
    recordAction: async () => undefined,
  });
  const bindings = [lazyController(TovraMainController, () => controller)];
  renderRouter(
    {
      _layout: () => (
        <TovraAppScopeProvider app={app}>
          <Stack screenOptions={{ headerShown: false }} />
        </TovraAppScopeProvider>
      ),
      main: () => (
        <TovraRouteScope bindings={bindings}>
          <TovraMainPage pageOf={tovraMainTabPage} />
        </TovraRouteScope>
      ),
    },
    { initialUrl: '/main' },
  );
}

/** A double tap acts at once (the strip's own tests show the single tap). */
function openTab(index: number): void {
  // The tabs are looked up anew for each press, so the second one acts on the strip as redrawn by
  // the first.
  fireEvent.press(screen.getAllByRole('tab')[index]);
  fireEvent.press(screen.getAllByRole('tab')[index]);
}

const title = () => String(screen.getByTestId('main-title').props.children);

beforeEach(() => {
  TovraLocale.set('zh', 'CN');
  // React writes errors caught while drawing to the console; silencing it keeps these expected
  // ones out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Empties the list in place, since the mocked component holds on to this same array.
  mockFailing.splice(0);
  // The sender is shared by the whole module and is not a Jest mock, so restoreAllMocks would
  // leave it set for the next test.
  TovraTelemetry.setSender(undefined);
  jest.restoreAllMocks();
});

it('a tab page that throws shows the error page in its place; the strip and the other tabs go on', async () => {
  const sent: unknown[] = [];
  // Set before the home is rendered, because the message tab is in front and throws in the very
  // first drawing.
  TovraTelemetry.setSender({ sendError: (error) => void sent.push(error), sendEvent: () => undefined });
  mockFailing.push('tab-message');
  renderHome();

  // Searching inside the part shows that the error page took the place of this tab only, with the
  // strip still drawn around it.
  expect(within(screen.getByTestId('part-tab-message')).getByText('Error Occur')).toBeTruthy();
  expect(screen.getAllByRole('tab')).toHaveLength(4);
  expect(title()).toBe('提醒');

  openTab(1);
  expect(title()).toBe('通讯录');
  const contacts = screen.getByTestId('part-tab-contacts');
  // Awaited because the page is loaded lazily and may not be there in the drawing right after the
  // tap.
  expect(await within(contacts).findByText('the address book')).toBeTruthy();
  expect(within(contacts).queryByText('Error Occur')).toBeNull();

  openTab(0);
  expect(title()).toBe('提醒');
  expect(within(screen.getByTestId('part-tab-message')).getByText('Error Occur')).toBeTruthy();
  // The whole list is compared after leaving the tab and coming back, so a second report of the
  // same failure would fail here.
  expect(sent).toEqual([expect.objectContaining({ message: 'tab-message cannot draw' })]);
});

it.each(['message', 'contacts', 'business', 'my'])('the %s tab page is guarded on its own', async (kind) => {
  mockFailing.push(`tab-${kind}`);
  renderHome();
  // Three of the four pages are hidden behind the one shown.
  const all = { includeHiddenElements: true };
  // Exactly one match among all four pages means that the failure did not spread; the next line
  // then ties it to the part that was made to fail.
  expect(screen.getAllByText('Error Occur', all)).toHaveLength(1);
  expect(within(screen.getByTestId(`part-tab-${kind}`, all)).getByText('Error Occur', all)).toBeTruthy();
  // The other pages arrive as their modules load, each in its own part.
  await waitFor(() =>
    expect(
      screen.getAllByText(
        /暂无数据|网络错误，请检查网络连接|the address book|the me page|the workbench/,
        all,
      ),
    ).toHaveLength(3),
  );
});
