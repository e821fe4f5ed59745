/*
 * Renders the share page on a chosen screen size with fake capture, album and WeChat, then checks
 * its geometry, its texts and its two buttons. renderPage fixes the clock, grants the storage
 * permission and collects the toasts, so the code's content and the messages can be predicted. The
 * WeChat adapter and the window size are global, so both are put back after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { TovraWeChatKit } from '@/common/base/tovra_wechat_kit';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraShareQrCodeController } from '@/page/me/controllers/tovra_share_qr_code_controller';
import { createFakePhotoAlbum } from '@/platform/photo_album/fake';
import { createFakeViewCapture } from '@/platform/view_capture/fake';
import { createFakeWeChatKit } from '@/platform/wechat/fake';

import { TovraShareQrCode } from './tovra_share_qr_code';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));

/**
 * Read before any case changes it, so that the real size can be restored.
 */
const initialWindow = Dimensions.get('window');

function useScreen(width: number, height: number): void {
  act(() => {
    // Window and screen change together, and the other fields, such as the scale, are kept. act
    // covers components that are mounted and draw again with the new size.
    Dimensions.set({
      window: { ...initialWindow, width, height },
      screen: { ...initialWindow, width, height },
    });
  });
}

async function renderPage() {
  const weChat = createFakeWeChatKit();
  // Must come before the render, because the page registers with WeChat on mount.
  TovraWeChatKit.replaceAdapter(weChat);
  const capture = createFakeViewCapture();
  const album = createFakePhotoAlbum();
  const toasts: string[] = [];
  const controller = new TovraShareQrCodeController({
    capture,
    album,
    requestStoragePermission: async () => true,
    showToast: (text) => toasts.push(text),
    showLoading: () => 1,
    dismissLoading: () => undefined,
    // Months count from zero, so 2 is March. The date is built in local time, which keeps the
    // expected text the same in any time zone.
    now: () => new Date(2024, 2, 15, 9, 5, 7, 123).getTime(),
    downloadPage: () => 'http://portal.test/Tovra/download/index.html',
  });
  const view = render(<TovraShareQrCode controller={controller} />);
  await act(async () => undefined);
  return { view, weChat, capture, album, toasts };
}

const box = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

afterEach(() => {
  // Without an argument the fake is dropped again.
  TovraWeChatKit.replaceAdapter();
  useScreen(initialWindow.width, initialWindow.height);
});

describe('the share page', () => {
  // The code is centred both ways: (360 - 280) / 2 = 40 from the left and (452.539 - 280) / 2 ≈
  // 86.27 from the top. The logo is a fifth of the code, 56, and sits at (280 - 56) / 2 = 112.
  it('on a screen 400 wide draws the card 360 × 452.5…, the code 280 centred in it', async () => {
    useScreen(400, 844);
    await renderPage();
    const card = box('share-card');
    expect(card.width).toBeCloseTo(360, 9);
    expect(card.height).toBeCloseTo(452.539, 3);
    const qr = box('share-qr');
    expect(qr.left).toBeCloseTo(40, 9);
    // Compared to two decimals, because the height in the sum is itself rounded.
    expect(qr.top).toBeCloseTo((452.539 - 280) / 2, 2);
    const code = screen.UNSAFE_getByType(QRCode).props;
    expect(code.size).toBeCloseTo(280, 9);
    const logo = box('share-qr-logo');
    expect(logo.width).toBeCloseTo(56, 9);
    expect(logo.left).toBeCloseTo(112, 9);
    expect(code.color).toBe('#333333');
    // The time is percent-encoded: the space becomes %20 and each colon %3A, while hyphens and the
    // dot stay.
    expect(code.value).toBe(
      'http://portal.test/Tovra/download/index.html?time=2024-03-15%2009%3A05%3A07.123',
    );
  });

  it.each([
    ['zh', 'CN', ['分享', '邀请好友加入吧', '保存', '保存后的二维码可在相册中查看']],
    ['en', 'US', ['Share', 'Invite your friends', 'Save', 'The saved QR code can be viewed in the album']],
  ] as const)(
    'in %s shows its title, the invitation, the two buttons and the help',
    async (lang, region, texts) => {
      TovraLocale.set(lang, region);
      await renderPage();
      // A text may occur more than once on the page, so one match or more will do.
      for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    },
  );

  it('the buttons save the card and send it to WeChat; leaving ends the listening', async () => {
    TovraLocale.set('zh', 'CN');
    const { view, weChat, capture, album, toasts } = await renderPage();
    expect(weChat.registrations).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('share-save'));
    });
    expect(album.saved).toHaveLength(1);
    expect(toasts).toEqual(['图片保存成功']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('share-wechat'));
    });
    // One capture per button: the card is captured anew for WeChat, not reused from the save.
    expect(capture.captured).toHaveLength(2);
    expect(weChat.shares).toHaveLength(1);
    // Checked before leaving, so that the zero after it proves that unmounting ended the
    // subscription.
    expect(weChat.subscribers).toBe(1);
    view.unmount();
    expect(weChat.subscribers).toBe(0);
  });
});
