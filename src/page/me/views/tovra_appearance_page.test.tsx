/*
 * Checks the appearance page against a real app controller, with fakes for the platform modules.
 * Each test renders the page beside a second view under the same appearance root, so that a choice
 * can be seen to recolour more than the page it was made on. Results are read in three places: the
 * marked row, the resolved text colours and the stored preference.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TovraAppController } from '@/app/controllers/tovra_app_controller';
import { TovraAppScopeProvider } from '@/app/controllers/tovra_app_scope';
import { tovraStoredKey } from '@/common/local/tovra_local_storage';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { tovraDarkPalette, tovraLightPalette } from '@/components/theme/tovra_palette';
import { preferences } from '@/platform/preferences/fake';
import { FakePushClient } from '@/platform/push/fake';
import { createFakeScreenSecurity } from '@/platform/screen_security/fake';
import { TovraAppearanceRoot } from '@/widget/tovra_appearance_root';
import { TovraEmptyView } from '@/widget/tovra_empty_view';

import { TovraAppearancePage } from './tovra_appearance_page';

// Jest moves these calls above the imports, so the app controller and everything it pulls in get
// the fakes. The factories use requireActual because they must load the fake modules themselves,
// unmocked.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));

const MODES = ['system', 'light', 'dark'] as const;

/**
 * Builds a new app for the test and returns its appearance controller, so a test can read the mode
 * as well as the screen. Preferences and locale must be set before this call if the first render
 * is to use them.
 */
async function renderAppearancePage() {
  const app = new TovraAppController({
    push: new FakePushClient(),
    screenSecurity: createFakeScreenSecurity(),
    deviceLanguageCode: () => 'zh',
  });
  render(
    <TovraAppearanceRoot appearance={app.appearanceController}>
      <TovraAppScopeProvider app={app}>
        {/* Another screen, still open below the appearance page. */}
        <TovraEmptyView />
        <TovraAppearancePage />
      </TovraAppScopeProvider>
    </TovraAppearanceRoot>,
  );
  // An empty async act lets promises already pending settle and their redraws finish before a test
  // looks at the screen.
  await act(async () => undefined);
  return app.appearanceController;
}

/**
 * Collects the marked modes into a list, so two marks at once, or none, fail the comparison just
 * as a wrong one does.
 */
const markedRows = () => MODES.filter((mode) => screen.queryByTestId(`appearance-${mode}-mark`) !== null);
/**
 * The style may be an array of nested styles; flattening gives the colour that wins.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color as string;

// The fake preferences are one module-level store, so a choice saved by one test would otherwise
// be the starting theme of the next.
beforeEach(() => {
  preferences.clear();
  TovraLocale.set('zh', 'CN');
});

describe('the appearance page', () => {
  it('offers the three choices, light marked on a first start', async () => {
    await renderAppearancePage();
    expect(screen.getByText('外观')).toBeTruthy();
    ['跟随系统', '浅色', '深色'].forEach((title) => expect(screen.getByText(title)).toBeTruthy());
    expect(markedRows()).toEqual(['light']);
    // This text belongs to the other view, not to the appearance page.
    expect(colourOf('暂无数据')).toBe(tovraLightPalette.textGrey);
  });

  it('draws every open screen dark at once and keeps the choice; light brings the old colours back', async () => {
    await renderAppearancePage();
    fireEvent.press(screen.getByText('深色'));
    await act(async () => undefined);
    expect(markedRows()).toEqual(['dark']);
    expect(colourOf('暂无数据')).toBe(tovraDarkPalette.textGrey);
    expect(colourOf('深色')).toBe(tovraDarkPalette.textDark);
    expect(preferences.getString(tovraStoredKey('tovra_appearance'))).toBe('dark');
    fireEvent.press(screen.getByText('浅色'));
    await act(async () => undefined);
    expect(colourOf('暂无数据')).toBe(tovraLightPalette.textGrey);
    expect(preferences.getString(tovraStoredKey('tovra_appearance'))).toBe('light');
  });

  it('names its choices in English when the app is in English', async () => {
    TovraLocale.set('en', 'US');
    await renderAppearancePage();
    ['Appearance', 'System', 'Light', 'Dark'].forEach((title) =>
      expect(screen.getByText(title)).toBeTruthy(),
    );
  });

  it('opens in the theme kept from the last run', async () => {
    preferences.setString(tovraStoredKey('tovra_appearance'), 'dark');
    const appearance = await renderAppearancePage();
    expect(appearance.mode).toBe('dark');
    expect(markedRows()).toEqual(['dark']);
    expect(colourOf('暂无数据')).toBe(tovraDarkPalette.textGrey);
  });
});
