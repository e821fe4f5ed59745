import { act, render, screen } from '@testing-library/react-native';

import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { createFakeLoginWorld } from '@/page/login/controllers/fake';
import { TovraLoginController } from '@/page/login/controllers/tovra_login_controller';
import { installBackPress } from '@/page/login/widgets/back_press';

import { TovraLoginPage } from './tovra_login_page';

// Only `useFocusEffect` is replaced; the rest of the router stays real. The effect's cleanup still
// runs on unmount.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual<object>('expo-router'),
    // Outside a navigator the screen counts as focused from its first frame.
    useFocusEffect: (effect: () => () => void) => useEffect(effect, [effect]),
  };
});

function renderPage() {
  const world = createFakeLoginWorld();
  world.privacyFlag = false;
  const controller = new TovraLoginController(world.scope, world.deps);
  // The stored number is overridden with an empty one and "+86", so the result does not depend on
  // what storage holds.
  render(
    <TovraLoginPage
      controller={controller}
      contentOverrides={{ readStoredNumber: async () => ({ phone: '', prefix: '+86' }) }}
    />,
  );
  return { world, controller };
}

beforeEach(() => TovraLocale.set('zh', 'CN'));
afterEach(() => act(() => TovraGlobalProvide.overlay.reset()));

it('shows the title, subtitle, form, consent and the other ways in', async () => {
  renderPage();
  await act(async () => undefined);
  for (const text of [
    '欢迎来到Tovra',
    '手机号登录',
    '获取验证码',
    '我已阅读并同意',
    '微信登录',
    'Idaas登录',
  ]) {
    // Shown, though the consent's words are read out by its checkbox rather than a second time.
    expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
  }
  expect(screen.getAllByText('登录')).toHaveLength(2);
});

it('the system back action sends the app to the background and keeps the screen', async () => {
  // Installed before the render, because the screen adds its back listener in an effect on
  // mounting and the spy would miss it afterwards.
  const pressBack = installBackPress();
  const { world } = renderPage();
  await act(async () => undefined);
  let handled = false;
  act(() => {
    handled = pressBack();
  });
  expect(handled).toBe(true);
  expect(world.appBackground.moves).toBe(1);
  expect(screen.getByText('欢迎来到Tovra')).toBeTruthy();
});

it('an open screen follows a language switch (made on a page above it) in its widgets, the title staying as opened', async () => {
  renderPage();
  await act(async () => undefined);
  act(() => TovraLocale.set('en', 'US'));
  expect(screen.getByPlaceholderText('Mobile number')).toBeTruthy();
  expect(screen.getByPlaceholderText('Verification code')).toBeTruthy();
  for (const text of ['Get code', 'Privacy Statement', 'Log in', 'WeChat']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText(/I have read and agree to the/, { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('我已阅读并同意', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByText('欢迎来到Tovra')).toBeTruthy();
});
