/*
 * Drives the sign-in form through its visible fields and buttons, with storage, the prefix page
 * and the verification dialog replaced by functions passed as props. `renderForm` mounts the form
 * and returns a harness that records what was submitted and opened; tests also steer the form
 * through it, by reporting a verification result or setting the next prefix choice. The stored
 * number arrives asynchronously, so `renderForm` has to be awaited before a test types or presses
 * anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';

import { TovraLoginContent, type TovraStoredNumber } from './tovra_login_content';

/**
 * Shared between a test and the form's callbacks and changed in place, so a value set after
 * rendering still takes effect.
 */
interface Harness {
  submits: [string, string, string][];
  opened: string[];
  /** The result callback of the last opened verification. */
  report: (sent: boolean) => void;
  /**
   * Read when the prefix is tapped, not when the form is rendered; undefined stands for leaving
   * the page without choosing.
   */
  prefixChoice: string | undefined;
}

async function renderForm(stored: TovraStoredNumber = { phone: '', prefix: '+86' }, rememberNumber = true) {
  const harness: Harness = { submits: [], opened: [], report: () => undefined, prefixChoice: undefined };
  render(
    <TovraLoginContent
      caption="登录"
      rememberNumber={rememberNumber}
      smsType="LOGIN_SMS"
      submit={(prefix, phone, code) => void harness.submits.push([prefix, phone, code])}
      readStoredNumber={async (remember) => ({ phone: remember ? stored.phone : '', prefix: stored.prefix })}
      choosePrefix={async () => harness.prefixChoice}
      openVerification={(mobile, _type, onResult) => {
        // Recorded before the result is known, so `opened` counts dialogs opened, whether or not
        // an SMS was sent.
        harness.opened.push(mobile);
        harness.report = onResult;
      }}
    />,
  );
  // Lets the promise of `readStoredNumber` settle, so number and prefix are in the fields before
  // the test goes on.
  await act(async () => undefined);
  return harness;
}

const phoneInput = () => screen.getByTestId('login-phone-input');
const codeInput = () => screen.getByTestId('login-code-input');
const getCode = () => screen.getByTestId('login-get-code');

beforeEach(() => TovraLocale.set('zh', 'CN'));
// The overlay is global state and outlives a rendered form, and fake timers would carry over into
// the next test; both are put back here.
afterEach(() => {
  TovraGlobalProvide.overlay.reset();
  jest.useRealTimers();
});

