import { action, makeObservable, observable, runInAction } from 'mobx';

import { TovraAppConfig } from '@/common/config/tovra_app_config';
import { TovraOneAccessUrls } from '@/common/config/tovra_url_oneaccess';
import { tr } from '@/common/localization/tovra_internacionalization';
import type { TovraHttpAnswer, TovraSignInHttp } from '@/page/login/apis/tovra_login_http';
import {
  tovraCaptchaGeometry,
  tovraReleasePointJson,
  tovraReleaseX,
  type TovraCaptchaGeometry,
} from '@/page/login/models/tovra_captcha_geometry';
import {
  tovraAnswerObject,
  tovraHasIdentityError,
  tovraIdentityMessage,
  tovraMemberText,
} from '@/page/login/models/tovra_login_result';

export interface TovraVerifyDeps {
  readonly http: TovraSignInHttp;
  showToast(text: string): void;
  readonly logger: { d(message: string): void; e(message: string, error?: unknown): void };
  /**
   * Applied only to values on their way to the log, namely the verification answer and the SMS
   * body; the requests carry the raw values.
   */
  mask<T>(value: T): T;
}

export interface TovraVerifyParams {
  /** The prefix directly followed by the number. */
  readonly mobile: string;
  /** The SMS template type: "LOGIN_SMS" or "BIND_MOBILE_SMS". */
  readonly smsType: string;
  /**
   * Read once, in the constructor, so a later change of screen size does not alter the geometry.
   */
  readonly screenWidth: number;
  /** Closes the dialog; calling it again, or after the dialog has gone, does nothing. */
  readonly close: () => void;
  /** Told whether an SMS was sent, once the SMS request has an outcome. */
  readonly onResult: (sent: boolean) => void;
}

/**
 * One security verification: fetch a jigsaw captcha, send the release point, and on success request
 * the SMS. One instance serves one dialog; a new attempt opens a new dialog with a new captcha.
 */
export class TovraVerifyController {
  /**
   * Starts true, so the dialog counts as loading even before start() has run.
   */
  loading = true;
  originalImage = '';
  jigsawImage = '';
  token = '';
  readonly geometry: TovraCaptchaGeometry;

  private started = false;

  constructor(
    readonly params: TovraVerifyParams,
    private readonly deps: TovraVerifyDeps,
  ) {
    this.geometry = tovraCaptchaGeometry(params.screenWidth);
    // The geometry is left out because it is fixed at construction. Naming keepCaptcha an action
    // lets it change three observables in one batch.
    makeObservable<TovraVerifyController>(this, {
      loading: observable,
      originalImage: observable,
      jigsawImage: observable,
      token: observable,
      keepCaptcha: action,
    });
  }

  get imageWidth(): number {
    return this.geometry.imageWidth;
  }

