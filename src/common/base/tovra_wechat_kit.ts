import { TovraAppConfig } from '@/common/config/tovra_app_config';
import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { weChatKit } from '@/platform/wechat';
import type { WeChatKitAdapter, WeChatResponse, WeChatSubscription } from '@/platform/wechat/types';

export type { WeChatResponse, WeChatSubscription } from '@/platform/wechat/types';

/** What the sign-in asks WeChat for: the user's public profile. */
export const WECHAT_AUTH_SCOPE: readonly string[] = ['snsapi_userinfo'];
export const WECHAT_AUTH_STATE = 'auth';

let adapter: WeChatKitAdapter = weChatKit;

/** Tells the user why a WeChat call did not go through; the caller decides how (a toast). */
export type TovraWeChatNotify = (text: string) => void;

/**
 * The calls into the WeChat SDK. Each failure is handed to the caller's `notify` with its text at
 * the moment it happens, so callers only read the outcome.
 */
export class TovraWeChatKit {
  /** Replaces the SDK (tests); without an argument the real one is used again. */
  static replaceAdapter(next?: WeChatKitAdapter): void {
    adapter = next ?? weChatKit;
  }

  /** Registers the app with the environment's AppID and the product's universal link. */
  static async registerWeChat(): Promise<boolean> {
    try {
      return await adapter.registerApp({
        appId: TovraAppConfig.wechatAppId,
        universalLink: TovraAppConfig.wechatUniversalLink,
      });
    } catch (error) {
      TovraLoggerUtils.e('WeChat registration failed', error);
      return false;
    }
  }

  /** Subscribes `handler` to the WeChat app's answers; cancel the subscription to stop them. */
  static wechatStreamListen(handler: (response: WeChatResponse) => void): WeChatSubscription {
    return adapter.subscribe(handler);
  }

  /** Whether WeChat is installed; when it is not, `notify` is told so. */
  static async wechatIsInstalled(notify: TovraWeChatNotify): Promise<boolean> {
    let installed = false;
    try {
      installed = await adapter.isInstalled();
    } catch (error) {
      TovraLoggerUtils.e('WeChat installed check failed', error);
    }
    if (!installed) notify(tr('wechat_no_installed_message'));
    return installed;
  }

  /** Asks the WeChat app for an authorisation; true when the request was handed over. */
  static async getWechatAuth(notify: TovraWeChatNotify): Promise<boolean> {
    if (!(await TovraWeChatKit.wechatIsInstalled(notify))) return false;
    try {
      if (await adapter.sendAuth({ scope: WECHAT_AUTH_SCOPE, state: WECHAT_AUTH_STATE })) return true;
    } catch (error) {
      TovraLoggerUtils.e('WeChat authorisation request failed', error);
    }
    notify(tr('wechat_auth_error'));
    return false;
  }

  /** Sends PNG bytes as an image message to a WeChat chat; true when the request was handed over. */
  static async shareWechatImage(image: Uint8Array, notify: TovraWeChatNotify): Promise<boolean> {
    if (!(await TovraWeChatKit.wechatIsInstalled(notify))) return false;
    try {
      if (await adapter.shareImage({ image, scene: 'session' })) return true;
    } catch (error) {
      TovraLoggerUtils.e('WeChat image share failed', error);
    }
    notify(tr('wechat_share_error'));
    return false;
  }
}
