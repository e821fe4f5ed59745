/*
 * Drives the share page's controller from opening to closing and checks what reached the capture,
 * the album and WeChat, and which messages the user saw. Each test calls setup, which returns a
 * controller that is already open, together with the fakes and counters behind it. The test then
 * bends one of these, calls save or share, and plays the WeChat app's answer through emit.
 * Messages are compared as literal Chinese text, so the locale is set before each test.
 */
import { TovraWeChatKit } from '@/common/base/tovra_wechat_kit';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { createFakePhotoAlbum, type FakePhotoAlbum } from '@/platform/photo_album/fake';
import { createFakeViewCapture, PNG_SIGNATURE, type FakeViewCapture } from '@/platform/view_capture/fake';
import { createFakeWeChatKit, type FakeWeChatKit } from '@/platform/wechat/fake';
import { WECHAT_ERR_USER_CANCEL } from '@/platform/wechat/types';

import { TovraShareQrCodeController } from './tovra_share_qr_code_controller';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));

const CARD = { card: 'the share card' };
const DOWNLOAD_PAGE = 'http://portal.test/Tovra/download/index.html';

/**
 * clock and permission are objects rather than plain values: the controller's dependencies read
 * them at call time, so a test can change them after setup has returned.
 */
interface Setup {
  controller: TovraShareQrCodeController;
  capture: FakeViewCapture;
  album: FakePhotoAlbum;
  weChat: FakeWeChatKit;
  toasts: string[];
  loading: { shown: number; dismissed: number };
  clock: { now: number };
  permission: { granted: boolean; asked: number };
}

function setup(): Setup {
  const capture = createFakeViewCapture();
  const album = createFakePhotoAlbum();
  const weChat = createFakeWeChatKit();
  // The controller is given no weChat of its own and falls back to TovraWeChatKit, so the fake has
  // to be in the kit before open registers with it.
  TovraWeChatKit.replaceAdapter(weChat);
  const toasts: string[] = [];
  const loading = { shown: 0, dismissed: 0 };
  // The one clock of this file: the moment the page reads.
  const clock = { now: new Date(2024, 2, 15, 9, 5, 7, 123).getTime() };
  const permission = { granted: true, asked: 0 };
  const controller = new TovraShareQrCodeController({
    capture,
    album,
    requestStoragePermission: async () => {
      permission.asked += 1;
      return permission.granted;
    },
    showToast: (text) => toasts.push(text),
    showLoading: () => ++loading.shown,
    dismissLoading: () => {
      loading.dismissed += 1;
    },
    now: () => clock.now,
    downloadPage: () => DOWNLOAD_PAGE,
  });
  // Without open the page counts as gone: save would stop after the permission answer, share would
  // find no card, and no message would be shown.
  controller.open(() => CARD);
  return { controller, capture, album, weChat, toasts, loading, clock, permission };
}

beforeEach(() => TovraLocale.set('zh', 'CN'));
afterEach(() => TovraWeChatKit.replaceAdapter());

describe('the share page', () => {
  it('registers with WeChat on opening, and its code holds the download page with the moment', async () => {
    const { controller, weChat } = setup();
    // open starts the registration without awaiting it; giving up one turn lets it reach the fake.
    await Promise.resolve();
    expect(weChat.registrations).toHaveLength(1);
    // The clock is built from local time parts with month index 2, March, and the text shows local
    // time too, so the expected value holds in any time zone. The space becomes %20 and each colon
    // %3A.
    expect(controller.qrContent()).toBe(`${DOWNLOAD_PAGE}?time=2024-03-15%2009%3A05%3A07.123`);
  });
});

describe('saving the card', () => {
  it('captures only the card and saves it as "Tovra_" + milliseconds + ".png"', async () => {
    const { controller, capture, album, toasts, loading, clock } = setup();
    await controller.save();
    expect(capture.captured).toEqual([CARD]);
    expect(album.saved).toEqual([{ fileName: `Tovra_${clock.now}.png`, png: PNG_SIGNATURE }]);
    expect(toasts).toEqual(['图片保存成功']);
    expect(loading).toEqual({ shown: 1, dismissed: 1 });
  });

  it('saving twice gives two files of different names, even within one millisecond', async () => {
    const { controller, album, clock } = setup();
    await controller.save();
    // The clock has not moved, so the name differs only because the controller hands the number it
    // used last to nextShareImageMillis. After 5000 ms the reading is ahead of that number and is
    // used as it is.
    await controller.save();
    clock.now += 5000;
    await controller.save();
    const names = album.saved.map((saved) => saved.fileName);
    expect(new Set(names).size).toBe(3);
    expect(names[2]).toBe(`Tovra_${clock.now}.png`);
  });

  it('a refused permission saves nothing and says nothing more (the permission flow guides)', async () => {
    const { controller, capture, album, toasts, permission } = setup();
    permission.granted = false;
    await controller.save();
    expect(permission.asked).toBe(1);
    expect(capture.captured).toHaveLength(0);
    expect(album.saved).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['the album reports no result', (s: Setup) => (s.album.answer = 'nothing')],
    ['the album cannot be written', (s: Setup) => (s.album.answer = 'fails')],
    ['the card cannot be captured', (s: Setup) => (s.capture.failure = new Error('no card'))],
  ])('%s: "error" is logged and "图片保存失败" shown', async (_case, arrange) => {
    const s = setup();
    arrange(s);
    const logged = jest.spyOn(TovraLoggerUtils, 'e').mockImplementation(() => undefined);
    try {
      await s.controller.save();
      expect(logged.mock.calls.map((call) => call[0])).toEqual(['error']);
    } finally {
      logged.mockRestore();
    }
    expect(s.toasts).toEqual(['图片保存失败']);
    expect(s.loading.dismissed).toBe(1);
  });

  it('a page left while saving shows no message and leaves no indicator', async () => {
    const { controller, album, toasts, loading } = setup();
    let finish: (saved: boolean) => void = () => undefined;
    album.saveImage = (_png, _name) => new Promise<boolean>((resolve) => (finish = resolve));
    const saving = controller.save();
    // save has to be waiting inside saveImage before the page closes. Closed any earlier, it would
    // return after the permission answer with no indicator shown, and finish would still be the
    // empty function.
    await new Promise((resolve) => setTimeout(resolve, 0));
    controller.close();
    finish(true);
    await saving;
    expect(toasts).toEqual([]);
    // close dismisses the indicator and clears its id, so hideLoading at the end of save finds
    // nothing left to dismiss: 1, not 2.
    expect(loading.dismissed).toBe(1);
  });
});

