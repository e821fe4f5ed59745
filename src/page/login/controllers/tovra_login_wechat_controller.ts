import { TovraAppConfig } from '@/common/config/tovra_app_config';
import { TovraOneAccessUrls } from '@/common/config/tovra_url_oneaccess';
import { tr } from '@/common/localization/tovra_internacionalization';
import type { WeChatResponse, WeChatSubscription } from '@/common/base/tovra_wechat_kit';
import { tovraFailureBody, type TovraHttpAnswer } from '@/page/login/apis/tovra_login_http';
import { tovraAnswerObject, tovraMemberText } from '@/page/login/models/tovra_login_result';

import type { TovraLoginWechatDeps } from './tovra_login_other_deps';

/** The one-time code is a credential too: the log shows that there was one, not what it was. */
function withoutCode<T extends object>(value: T): T {
  return 'code' in value ? { ...value, code: '******' } : value;
}

/**
 * The WeChat button of the login screen: it asks the WeChat app for an authorisation and, while it
 * exists, handles the app's answers: a linked account signs in, a new one is bound to a mobile number.
 */
export class TovraLoginWechatController {
  private subscription: WeChatSubscription | undefined;
  private disposed = false;

  constructor(
    /** Continues from an identity-provider answer holding a session token (the login controller's). */
    private readonly goHomePage: (data: Record<string, unknown>) => Promise<void>,
    private readonly deps: TovraLoginWechatDeps,
  ) {}

  /** Registers with WeChat and starts listening for its answers, for as long as the button lives. */
  onInit(): void {
    if (this.disposed || this.subscription) return;
    void this.deps.weChat.registerWeChat();
    this.subscription = this.deps.weChat.wechatStreamListen((response) => {
      void this.wechatListenerCallback(response);
    });
  }

  /** The button is gone: no loading indicator is left behind and no answer is taken any more. */
  dispose(): void {
    this.disposed = true;
    this.deps.feedback.dismissLoading();
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /** The button's tap: WeChat is asked only with the privacy consent given. */
  async loginInWithWeChat(privacyAgreed: boolean): Promise<void> {
    if (!privacyAgreed) {
      this.deps.feedback.showToast(tr('login_unagree_message'));
      return;
    }
    await this.deps.weChat.getWechatAuth((text) => this.deps.feedback.showToast(text));
  }

  /** One answer of the WeChat app. */
  async wechatListenerCallback(response: WeChatResponse): Promise<void> {
    const { feedback, logger } = this.deps;
    logger.d('拉起微信登录授权回调-------' + JSON.stringify(withoutCode(response)));
    if (response.kind !== 'auth' || response.errCode !== 0) return;

    feedback.showLoading();
    const body = { code: response.code ?? '' };
    logger.d('----wechatListenerCallback-------' + JSON.stringify(withoutCode(body)));
    const failure = tr('login_wechat_error');
    let answer: TovraHttpAnswer;
    try {
      answer = await this.deps.http.post(TovraOneAccessUrls.weChatLoginUrl(), body, TovraAppConfig.headers);
    } catch (error) {
      const message = tovraMemberText(tovraFailureBody(error), 'error_msg');
      feedback.dismissLoading();
      if (message !== '') {
        logger.e('-微信登录接口------------error-' + message);
        feedback.showToast(message);
      } else {
        logger.e('WeChat login failed', error);
        feedback.showToast(failure);
      }
      return;
    }
    if (answer.status !== 200) {
      const message = tovraMemberText(answer.data, 'error_msg');
      feedback.dismissLoading();
      feedback.showToast(message !== '' ? message : failure);
      return;
    }
    const data = tovraAnswerObject(answer.data);
    if (!data || Object.keys(data).length === 0) {
      feedback.dismissLoading();
      feedback.showToast(failure);
      return;
    }
    logger.d('-微信登录接口------------data-' + JSON.stringify(this.deps.mask(data)));
    const status = data.status;
    const stateToken = tovraMemberText(data, 'state_token');
    if (status === 'SOCIAL_BIND' && stateToken !== '') {
      feedback.dismissLoading();
      this.deps.openBindNumber({ stateToken, onBound: (bound) => this.goHomePage(bound) });
      return;
    }
    if (status === 'SUCCESS' && tovraMemberText(data, 'session_token') !== '') {
      // The indicator stays up through the ticket and the platform login.
      await this.goHomePage(data);
      return;
    }
    feedback.dismissLoading();
    feedback.showToast(failure);
  }
}