describe('the get-code button', () => {
  it('stays inert with ten digits and works from the eleventh', async () => {
    const harness = await renderForm();
    fireEvent.changeText(phoneInput(), '1380000000');
    fireEvent.press(getCode());
    expect(harness.opened).toEqual([]);
    expect(codeInput().props.editable).toBe(false);
    fireEvent.changeText(phoneInput(), '13800000001');
    fireEvent.press(getCode());
    expect(harness.opened).toEqual(['+8613800000001']);
    expect(codeInput().props.editable).toBe(true);
  });

  // The label follows the elapsed time: 60s at the start, 60 - 23 = 37s, then 1s after 23 + 36 =
  // 59 seconds. The sixtieth second ends the countdown and a new dialog may open. The tap at 37s
  // must leave the count of opened dialogs at one.
  it('ignores taps during the countdown and offers "重新发送" one second after "1s"', async () => {
    jest.useFakeTimers();
    const harness = await renderForm();
    fireEvent.changeText(phoneInput(), '13800000001');
    fireEvent.press(getCode());
    act(() => harness.report(true));
    expect(screen.getByText('60s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(23_000));
    expect(screen.getByText('37s')).toBeTruthy();
    fireEvent.press(getCode());
    expect(harness.opened).toHaveLength(1);
    act(() => jest.advanceTimersByTime(36_000));
    expect(screen.getByText('1s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('重新发送')).toBeTruthy();
    fireEvent.press(getCode());
    expect(harness.opened).toHaveLength(2);
  });

  // Reporting false means no SMS went out, so the next tap has to open the dialog at once instead
  // of waiting for a countdown.
  it('a dialog that sent nothing leaves the label and starts no countdown', async () => {
    const harness = await renderForm();
    fireEvent.changeText(phoneInput(), '13800000001');
    fireEvent.press(getCode());
    act(() => harness.report(false));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    fireEvent.press(getCode());
    expect(harness.opened).toHaveLength(2);
  });
});

describe('the code field', () => {
  // Letters are dropped, the rest is cut to six digits, and full-width digits do not count as
  // digits: of "１２3" only the ASCII 3 stays.
  it.each([
    ['12ab34', '1234'],
    ['1234567', '123456'],
    ['１２3', '3'],
  ])('typing %p keeps %p', async (typed, kept) => {
    await renderForm({ phone: '13800000001', prefix: '+86' });
    fireEvent.changeText(codeInput(), typed);
    expect(codeInput().props.value).toBe(kept);
  });

  // Separators have to be removed before the cut to six. A field limit of 6 would shorten "123
  // 456" to "123 45" first and leave only 12345, which is why the test applies whatever
  // `maxLength` the field declares.
  it.each([
    ['123 456', '123456'],
    ['12-34-56', '123456'],
  ])('a pasted %p keeps %p', async (pasted, kept) => {
    await renderForm({ phone: '13800000001', prefix: '+86' });
    // The platform's field applies its own length limit to a paste before the change reaches us.
    const limit: unknown = codeInput().props.maxLength;
    fireEvent.changeText(codeInput(), typeof limit === 'number' ? pasted.slice(0, limit) : pasted);
    expect(codeInput().props.value).toBe(kept);
  });
});

describe('the stored number', () => {
  it('pre-fills number and prefix on the login screen', async () => {
    const harness = await renderForm({ phone: '13800000002', prefix: '+852' });
    expect(phoneInput().props.value).toBe('13800000002');
    expect(screen.getByText('+852')).toBeTruthy();
    fireEvent.changeText(codeInput(), '123456');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(harness.submits).toEqual([['+852', '13800000002', '123456']]);
  });

  it('without one, starts empty with "+86"', async () => {
    await renderForm();
    expect(phoneInput().props.value).toBe('');
    expect(screen.getByText('+86')).toBeTruthy();
  });

  // The harness's reader returns an empty phone when `remember` is false but hands over the prefix
  // regardless, as the app's own reader does.
  it('is not pre-filled where the number is not remembered, but the prefix is', async () => {
    await renderForm({ phone: '13800000002', prefix: '+852' }, false);
    expect(phoneInput().props.value).toBe('');
    expect(screen.getByText('+852')).toBeTruthy();
  });
});

describe('choosing another prefix', () => {
  // Number and prefix are kept apart until use: the SMS gets them joined as "+85391234567890",
  // while submit receives them as separate arguments.
  it('makes the next SMS and the next login use the new prefix with the typed number', async () => {
    const harness = await renderForm();
    fireEvent.changeText(phoneInput(), '91234567890');
    harness.prefixChoice = '+853';
    // The async `act` waits for the promise of `choosePrefix`, so the new prefix is on screen
    // before it is checked.
    await act(async () => fireEvent.press(screen.getByTestId('login-prefix')));
    expect(screen.getByText('+853')).toBeTruthy();
    fireEvent.press(getCode());
    expect(harness.opened).toEqual(['+85391234567890']);
    fireEvent.changeText(codeInput(), '654321');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(harness.submits).toEqual([['+853', '91234567890', '654321']]);
  });

  it('leaving the code page with back keeps the prefix', async () => {
    const harness = await renderForm();
    harness.prefixChoice = undefined;
    await act(async () => fireEvent.press(screen.getByTestId('login-prefix')));
    expect(screen.getByText('+86')).toBeTruthy();
  });
});

describe('the submit button', () => {
  it.each([
    ['', '123456'],
    ['13800000001', ''],
  ])('does nothing with number %p and code %p', async (phone, code) => {
    const harness = await renderForm();
    fireEvent.changeText(phoneInput(), phone);
    if (code) fireEvent.changeText(codeInput(), code);
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(harness.submits).toEqual([]);
  });

  // The code is typed while the stored number is still complete; emptying the number must then be
  // enough to block the submit.
  it('clearing the number disables it again', async () => {
    const harness = await renderForm({ phone: '13800000001', prefix: '+86' });
    fireEvent.changeText(codeInput(), '123456');
    fireEvent.press(screen.getByTestId('login-phone-clear'));
    expect(phoneInput().props.value).toBe('');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(harness.submits).toEqual([]);
  });
});
