/*
 * Tests the captcha dialog as it appears in a mounted overlay host, with a fake HTTP service in
 * place of the network. Each test renders the host, opens the dialog through `openDialog` with the
 * captcha answer it needs, lets pending promises settle inside `act`, and then checks the screen
 * and the dialog's handle. The overlay is shared by the whole module, so it is reset after each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraDialogUtils } from '@/app/ui/tovra_dialog_utils';
import { createFakeHttp, ok, type FakeReply } from '@/page/login/controllers/fake';
import type { TovraVerifyDeps } from '@/page/login/controllers/tovra_verify_controller';
import { tovraCaptchaGeometry } from '@/page/login/models/tovra_captcha_geometry';
import { TovraOverlayHost } from '@/widget/tovra_overlay_host';

import { TovraVerifyContent } from './tovra_verify_content';

/**
 * A complete answer: the panel appears only with a non-empty token, and the table at the end
 * blanks one picture to turn this into a failure.
 */
const PICTURES = { originalImageBase64: 'iVBORw0KGgo=', jigsawImageBase64: 'iVBORw0KGgo=', token: 'cap-1' };

/**
 * A promise the test settles by hand. The executor runs synchronously, so `resolve` is already the
 * real one when it is returned.
 */
function deferred() {
  let resolve: (reply: FakeReply) => void = () => undefined;
  const promise = new Promise<FakeReply>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Takes a ready reply, or a promise for tests that need the captcha to stay on its way.
 */
function openDialog(captcha: FakeReply | Promise<FakeReply>) {
  const http = createFakeHttp();
  http.on('/api/v2/sdk/captcha', () => captcha);
  const deps: TovraVerifyDeps = {
    http,
    showToast: (text) => TovraDialogUtils.showToast(text),
    logger: { d: () => undefined, e: () => undefined },
    mask: (value) => value,
  };
  const results: boolean[] = [];
  let handle: ReturnType<typeof TovraDialogUtils.showDialog> | undefined;
  // Inside `act`, so the dialog is mounted and its effect has started the controller before the
  // handle is returned.
  act(() => {
    handle = TovraDialogUtils.showDialog(
      (close) => (
        <TovraVerifyContent
          mobile="+8613800000001"
          smsType="LOGIN_SMS"
          close={() => close()}
          onResult={(sent) => void results.push(sent)}
          deps={deps}
        />
      ),
      { barrierDismissible: false },
    );
  });
  return { http, results, handle: handle! };
}

beforeEach(() => {
  jest.useFakeTimers();
  TovraLocale.set('zh', 'CN');
});
afterEach(() => {
  // Timers still pending are run while the fake clock is in place, so none reaches the next test;
  // `act` covers the redraws this causes.
  act(() => {
    TovraGlobalProvide.overlay.reset();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

it('while the captcha loads shows an empty box of the final size, without the close cross', () => {
  render(<TovraOverlayHost />);
  // Nobody resolves this promise, so the dialog stays in its loading state for the whole test.
  openDialog(deferred().promise);
  // Computed from the window width, as in the component, so the expected size follows the test
  // environment.
  const geometry = tovraCaptchaGeometry(Dimensions.get('window').width);
  expect(screen.getByTestId('captcha-dialog')).toHaveStyle({
    width: geometry.boxWidth,
    height: geometry.boxHeight,
  });
  expect(screen.queryByTestId('captcha-close')).toBeNull();
  expect(screen.queryByTestId('captcha-slider-thumb')).toBeNull();
});

it('shows the panel once the captcha is there; the cross closes the dialog', async () => {
  render(<TovraOverlayHost />);
  const { handle } = openDialog(ok(PICTURES));
  // An empty async `act` is enough to let the answer's promise chain finish and the panel be
  // drawn.
  await act(async () => undefined);
  expect(screen.getByText('安全验证')).toBeTruthy();
  expect(screen.getByText('拖动滑块填充拼图')).toBeTruthy();
  expect(screen.getByTestId('captcha-slider-thumb')).toBeTruthy();
  fireEvent.press(screen.getByTestId('captcha-close'));
  expect(handle.isOpen).toBe(false);
  expect(screen.queryByTestId('captcha-dialog')).toBeNull();
});

it('closed while the captcha loads, it stays closed; the late failure toasts and closes nothing else', async () => {
  render(<TovraOverlayHost />);
  const other = { handle: undefined as ReturnType<typeof TovraDialogUtils.showDialog> | undefined };
  act(() => {
    // An unrelated dialog, open underneath, shows whether the late failure closes more than it
    // should.
    other.handle = TovraDialogUtils.showDialog(() => null);
  });
  const pending = deferred();
  const { handle } = openDialog(pending.promise);
  act(() => handle.close());
  // The failing answer arrives only after the dialog has been closed.
  await act(async () => pending.resolve(ok({}, 500)));
  expect(handle.isOpen).toBe(false);
  expect(other.handle?.isOpen).toBe(true);
  expect(screen.getByText('获取安全验证失败')).toBeTruthy();
});

// A successful reply lacking a picture gets the general failure text, while a refusal shows the
// service's own error_msg.
it.each([
  ['a picture missing', ok({ ...PICTURES, originalImageBase64: '' }), '获取安全验证失败'],
  ['a refusal', ok({ error_code: 'E', error_msg: '验证服务繁忙' }), '验证服务繁忙'],
])('a captcha answer with %s closes the dialog (toast %p)', async (_case, reply, toast) => {
  render(<TovraOverlayHost />);
  const { handle } = openDialog(reply);
  await act(async () => undefined);
  expect(handle.isOpen).toBe(false);
  expect(screen.getByText(toast)).toBeTruthy();
});
