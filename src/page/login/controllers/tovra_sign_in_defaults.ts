import { Keyboard } from 'react-native';

import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';
import { TovraAuthCode } from '@/common/config/tovra_auth_code';
import { TovraLocalStorage } from '@/common/local/tovra_local_storage';
import { tovraSession } from '@/common/local/tovra_session';
import { TovraDialogUtils } from '@/app/ui/tovra_dialog_utils';
import { maskSecrets } from '@/common/utils/tovra_log_mask';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';
import { TovraStorageUtils } from '@/common/utils/tovra_storage_utils';
import { tovraSignInHttp } from '@/page/login/apis/tovra_sign_in_http';
import { appBackground } from '@/platform/app_background';
import { appExit } from '@/platform/app_exit';
import { TovraAccessToken } from '@/service/network/request/tovra_access_token';
import { TovraOneAccessToken } from '@/service/network/request/tovra_oneaccess_token';
import { TovraAppVersion } from '@/service/network/tovra_app_version';

import type { TovraLoginDeps } from './tovra_login_controller';
import type { TovraSignInDeps, TovraSignInFeedback } from './tovra_sign_in_controller';
import type { TovraVerifyDeps } from './tovra_verify_controller';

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
export function tovraSignInDeps(): TovraSignInDeps {
  return {
    http: tovraSignInHttp,
    storage: TovraLocalStorage,
    saveSession: (accessToken, expire, refreshToken, userInfo) =>
      TovraStorageUtils.saveRimboTokenLocalStorage(accessToken, expire, refreshToken, userInfo),
    clearSession: () => TovraStorageUtils.clearLocalStorageToken(),
    session: tovraSession,
    fetchUserInfo: () => TovraAccessToken.getTovraUserInfo(),
    queryLastVersion: () => TovraAppVersion.getAppLastVersion(),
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
export function tovraLoginDeps(): TovraLoginDeps {
  return {
    ...tovraSignInDeps(),
    getSsoTicket: (sessionToken) =>
      TovraOneAccessToken.getSsoTicketOneAccess(sessionToken, (text) => tovraSignInFeedback.showToast(text)),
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

/** The real services behind the security verification dialog. */
export function tovraVerifyDeps(): TovraVerifyDeps {
  return {
    http: tovraSignInHttp,
    showToast: (text) => TovraDialogUtils.showToast(text),
    logger,
    mask: (value) => maskSecrets(value),
  };
}
