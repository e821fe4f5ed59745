/*
 * Exercises the security page through its rendered rows, with in-memory platform fakes beneath a
 * real controller. The first group stores a configuration, renders, and checks both the switches
 * and what a press writes back. The second group puts the shared overlay host next to the page,
 * since the log-off asks in a dialog before it calls the injected `logoff`. Timers are fake
 * throughout, so each press is followed by advancing them inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';

import { tovraStoredKey } from '@/common/local/tovra_local_storage';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraSecurityController } from '@/page/me/controllers/tovra_security_controller';
import { preferences } from '@/platform/preferences/fake';
import { createFakeScreenSecurity } from '@/platform/screen_security/fake';

import { TovraOverlayHost } from '@/widget/tovra_overlay_host';

import { TovraSecuritySetting } from './tovra_security_setting';

// Jest lifts these calls above the imports, so the page's own imports already get the fakes. The
// factory returns the same fake module the test imports, which is why a value written to
// `preferences` here is seen by the code under test.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));

/**
 * The tests read and write the raw preference entry, so they need the key in its stored form and
 * not the bare name.
 */
const CONFIG_KEY = tovraStoredKey('tovra_security_config');

/**
 * Returns the fake so that a test can look at its `calls`, the record of block requests made
 * through it.
 */
async function renderSecurityPage() {
  const screenSecurity = createFakeScreenSecurity();
  render(<TovraSecuritySetting controller={new TovraSecurityController({ screenSecurity })} />);
  // The page starts its load in an effect and nobody awaits it. This empty async act lets that
  // promise settle, so the switches show the stored values before the first check.
  await act(async () => undefined);
  return screenSecurity;
}

/** Lets the switch's knob slide to its end inside act, so its frames do not land after the test. */
async function pressSwitch(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    // The async variant also runs pending promise callbacks between timers, so the write started
    // by the press gets its turn as well.
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/** The switches' states as a screen reader announces them: by their row's title. */
function switches(): { screen: boolean; watermark: boolean } {
  // `getByRole` throws when no switch or more than one has this name, so a missing row fails the
  // test. Only an absent `checked` state is read as off.
  const on = (name: string) =>
    Boolean(screen.getByRole('switch', { name }).props.accessibilityState?.checked);
  return { screen: on('Disable screenshots'), watermark: on('Security watermark') };
}

// Fake timers go in before anything renders, so animations are scheduled on them. Clearing the
// preferences keeps one test's configuration from the next, and English is required because
// `switches()` looks rows up by their English titles.
beforeEach(() => {
  jest.useFakeTimers();
  preferences.clear();
  TovraLocale.set('en', 'US');
});

// The overlay is shared between tests, so a dialog left open would turn up in the next one. It is
// reset inside act because a mounted host may redraw, and before the real timers come back.
afterEach(() => {
  act(() => TovraGlobalProvide.overlay.reset());
  jest.useRealTimers();
});

describe('the security page', () => {
  // With nothing stored the screenshot block is off and the watermark on, and a record holding one
  // key leaves the other at that default. Text that cannot be parsed turns both on, even though it
  // reads `SECURE_SCREEN=0`.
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
    // Starts with the watermark off and a key the page does not know. Turning on the screenshot
    // block may change `SECURE_SCREEN` alone: the '0' and the unknown `future` must both survive
    // the write.
    preferences.setString(CONFIG_KEY, '{"WATER_MASK":"0","future":"kept"}');
    const screenSecurity = await renderSecurityPage();
    await pressSwitch('security-screen-switch');
    // Exactly one entry: loading the page made no request, and the press made one, with true.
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
    // Nothing is stored, so the watermark starts on and one press turns it off. The write still
    // contains `SECURE_SCREEN` as '0', although that switch was not touched.
    await pressSwitch('security-watermark-switch');
    expect(screenSecurity.calls).toEqual([]);
    expect(JSON.parse(preferences.getString(CONFIG_KEY) ?? '')).toEqual({
      SECURE_SCREEN: '0',
      WATER_MASK: '0',
    });
  });
});

describe('the account log-off', () => {
  /** The page with the shared overlay over it, the platform's answer to the log-off given by `accepted`. */
  async function renderWithLogoff(accepted = true) {
    const logoff = jest.fn(async () => accepted);
    // The host is a sibling of the page because the dialog is drawn there and not in the page's
    // own tree; without it the dialog's buttons could not be found.
    render(
      <>
        <TovraSecuritySetting
          controller={new TovraSecurityController({ screenSecurity: createFakeScreenSecurity(), logoff })}
        />
        <TovraOverlayHost />
      </>,
    );
    await act(async () => undefined);
    return logoff;
  }

  async function press(node: Parameters<typeof fireEvent.press>[0]) {
    fireEvent.press(node);
    // Gives the dialog 300 ms of fake time to open or close, and lets the log-off's promise
    // settle.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(300);
    });
  }

  it.each([
    ['zh', 'CN', '注销账号', '提示', '取消', '注销'],
    ['en', 'US', 'Deregister account', 'Tip', 'Cancel', 'Deregistration'],
  ] as const)(
    'in %s the last row asks first, with the red action',
    async (lang, region, row, title, cancel, confirm) => {
      TovraLocale.set(lang, region);
      await renderWithLogoff();
      const entry = screen.getByTestId('security-logoff');
      expect(screen.getByText(row)).toBeTruthy();
      expect(StyleSheet.flatten(entry.props.style)).toMatchObject({ height: 48 });
      await press(entry);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(cancel)).toBeTruthy();
      // A string passed to `getByText` must match the whole text, so '注销' finds the dialog's
      // action and not the '注销账号' row behind it.
      expect(StyleSheet.flatten(screen.getByText(confirm).props.style).color).toBe('#F36F64');
    },
  );

  // The targets are functions because the dialog's nodes do not exist until the row has been
  // pressed. Cancelling and tapping outside must give 0 calls, confirming gives 1, and the dialog
  // is gone after each.
  it.each([
    ['the cancel button', 0, () => screen.getByText('取消')],
    ['a tap beside the dialog', 0, () => screen.getByTestId('tovra-dialog-barrier')],
    ['the log-off button', 1, () => screen.getByText('注销')],
  ])('%s: the account is deregistered %d times', async (_case, calls, target) => {
    TovraLocale.set('zh', 'CN');
    const logoff = await renderWithLogoff();
    await press(screen.getByTestId('security-logoff'));
    await press(target());
    expect(logoff).toHaveBeenCalledTimes(calls);
    expect(screen.queryByTestId('tovra-dialog')).toBeNull();
  });

  it('a refused log-off leaves the page as it was, without a message', async () => {
    TovraLocale.set('zh', 'CN');
    const logoff = await renderWithLogoff(false);
    await press(screen.getByTestId('security-logoff'));
    await press(screen.getByText('注销'));
    expect(logoff).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tovra-toast')).toBeNull();
    expect(screen.getByTestId('security-logoff')).toBeTruthy();
    // Pressing the row again proves that the refusal left nothing blocked: the question comes up a
    // second time.
    await press(screen.getByTestId('security-logoff'));
    expect(screen.getByText('提示')).toBeTruthy();
  });
});
