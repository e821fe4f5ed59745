/*
 * Checks the not-found page in two languages, signed in and signed out: the title and button label
 * must match, and both ways out must call `onLeave`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TovraLocale } from '@/common/localization/tovra_internacionalization';

import { TovraNotFoundPage } from './tovra_not_found_page';

// Swaps the device module for its fake for all imports in this test.
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));

// The locale is shared state, so it is put back to Chinese after each case.
afterEach(() => TovraLocale.set('zh', 'CN'));

it.each([
  ['zh', 'CN', true, '页面不存在', '返回首页'],
  ['zh', 'CN', false, '页面不存在', '返回登录'],
  ['en', 'US', true, 'Page not found', 'Back to home'],
  ['en', 'US', false, 'Page not found', 'Back to login'],
] as const)(
  'in %s, signed in %p: title %p and the way out %p',
  (language, country, signedIn, title, button) => {
    TovraLocale.set(language, country);
    const onLeave = jest.fn();
    render(<TovraNotFoundPage signedIn={signedIn} onLeave={onLeave} />);
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    fireEvent.press(screen.getByTestId('appbar-back'));
    // One call from the button and one from the app bar's back arrow.
    expect(onLeave).toHaveBeenCalledTimes(2);
  },
);
