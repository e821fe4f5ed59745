import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';
import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraLoginBindNumberController } from '@/page/login/controllers/tovra_login_bind_number_controller';
import { preferences } from '@/platform/preferences/fake';

import { TovraLoginBindNumberPage } from './tovra_login_bind_number_page';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));

async function renderPage() {
  const submits: [string, string, string][] = [];
  const controller = new TovraLoginBindNumberController({ stateToken: 'state-1', onBound: () => undefined });
  // The page calls `onSubmit` on the controller object at press time, so the spy catches the
  // values and the real binding never runs.
  jest.spyOn(controller, 'onSubmit').mockImplementation(async (prefix, phone, code) => {
    submits.push([prefix, phone, code]);
  });
  const opened: [string, string][] = [];
  render(
    <TovraLoginBindNumberPage
      controller={controller}
      contentOverrides={{ openVerification: (mobile, smsType) => void opened.push([mobile, smsType]) }}
    />,
  );
  // The stored values are read, then the number field takes them after its half second.
  await act(async () => undefined);
  await act(async () => {
    jest.advanceTimersByTime(600);
  });
  return { submits, opened };
}

beforeEach(async () => {
  // Must come before the render, as `renderPage` moves the clock by hand and would otherwise fail
  // to pass the field's delay.
  jest.useFakeTimers();
  preferences.clear();
  // A number is stored on purpose: with an empty store, an empty field would not prove that the
  // page ignores it.
  await TovraLocalStorage.save(TovraStorageKeys.phoneNumber, '13800000001');
  await TovraLocalStorage.save(TovraStorageKeys.phonePrefix, '+852');
});
afterEach(() => {
  act(() => TovraGlobalProvide.overlay.reset());
  jest.useRealTimers();
});

it.each([
  ['zh', 'CN', ['绑定手机号', '绑定手机号以便我们为你提供更好的服务。', '立即绑定']],
  [
    'en',
    'US',
    ['Bind a mobile number', 'Bind your mobile number so that we can serve you better', 'Bind Now'],
  ],
])('%s: title, heading, help and the caption "login_bind_btn"', async (language, country, texts) => {
  TovraLocale.set(language, country);
  await renderPage();
  expect(screen.getAllByText(texts[0])).toHaveLength(2);
  expect(screen.getByText(texts[1])).toBeTruthy();
  expect(screen.getByText(texts[2])).toBeTruthy();
});

it('never pre-fills the number, takes the stored prefix and asks for a "BIND_MOBILE_SMS" code', async () => {
  TovraLocale.set('zh', 'CN');
  const { submits, opened } = await renderPage();
  expect(screen.getByTestId('login-phone-input').props.value).toBe('');
  expect(screen.getByText('+852')).toBeTruthy();

  fireEvent.changeText(screen.getByTestId('login-phone-input'), '91234567890');
  fireEvent.press(screen.getByTestId('login-get-code'));
  // Prefix and digits are joined without a separator here: "+852" and "91234567890" give
  // "+85291234567890".
  expect(opened).toEqual([['+85291234567890', 'BIND_MOBILE_SMS']]);

  fireEvent.changeText(screen.getByTestId('login-code-input'), '123456');
  fireEvent.press(screen.getByTestId('login-submit'));
  // The submit gets the prefix and the digits apart, unlike the code request above.
  expect(submits).toEqual([['+852', '91234567890', '123456']]);
});
