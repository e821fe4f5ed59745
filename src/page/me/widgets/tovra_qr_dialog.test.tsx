/*
 * Checks the QR dialog as rendered, and the plain size calculation behind it. The platform modules
 * are replaced by fakes, and before each case the fake preferences are emptied and the language
 * goes back to Chinese, so a stored watermark setting or English does not leak into the next case.
 * The cases share one render helper, which returns the close mock so that they can count its
 * calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { tovraStoredKey } from '@/common/local/tovra_local_storage';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { preferences } from '@/platform/preferences/fake';

import { qrDialogSize } from '@/page/me/models/tovra_my_entries';

import { QR_DIALOG_CODE_SIZE, QRDialog } from './tovra_qr_dialog';

// Jest hoists these mocks above the imports, so the dialog already loads with the fakes.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));

async function renderDialog(onClose = jest.fn()) {
  render(<QRDialog qrText="zhangsan" name="张三" waterMark="zhangsan 1234" onClose={onClose} />);
  // Lets promise work started on mount settle inside act before anything is queried.
  await act(async () => undefined);
  // The test renderer performs no layout, so onLayout has to be fired by hand with a made-up size.
  // With the watermark off no such text is found and the event is skipped.
  const measure = screen.queryAllByText('zhangsan 1234').find((node) => node.props.onLayout);
  if (measure)
    fireEvent(measure, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 90, height: 14 } } });
  return onClose;
}

beforeEach(() => {
  preferences.clear();
  TovraLocale.set('zh', 'CN');
});

describe('the QR dialog', () => {
  it('shows the account code 200 across under the watermark, and a tap closes it', async () => {
    const onClose = await renderDialog();
    const code = screen.getByTestId('qr-dialog-code');
    expect(QR_DIALOG_CODE_SIZE).toBe(200);
    expect(code).toBeTruthy();
    expect(screen.getByTestId('tovra-watermark', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('qr-dialog'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each<['zh' | 'en', 'CN' | 'US', string, string]>([
    ['zh', 'CN', '我的二维码：同事扫一扫即可获取我的账号', '关闭'],
    ['en', 'US', 'My QR code: colleagues scan it to get my account', 'Close'],
  ])(
    'in %s says whose code it is and what it is for, and has a close control',
    async (lang, region, caption, close) => {
      TovraLocale.set(lang, region);
      const onClose = await renderDialog();
      expect(screen.getByTestId('qr-dialog-name')).toHaveTextContent('张三');
      expect(screen.getByTestId('qr-dialog-caption')).toHaveTextContent(caption);
      // The press is handled by the close control and does not go on to the dialog's own onPress,
      // hence one call and not two.
      fireEvent.press(screen.getByLabelText(close));
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  it('covers the screen 40 in from the sides and 24 from top and bottom, whatever its content', async () => {
    await renderDialog();
    const window = Dimensions.get('window');
    const style = StyleSheet.flatten(screen.getByTestId('qr-dialog').props.style);
    expect({ width: style.width, height: style.height }).toEqual({
      width: window.width - 80,
      height: window.height - 48,
    });
  });

  // The insets are taken off twice: 390 - 80 = 310 and 844 - 48 = 796. A 60 × 40 screen would give
  // -20 and -8, which become 0.
  it.each([
    [390, 844, { width: 310, height: 796 }],
    [320, 640, { width: 240, height: 592 }],
    [60, 40, { width: 0, height: 0 }],
  ])('on a %d × %d screen the dialog is %j', (width, height, size) => {
    expect(qrDialogSize(width, height)).toEqual(size);
  });

  // Only a stored "0" hides the watermark; a missing record or a record without that key leaves it
  // on.
  it.each([
    ['nothing stored', undefined, true],
    ['the watermark on', '{"WATER_MASK":"1"}', true],
    ['only the screenshot block stored', '{"SECURE_SCREEN":"1"}', true],
    ['the watermark off', '{"WATER_MASK":"0"}', false],
  ])('with %s the watermark is drawn: %p', async (_case, stored, drawn) => {
    if (stored !== undefined) await preferences.setString(tovraStoredKey('tovra_security_config'), stored);
    await renderDialog();
    expect(screen.queryByTestId('tovra-watermark', { includeHiddenElements: true }) !== null).toBe(drawn);
  });
});
