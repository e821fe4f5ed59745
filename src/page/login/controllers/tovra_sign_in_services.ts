import { TovraDialogUtils } from '@/app/ui/tovra_dialog_utils';
import { maskSecrets } from '@/common/utils/tovra_log_mask';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraStorageUtils } from '@/common/utils/tovra_storage_utils';
import { tovraSignInHttp } from '@/page/login/apis/tovra_sign_in_http';
import { TovraAccessToken } from '@/service/network/request/tovra_access_token';
import { TovraOneAccessToken } from '@/service/network/request/tovra_oneaccess_token';
import { TovraAppVersion } from '@/service/network/tovra_app_version';

import type { TovraSignInServices } from './tovra_sign_in_defaults';
import type { TovraVerifyDeps } from './tovra_verify_controller';

/**
 * The services only a sign-in attempt calls: the HTTP client with its interceptors, the token,
 * ticket and version calls, and the session store. Reached from the login screen through the
 * secondary pages' chunk, so none of it is part of the first screen.
 */
export const tovraSignInServices: TovraSignInServices = {
  http: tovraSignInHttp,
  saveSession: (accessToken, expire, refreshToken, userInfo) =>
    TovraStorageUtils.saveRimboTokenLocalStorage(accessToken, expire, refreshToken, userInfo),
  clearSession: () => TovraStorageUtils.clearLocalStorageToken(),
  fetchUserInfo: () => TovraAccessToken.loadTovraUserInfo(),
  queryLastVersion: () => TovraAppVersion.getAppLastVersion(),
  getSsoTicket: (sessionToken, notify) => TovraOneAccessToken.getSsoTicketOneAccess(sessionToken, notify),
};

/** The services where they are already loaded (the pages that come with them). */
export const tovraSignInServicesHere = (): Promise<TovraSignInServices> =>
  Promise.resolve(tovraSignInServices);

/** The real services behind the security verification dialog. */
export function tovraVerifyDeps(): TovraVerifyDeps {
  return {
    http: tovraSignInHttp,
    showToast: (text) => TovraDialogUtils.showToast(text),
    logger: {
      d: (message: string) => TovraLoggerUtils.d(message),
      e: (message: string, error?: unknown) => TovraLoggerUtils.e(message, error),
    },
    mask: (value) => maskSecrets(value),
  };
}