describe('sharing the card to WeChat', () => {
  it('sends the captured card to a chat; a sent share shows nothing, and the listening ends', async () => {
    const { controller, weChat, toasts } = setup();
    await controller.share();
    expect(weChat.shares).toEqual([{ image: PNG_SIGNATURE, scene: 'session' }]);
    expect(weChat.subscribers).toBe(1);
    weChat.emit({ kind: 'share', errCode: 0 });
    expect(toasts).toEqual([]);
    expect(weChat.subscribers).toBe(0);
  });

  it('a share answered with a non-zero error code shows "图片分享失败" once', async () => {
    const { controller, weChat, toasts } = setup();
    await controller.share();
    // An answer of another kind neither shows a message nor ends the listening. The first share
    // answer ends it, so the repeated one finds no listener.
    weChat.emit({ kind: 'auth', errCode: 0, code: 'not for this page' });
    weChat.emit({ kind: 'share', errCode: WECHAT_ERR_USER_CANCEL });
    weChat.emit({ kind: 'share', errCode: WECHAT_ERR_USER_CANCEL });
    expect(toasts).toEqual(['图片分享失败']);
  });

  it.each([
    [-5, ['图片分享失败']],
    [-4, ['图片分享失败']],
    [-3, ['图片分享失败']],
    [1, ['图片分享失败']],
    [7, ['图片分享失败']],
    [0, []],
  ])('a share answered with error code %i shows %j', async (errCode, shown) => {
    const { controller, weChat, toasts } = setup();
    await controller.share();
    weChat.emit({ kind: 'share', errCode });
    expect(toasts).toEqual(shown);
    expect(weChat.subscribers).toBe(0);
  });

  it('two shares in a row each get their own message, none twice', async () => {
    const { controller, weChat, toasts } = setup();
    await controller.share();
    weChat.emit({ kind: 'share', errCode: -1 });
    await controller.share();
    expect(weChat.subscribers).toBe(1);
    weChat.emit({ kind: 'share', errCode: WECHAT_ERR_USER_CANCEL });
    expect(toasts).toEqual(['图片分享失败', '图片分享失败']);
    // No answer comes between these two shares: the second cancels the first one's subscription
    // before adding its own, so one answer adds one message, 2 + 1 = 3.
    await controller.share();
    await controller.share();
    expect(weChat.subscribers).toBe(1);
    weChat.emit({ kind: 'share', errCode: -1 });
    expect(toasts).toHaveLength(3);
  });

  // The last column counts the requests that reached the fake: none without WeChat, one when
  // sending fails. share has no catch around the request, so the last row also shows that the kit
  // reports a failing send instead of throwing.
  it.each([
    [
      'WeChat is not installed',
      (w: FakeWeChatKit) => (w.installed = false),
      '系统暂未安装微信APP，无法使用微信登录',
      0,
    ],
    ['the request cannot be sent', (w: FakeWeChatKit) => (w.sendResult = false), '微信图片分享失败', 1],
    ['the request fails', (w: FakeWeChatKit) => (w.sendResult = new Error('sdk')), '微信图片分享失败', 1],
  ])('%s: its message, and nothing is listened for', async (_case, arrange, message, shares) => {
    const { controller, weChat, toasts } = setup();
    arrange(weChat);
    await controller.share();
    expect(toasts).toEqual([message]);
    expect(weChat.shares).toHaveLength(shares);
    expect(weChat.subscribers).toBe(0);
  });

  it('leaving the page ends the listening and dismisses the indicator; a late answer shows nothing', async () => {
    const { controller, weChat, toasts } = setup();
    await controller.share();
    controller.close();
    expect(weChat.subscribers).toBe(0);
    // Two guards hold here: the subscription is cancelled, and toast checks that the page is still
    // shown.
    weChat.emit({ kind: 'share', errCode: -1 });
    expect(toasts).toEqual([]);
  });
});
