import { makeAutoObservable } from 'mobx';

import { TovraDialogUtils } from '@/app/ui/tovra_dialog_utils';
import { TovraPermission } from '@/app/ui/tovra_permission';
import { TovraWeChatKit, type WeChatResponse, type WeChatSubscription } from '@/common/base/tovra_wechat_kit';
import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { nextShareImageMillis, shareImageFileName, shareQrContent } from '@/page/me/models/tovra_share_model';
import { photoAlbum as defaultAlbum } from '@/platform/photo_album';
import type { PhotoAlbumAdapter } from '@/platform/photo_album/types';
import { viewCapture as defaultCapture } from '@/platform/view_capture';
import type { CaptureTarget, ViewCaptureAdapter } from '@/platform/view_capture/types';

export interface TovraShareQrCodeControllerDeps {
  readonly capture?: ViewCaptureAdapter;
  readonly album?: PhotoAlbumAdapter;
  readonly weChat?: Pick<typeof TovraWeChatKit, 'registerWeChat' | 'wechatStreamListen' | 'shareWechatImage'>;
  readonly requestStoragePermission?: () => Promise<boolean>;
  readonly showToast?: (text: string) => void;
  readonly showLoading?: () => number;
  readonly dismissLoading?: (id?: number) => void;
  readonly now?: () => number;
  readonly downloadPage?: () => string;
}

/** The share page: the card's QR code, saving the card to the album and sending it to WeChat. */
export class TovraShareQrCodeController {
  /** A save or a share is being prepared: further taps wait for it. */
  busy = false;
  private shown = false;
  private card: (() => CaptureTarget | null) | undefined;
  private listening: WeChatSubscription | undefined;
  private lastSaved: number | undefined;
  private loading: number | undefined;
  private readonly deps: Required<TovraShareQrCodeControllerDeps>;

  constructor(deps: TovraShareQrCodeControllerDeps = {}) {
    this.deps = {
      capture: defaultCapture,
      album: defaultAlbum,
      weChat: TovraWeChatKit,
      requestStoragePermission: () => TovraPermission.requestStoragePermission(),
      showToast: (text) => TovraDialogUtils.showToast(text),
      showLoading: () => TovraDialogUtils.showLoading(),
      dismissLoading: (id) => TovraDialogUtils.dismissLoading(id),
      now: () => Date.now(),
      downloadPage: () => TovraDomainNameConfig.getDownloadPageUrl(),
      ...deps,
    };
    makeAutoObservable<
      TovraShareQrCodeController,
      'deps' | 'shown' | 'card' | 'listening' | 'lastSaved' | 'loading'
    >(this, { deps: false, shown: false, card: false, listening: false, lastSaved: false, loading: false });
  }

  /** What the QR code holds when the page is drawn now. */
  qrContent(): string {
    return shareQrContent(this.deps.downloadPage(), new Date(this.deps.now()));
  }

  /** The page is on screen: WeChat is registered, and `card` gives the view to capture. */
  open(card: () => CaptureTarget | null): void {
    this.shown = true;
    this.card = card;
    void this.deps.weChat.registerWeChat();
  }

  /** The page has gone: no listening, no indicator and no message is left behind. */
  close(): void {
    this.shown = false;
    this.card = undefined;
    this.stopListening();
    this.hideLoading();
  }

  /** Saves the card into the photo album under a name of its own. */
  async save(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      if (!(await this.deps.requestStoragePermission()) || !this.shown) return;
      this.loading = this.deps.showLoading();
      let saved = false;
      try {
        const png = await this.getImageByteData();
        const millis = nextShareImageMillis(this.deps.now(), this.lastSaved);
        this.lastSaved = millis;
        saved = await this.deps.album.saveImage(png, shareImageFileName(millis));
        if (!saved) TovraLoggerUtils.e('error');
      } catch (error) {
        TovraLoggerUtils.e('error', error);
      }
      this.hideLoading();
      this.toast(saved ? tr('wechat_save_success') : tr('wechat_save_fail'));
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * Sends the card to a WeChat chat and waits for the WeChat app's answer to it: a failed share says
   * so, a sent one shows nothing. Each share listens anew; an earlier one still waiting gives way.
   */
  async share(): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      let png: Uint8Array;
      try {
        png = await this.getImageByteData();
      } catch (error) {
        TovraLoggerUtils.e('the share card could not be captured', error);
        this.toast(tr('wechat_share_error'));
        return;
      }
      if (!this.shown) return;
      // Listening starts before the request goes out, so even an answer that comes at once is heard.
      this.stopListening();
      const subscription = this.deps.weChat.wechatStreamListen((response) => this.onWeChat(response));
      this.listening = subscription;
      const sent = await this.deps.weChat.shareWechatImage(png, (text) => this.toast(text));
      if (!sent && this.listening === subscription) this.stopListening();
    } finally {
      this.setBusy(false);
    }
  }

  /** The card as PNG bytes (only the card, not the buttons). */
  private async getImageByteData(): Promise<Uint8Array> {
    const target = this.card?.();
    if (!target) throw new Error('the share card is not on screen');
    return this.deps.capture.capturePng(target);
  }

  private onWeChat(response: WeChatResponse): void {
    if (response.kind !== 'share') return;
    this.stopListening();
    if (response.errCode !== 0) this.toast(tr('wechat_share_fail'));
  }

  private stopListening(): void {
    const listening = this.listening;
    this.listening = undefined;
    listening?.cancel();
  }

  private hideLoading(): void {
    if (this.loading === undefined) return;
    this.deps.dismissLoading(this.loading);
    this.loading = undefined;
  }

  /** Messages belong to the page: once it has gone, nothing is shown. */
  private toast(text: string): void {
    if (this.shown) this.deps.showToast(text);
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
