/*
 * Checks the language page inside a real app controller and scope, with platform services replaced
 * by fakes. A second widget is mounted beside the page to show that a choice reaches other open
 * screens and the stored preference, not just the page itself. The table of stored and device
 * languages skips rendering and asks the language controller directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TovraAppController } from '@/app/controllers/tovra_app_controller';
import { TovraAppScopeProvider } from '@/app/controllers/tovra_app_scope';
import { tovraStoredKey } from '@/common/local/tovra_local_storage';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraLanguageController } from '@/page/me/controllers/tovra_language_controller';
import { device } from '@/platform/device/fake';
import { preferences } from '@/platform/preferences/fake';
import { FakePushClient } from '@/platform/push/fake';
import { createFakeScreenSecurity } from '@/platform/screen_security/fake';
import { TovraEmptyView } from '@/widget/tovra_empty_view';

import { TovraLanguagePage } from './tovra_language_page';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));

async function renderLanguagePage() {
  const app = new TovraAppController({
    push: new FakePushClient(),
    screenSecurity: createFakeScreenSecurity(),
    deviceLanguageCode: () => 'zh',
  });
  render(
    <TovraAppScopeProvider app={app}>
      {/* Another screen, still open below the language page. */}
      <TovraEmptyView />
      <TovraLanguagePage />
    </TovraAppScopeProvider>,
  );
  // Lets the load started by the page's effect finish, so the selection mark is in place before a
  // test reads it.
  await act(async () => undefined);
}

/** Which row carries the selection mark. */
function markedRows(): string[] {
  // Uses queryByTestId because it returns null for a missing mark instead of throwing. Returning a
  // list means that two marks, or none, would also fail a comparison with one row.
  return ['zh', 'en'].filter((choice) => screen.queryByTestId(`language-${choice}-mark`) !== null);
}

// Preferences, device locale and current language outlive a single test, so a choice stored by one
// would otherwise decide the selection in the next.
beforeEach(() => {
  preferences.clear();
  device.deviceLocale = { languageCode: 'zh', countryCode: 'CN' };
  TovraLocale.set('zh', 'CN');
});

describe('the language page', () => {
  it('switches every open screen to English at once, including its own title, and stores "en"', async () => {
    await renderLanguagePage();
    expect(screen.getByText('多语言设置')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    fireEvent.press(screen.getByText('English'));
    // The row starts its choice without awaiting it, so pending promises must settle before the
    // texts and the stored value are read.
    await act(async () => undefined);
    expect(screen.getByText('Language')).toBeTruthy();
    expect(screen.getByText('No data')).toBeTruthy();
    expect(preferences.getString(tovraStoredKey('locale'))).toBe('en');
    fireEvent.press(screen.getByText('简体中文'));
    await act(async () => undefined);
    expect(screen.getByText('多语言设置')).toBeTruthy();
    expect(preferences.getString(tovraStoredKey('locale'))).toBe('zh');
  });

  it.each([
    ['en', 'zh', 'en'],
    ['zh', 'en', 'zh'],
    ['fr', 'en', 'zh'],
    [undefined, 'en', 'en'],
    [undefined, 'fr', 'zh'],
  ])('with %p stored on a device in %p selects %p', async (stored, deviceLanguage, selected) => {
    // Undefined leaves the key unset, and then the device language decides. A stored 'fr' gives
    // 'zh' even on an English device: the stored value takes precedence, and an unsupported
    // language falls back to Chinese.
    if (stored !== undefined) preferences.setString(tovraStoredKey('locale'), stored);
    // Loading alone is tested here, so updating the locale can be a no-op.
    const controller = new TovraLanguageController({
      store: { updateLocale: async () => undefined },
      deviceLanguageCode: () => deviceLanguage,
    });
    await controller.load();
    expect(controller.selected).toBe(selected);
  });

  it('draws its texts whatever the system font size', async () => {
    await renderLanguagePage();
    ['多语言设置', '简体中文', 'English'].forEach((text) =>
      expect(screen.getByText(text).props).toMatchObject({
        allowFontScaling: false,
        maxFontSizeMultiplier: 1,
      }),
    );
  });

  it('moves the selection mark to the chosen row', async () => {
    await renderLanguagePage();
    // The starting mark is checked first, so that the later result proves a move and not a mark
    // that was there all along.
    expect(markedRows()).toEqual(['zh']);
    fireEvent.press(screen.getByText('English'));
    await act(async () => undefined);
    expect(markedRows()).toEqual(['en']);
  });
});
