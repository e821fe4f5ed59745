import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';
import { TovraWeChatKit, type WeChatResponse, type WeChatSubscription } from '@/common/base/tovra_wechat_kit';
import { TovraOneAccessErrorMsg } from '@/common/config/tovra_error_msg';
import { Urls } from '@/common/config/tovra_urls';
import { TovraDialogUtils } from '@/app/ui/tovra_dialog_utils';
import { maskSecrets } from '@/common/utils/tovra_log_mask';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import type { TovraSignInHttp } from '@/page/login/apis/tovra_login_http';
import type { TovraBindNumberArgs, TovraLoginWebViewArgs } from '@/page/login/models/tovra_login_route_args';

import type { TovraSignInFeedback } from './tovra_sign_in_controller';
import {
  tovraLaterHttp,
  tovraSignInFeedback,
  type TovraSignInServicesSource,
} from './tovra_sign_in_defaults';

/** The WeChat calls the button makes. */
export interface TovraWeChatCalls {
  registerWeChat(): Promise<boolean>;
  wechatStreamListen(handler: (response: WeChatResponse) => void): WeChatSubscription;
  /** Asks WeChat for an authorisation; a failure is handed to `notify` with its text. */
  getWechatAuth(notify: (text: string) => void): Promise<boolean>;
}

export interface TovraLoginWechatDeps {
  readonly weChat: TovraWeChatCalls;
  readonly http: TovraSignInHttp;
  readonly feedback: TovraSignInFeedback;
  readonly logger: { d(message: string): void; e(message: string, error?: unknown): void };
  /** A copy of a body with token values masked, for the log. */
  mask<T>(value: T): T;
  /** Opens the binding page; nobody waits for it to close. */
  openBindNumber(args: TovraBindNumberArgs): void;
}

export interface TovraLoginBindNumberDeps {
  readonly http: TovraSignInHttp;
  showToast(text: string): void;
  readonly logger: { e(message: string, error?: unknown): void };
  /** The identity provider's error code → text map, read when a refusal is worded. */
  errorMessages(): ReadonlyMap<string, string>;
}

export interface TovraLoginWebViewDeps {
  /** The redirect URI of the web sign-in. */
  readonly redirectUri: string;
  showLoading(): void;
  readonly logger: { d(message: string): void };
  /** Closes the page. */
  close(): void;
}

export interface TovraLoginIdaasDeps {
  showToast(text: string): void;
  /** The identity provider's authorization URL, without the language. */
  authorizationUrl(): string;
  /** Opens the web sign-in page; nobody waits for it to close. */
  openLoginWebView(args: TovraLoginWebViewArgs): void;
}

const logger = {
  d: (message: string) => TovraLoggerUtils.d(message),
  e: (message: string, error?: unknown) => TovraLoggerUtils.e(message, error),
};

/** The real services behind the WeChat button. */
export function tovraLoginWechatDeps(services: TovraSignInServicesSource): TovraLoginWechatDeps {
  return {
    weChat: TovraWeChatKit,
    http: tovraLaterHttp(services),
    feedback: tovraSignInFeedback,
    logger,
    mask: (value) => maskSecrets(value),
    // The binding page stays under the home it leads to; nobody waits for it.
    openBindNumber: (args) => void TovraGlobalProvide.push('/bindNumber', args),
  };
}

/** The real services behind the binding page. */
export function tovraLoginBindNumberDeps(services: TovraSignInServicesSource): TovraLoginBindNumberDeps {
  return {
    http: tovraLaterHttp(services),
    showToast: (text) => TovraDialogUtils.showToast(text),
    logger,
    errorMessages: () => TovraOneAccessErrorMsg.errorMessage,
  };
}

/** The real services behind the web sign-in page; `close` closes the page it belongs to. */
export function tovraLoginWebViewDeps(close: () => void): TovraLoginWebViewDeps {
  return {
    redirectUri: Urls.redirectUri,
    showLoading: () => TovraDialogUtils.showLoading(),
    logger,
    close,
  };
}

/** The real services behind the identity provider's button. */
export function tovraLoginIdaasDeps(): TovraLoginIdaasDeps {
  return {
    showToast: (text) => TovraDialogUtils.showToast(text),
    authorizationUrl: () => Urls.getIdaasLoginUrl(),
    openLoginWebView: (args) => void TovraGlobalProvide.push('/loginWebView', args),
  };
}
