import { Keyboard } from 'react-native';

import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';
import { TovraAuthCode } from '@/common/config/tovra_auth_code';
import { TovraLocalStorage } from '@/common/local/tovra_local_storage';
import { tovraSession } from '@/common/local/tovra_session';
import { TovraDialogUtils } from '@/app/ui/tovra_dialog_utils';
import { maskSecrets } from '@/common/utils/tovra_log_mask';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';
import type { TovraSignInHttp } from '@/page/login/apis/tovra_login_http';
import { appBackground } from '@/platform/app_background';
import { appExit } from '@/platform/app_exit';

import type { TovraLoginDeps } from './tovra_login_controller';
import type { TovraSignInDeps, TovraSignInFeedback } from './tovra_sign_in_controller';

/** The services a sign-in attempt calls and the first screen does not (see tovra_sign_in_services). */
export interface TovraSignInServices {
  readonly http: TovraSignInHttp;
  saveSession: TovraSignInDeps['saveSession'];
  clearSession(): Promise<void>;
  fetchUserInfo: TovraSignInDeps['fetchUserInfo'];
  queryLastVersion(): Promise<unknown>;
  /** The SSO ticket for an identity-provider session token, or "" after `notify` was told why not. */
  getSsoTicket(sessionToken: string, notify: (text: string) => void): Promise<string>;
}

/** Where the sign-in services come from: the login screen fetches them with its first attempt. */
export type TovraSignInServicesSource = () => Promise<TovraSignInServices>;

/** The HTTP calls of the sign-in paths, each made once the services are there. */
export function tovraLaterHttp(services: TovraSignInServicesSource): TovraSignInHttp {
  return {
    get: async (url, headers) => (await services()).http.get(url, headers),
    post: async (url, body, headers) => (await services()).http.post(url, body, headers),
  };
}

/**
 * The overlay as the sign-in paths use it. Dismissing takes down only the loading indicator: the
 * ticket and token helpers show their failure as a toast that replaces it, and that toast must stay
 * readable for its two seconds instead of being dismissed with the indicator it replaced.
 */
export const tovraSignInFeedback: TovraSignInFeedback = {
  showToast: (text) => TovraDialogUtils.showToast(text),
  showLoading: () => TovraDialogUtils.showLoading(),
  dismissLoading: () => {
    if (TovraGlobalProvide.overlay.indicator?.kind === 'loading') TovraDialogUtils.dismissLoading();
  },
};

const logger = {
  d: (message: string) => TovraLoggerUtils.d(message),
  e: (message: string, error?: unknown) => TovraLoggerUtils.e(message, error),
};

/** The real services behind the shared sign-in steps. */
export function tovraSignInDeps(services: TovraSignInServicesSource): TovraSignInDeps {
  return {
    http: tovraLaterHttp(services),
    storage: TovraLocalStorage,
    saveSession: async (accessToken, expire, refreshToken, userInfo) =>
      (await services()).saveSession(accessToken, expire, refreshToken, userInfo),
    clearSession: async () => (await services()).clearSession(),
    session: tovraSession,
    fetchUserInfo: async () => (await services()).fetchUserInfo(),
    queryLastVersion: async () => (await services()).queryLastVersion(),
    setAuthList: (menus) => TovraAuthCode.getAuthList(menus),
    feedback: tovraSignInFeedback,
    navigation: {
      // Nobody waits for these pages to close: the promises settle only when they do.
      openMain: () => void TovraGlobalProvide.push('/main'),
      openTenant: (result) => void TovraGlobalProvide.push('/tenant', result),
      replaceWithLogin: () => void TovraGlobalProvide.replaceAll('/login'),
    },
    logger,
    mask: (value) => maskSecrets(value),
    later: (ms, work) => void setTimeout(work, ms),
  };
}

/** The real services and adapters behind the login screen. */
export function tovraLoginDeps(services: TovraSignInServicesSource): TovraLoginDeps {
  return {
    ...tovraSignInDeps(services),
    getSsoTicket: async (sessionToken) =>
      (await services()).getSsoTicket(sessionToken, (text) => tovraSignInFeedback.showToast(text)),
    privacyFlag: {
      get: () => TovraDialogUtils.getPrivacyAlertValue(),
      save: (value) => TovraDialogUtils.savePrivacyAlertValue(value),
    },
    openPrivacyNotice: () => TovraNavigatorUtils.openPrivacyNotice(),
    hasOpenDialog: () => TovraGlobalProvide.overlay.dialogs.length > 0,
    keyboard: { dismiss: () => Keyboard.dismiss() },
    appExit,
    appBackground,
  };
}
