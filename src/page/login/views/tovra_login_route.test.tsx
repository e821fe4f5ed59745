/*
 * Covers the login route being drawn while the app start is still running. The start is replaced
 * by a promise the test resolves itself, so the time before and the time after it can be looked at
 * separately. The stored language arrives only in between, and the screen has to appear in that
 * language and not in the one set at first.
 */
import { act, render, screen } from '@testing-library/react-native';

import { TovraAppController } from '@/app/controllers/tovra_app_controller';
import { TovraAppScopeProvider } from '@/app/controllers/tovra_app_scope';
import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { FakePushClient } from '@/platform/push/fake';
import { createFakeScreenSecurity } from '@/platform/screen_security/fake';

import LoginRoute from '../../../../app/login';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));

/**
 * Does nothing until `startTovra` is called; from then on it resolves the promise that call
 * returned.
 */
let finishStart: () => void = () => undefined;
jest.mock('@/main_pro', () => ({
  startTovra: () =>
    new Promise<'/login'>((resolve) => {
      finishStart = () => resolve('/login');
    }),
}));

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual<object>('expo-router'),
    // Outside a navigator the screen counts as focused from its first frame.
    useFocusEffect: (effect: () => () => void) => useEffect(effect, [effect]),
    // With no navigator around the route, focus is simply reported as true.
    useIsFocused: () => true,
  };
});

beforeEach(() => TovraLocale.set('zh', 'CN'));
afterEach(() => act(() => TovraGlobalProvide.overlay.reset()));

it('opened before the start has applied the stored language, it is built in that language', async () => {
  const app = new TovraAppController({
    push: new FakePushClient(),
    screenSecurity: createFakeScreenSecurity(),
    // The device language matches the locale set before the test, so English can come only from
    // the simulated start.
    deviceLanguageCode: () => 'zh',
  });
  // A reload of the browser preview on "/login" draws the route before the start has finished.
  render(
    <TovraAppScopeProvider app={app}>
      <LoginRoute />
    </TovraAppScopeProvider>,
  );
  // Lets pending work settle; the start itself stays open, as its resolver has not been called.
  await act(async () => undefined);
  expect(screen.queryByText('欢迎来到Tovra')).toBeNull();

  // The start applies the stored "en", then finishes.
  await act(async () => {
    // The language is set before the start resolves, since a screen built on that signal takes its
    // title from the language in force.
    TovraLocale.set('en', 'US');
    finishStart();
  });

  for (const text of ['Welcome to Tovra', 'Mobile number login', 'Log in', 'WeChat']) {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
  expect(screen.getByPlaceholderText('Mobile number')).toBeTruthy();
  // An open login screen keeps its title through a language switch, so a Chinese title here would
  // mean it was built too early.
  expect(screen.queryByText('欢迎来到Tovra')).toBeNull();
});
