import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { tovraStoredKey } from '@/common/local/tovra_local_storage';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraSecurityController } from '@/page/me/controllers/tovra_security_controller';
import { preferences } from '@/platform/preferences/fake';
import { createFakeScreenSecurity } from '@/platform/screen_security/fake';

import { TovraSecuritySetting } from './tovra_security_setting';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));

const CONFIG_KEY = tovraStoredKey('tovra_security_config');

async function renderSecurityPage() {
  const screenSecurity = createFakeScreenSecurity();
  render(<TovraSecuritySetting controller={new TovraSecurityController({ screenSecurity })} />);
  await act(async () => undefined);
  return screenSecurity;
}

/** Lets the switch's knob slide to its end inside act, so its frames do not land after the test. */
async function pressSwitch(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/** The switches' states as a screen reader announces them: by their row's title. */
function switches(): { screen: boolean; watermark: boolean } {
  const on = (name: string) =>
    Boolean(screen.getByRole('switch', { name }).props.accessibilityState?.checked);
  return { screen: on('Disable screenshots'), watermark: on('Security watermark') };
}

beforeEach(() => {
  jest.useFakeTimers();
  preferences.clear();
  TovraLocale.set('en', 'US');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the security page', () => {
  it.each([
    ['nothing', undefined, { screen: false, watermark: true }],
    ['{"SECURE_SCREEN": "1"}', '{"SECURE_SCREEN": "1"}', { screen: true, watermark: true }],
    ['{"WATER_MASK": "0"}', '{"WATER_MASK": "0"}', { screen: false, watermark: false }],
    ['a record that is not JSON', 'SECURE_SCREEN=0', { screen: true, watermark: true }],
  ])('with %s stored shows the switches %j', async (_case, stored, expected) => {
    if (stored !== undefined) preferences.setString(CONFIG_KEY, stored);
    await renderSecurityPage();
    expect(screen.getByText('Disable screenshots')).toBeTruthy();
    expect(screen.getByText('Security watermark')).toBeTruthy();
    expect(switches()).toEqual(expected);
  });

  it('blocks screenshots at once and stores the whole configuration', async () => {
    preferences.setString(CONFIG_KEY, '{"WATER_MASK":"0","future":"kept"}');
    const screenSecurity = await renderSecurityPage();
    await pressSwitch('security-screen-switch');
    expect(screenSecurity.calls).toEqual([true]);
    expect(JSON.parse(preferences.getString(CONFIG_KEY) ?? '')).toEqual({
      SECURE_SCREEN: '1',
      WATER_MASK: '0',
      future: 'kept',
    });
    expect(switches()).toEqual({ screen: true, watermark: false });
  });

  it('stores the watermark switch without touching the screenshot block', async () => {
    const screenSecurity = await renderSecurityPage();
    await pressSwitch('security-watermark-switch');
    expect(screenSecurity.calls).toEqual([]);
    expect(JSON.parse(preferences.getString(CONFIG_KEY) ?? '')).toEqual({
      SECURE_SCREEN: '0',
      WATER_MASK: '0',
    });
  });
});