  /** Fetches the captcha, once however often the dialog content mounts. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    // Set before the request goes out, so a second mount during the fetch cannot send another.
    // That second call resolves at once without waiting for the first, and a failed fetch is not
    // repeated.
    this.started = true;
    return this.getVerifyImage();
  }

  async getVerifyImage(): Promise<void> {
    const { logger } = this.deps;
    const failText = tr('login_get_vcode_fail');
    if (this.params.mobile === '') {
      this.deps.showToast(tr('login_phone_empty'));
      this.params.close();
      return;
    }
    runInAction(() => {
      this.loading = true;
    });
    let answer: TovraHttpAnswer;
    try {
      answer = await this.deps.http.get(TovraOneAccessUrls.loginCaptchaUrl(), TovraAppConfig.headers);
    } catch (error) {
      logger.e('getImage-----error:-----' + String(error), error);
      runInAction(() => {
        this.loading = false;
      });
      this.deps.showToast(failText);
      this.params.close();
      return;
    }
    logger.d('getImage----------' + answer.status);
    if (answer.status !== 200) {
      this.deps.showToast(failText);
      this.params.close();
      return;
    }
    runInAction(() => {
      this.loading = false;
    });
    const data = tovraAnswerObject(answer.data);
    if (!data || Object.keys(data).length === 0) {
      this.deps.showToast(failText);
      this.params.close();
      return;
    }
    if (tovraHasIdentityError(data)) {
      this.deps.showToast(tovraIdentityMessage(data, failText));
      this.params.close();
      return;
    }
    const original = tovraMemberText(data, 'originalImageBase64');
    const jigsaw = tovraMemberText(data, 'jigsawImageBase64');
    const token = tovraMemberText(data, 'token');
    if (original === '' || jigsaw === '' || token === '') {
      // The person asked for a code: a check that cannot be shown is told, not just closed.
      this.deps.showToast(failText);
      this.params.close();
      return;
    }
    this.keepCaptcha(original, jigsaw, token);
  }

  keepCaptcha(original: string, jigsaw: string, token: string): void {
    this.originalImage = original;
    this.jigsawImage = jigsaw;
    this.token = token;
  }

  /** The thumb was released at `offset`: the point in picture units goes to the identity provider. */
  onVerifyCallBack(offset: number): Promise<void> {
    // With a 232-wide picture, offset 116 gives x = 155 and the text {"x":155.0,"y":5.0}.
    const point = tovraReleasePointJson(tovraReleaseX(offset, this.imageWidth));
    return this.verifyImgAndSendSMS(point, this.token, this.params.mobile);
  }

  async verifyImgAndSendSMS(point: string, token: string, mobile: string): Promise<void> {
    const failText = tr('login_get_vcode_fail');
    let answer: TovraHttpAnswer;
    try {
      answer = await this.deps.http.post(
        TovraOneAccessUrls.loginVerifyUrl(),
        { point_json: point, token, sender: mobile },
        TovraAppConfig.headers,
      );
    } catch (error) {
      this.deps.logger.e('图片验证接口----异常 ： ' + String(error), error);
      this.params.close();
      this.deps.showToast(failText);
      return;
    }
    // The dialog closes on any answer, before the status is looked at, so the SMS request runs
    // after the close call and its outcome is reported by toast and onResult.
    this.params.close();
    if (answer.status !== 200) {
      this.deps.showToast(failText);
      return;
    }
    this.deps.logger.d('----------' + JSON.stringify(this.deps.mask(answer.data) ?? null));
    const captchaToken = tovraMemberText(answer.data, 'captcha_token');
    // The token alone decides success here; error_msg is consulted only when it is absent.
    if (captchaToken !== '') {
      const sent = await this.sendSMS(captchaToken, tr('login_send_sms_fail'), tr('login_send_sms_success'));
      this.params.onResult(sent);
      return;
    }
    this.deps.showToast(tovraIdentityMessage(answer.data, failText));
  }

  /** Requests the SMS with a passed verification; true when it was sent. */
  async sendSMS(captchaToken: string, failText: string, successText: string): Promise<boolean> {
    const body = { captcha_token: captchaToken, type: this.params.smsType, mobile: this.params.mobile };
    this.deps.logger.d('-sendSMS-----------' + JSON.stringify(this.deps.mask(body)));
    let answer: TovraHttpAnswer;
    try {
      answer = await this.deps.http.post(TovraOneAccessUrls.loginSendSMSUrl(), body, TovraAppConfig.headers);
    } catch (error) {
      this.deps.logger.e('sendSMS failed', error);
      this.deps.showToast(failText);
      return false;
    }
    if (answer.status !== 200) {
      this.deps.showToast(failText);
      return false;
    }
    // Success is the absence of an error code: a 200 answer counts as sent whatever else its body
    // holds.
    if (tovraHasIdentityError(answer.data)) {
      this.deps.showToast(tovraIdentityMessage(answer.data, failText));
      return false;
    }
    this.deps.showToast(successText);
    return true;
  }
}
