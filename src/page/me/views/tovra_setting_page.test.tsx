/*
 * Renders the settings page inside a real app scope with fake push and screen security. It checks
 * that the texts follow a language switch, that they ignore the system font size, and that a quick
 * double tap opens a page once. Navigation is replaced through the controller's dependencies, so
 * no other page is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TovraAppController } from '@/app/controllers/tovra_app_controller';
import { TovraAppScopeProvider } from '@/app/controllers/tovra_app_scope';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import {
  TovraSettingController,
  type TovraSettingControllerDeps,
} from '@/page/me/controllers/tovra_setting_controller';
import { preferences } from '@/platform/preferences/fake';
import { FakePushClient } from '@/platform/push/fake';
import { createFakeScreenSecurity } from '@/platform/screen_security/fake';

import { TovraSettingPage } from './tovra_setting_page';

// Lifted above the imports by Jest, so the controllers imported here are already wired to the
// fakes.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));

/**
 * The first text in each list is the page title and the rest are row labels. Both lists keep the
 * same order, one language per list.
 */
const ROWS = {
  zh: ['设置', '多语言设置', '开发者设置', '账号与安全', '关于Tovra', '分享', '退出登录'],
  en: ['Settings', 'Language', 'Developer mode', 'Account and Security', 'About Tovra', 'Share', 'Log out'],
};

function renderSettingPage(deps: Partial<TovraSettingControllerDeps> = {}) {
  const app = new TovraAppController({
    push: new FakePushClient(),
    screenSecurity: createFakeScreenSecurity(),
    // A fixed answer, so the result does not depend on the machine running the tests.
    deviceLanguageCode: () => 'zh',
  });
  // `deps` is spread last, so a test can replace any dependency, `app` included.
  const controller = new TovraSettingController({ app, ...deps });
  render(
    <TovraAppScopeProvider app={app}>
      <TovraSettingPage controller={controller} />
    </TovraAppScopeProvider>,
  );
}

beforeEach(() => {
  preferences.clear();
  TovraLocale.set('zh', 'CN');
});

describe('the settings page', () => {
  it('follows a language switch made while it is open, in its title and every row', () => {
    renderSettingPage();
    ROWS.zh.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    // Switched inside act so that the mounted page has redrawn before the English texts are looked
    // up.
    act(() => TovraLocale.set('en', 'US'));
    ROWS.en.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
  });

  it('draws its texts whatever the system font size', () => {
    renderSettingPage();
    ROWS.zh.forEach((text) =>
      expect(screen.getByText(text).props).toMatchObject({
        allowFontScaling: false,
        maxFontSizeMultiplier: 1,
      }),
    );
  });

  // Names starting with a slash arrive through `openRoute`; 'security' and 'appearance' come from
  // openers of their own. All three feed the same list, so one expectation covers every row.
  it.each([
    ['setting-language', '/language'],
    ['setting-security', 'security'],
    ['setting-appearance', 'appearance'],
    ['setting-about', '/about'],
    ['setting-share', '/shareQrCode'],
  ])('opens one page for a quick double tap on %s, and again once it has closed', async (testID, page) => {
    const opened: string[] = [];
    let close: () => void = () => undefined;
    const open = (name: string) => {
      opened.push(name);
      // The promise stays pending for as long as the page counts as open. Its executor runs
      // synchronously, so `close` is already the real resolver when `open` returns.
      return new Promise<void>((resolve) => (close = resolve));
    };
    renderSettingPage({
      openRoute: open,
      openSecurity: () => open('security'),
      openAppearance: () => open('appearance'),
    });
    fireEvent.press(screen.getByTestId(testID));
    fireEvent.press(screen.getByTestId(testID));
    expect(opened).toEqual([page]);
    // The async act lets the controller react to the closed page before the third press. Without
    // that wait the press could still fall within the guarded time and be dropped.
    await act(async () => close());
    fireEvent.press(screen.getByTestId(testID));
    expect(opened).toEqual([page, page]);
  });
});
