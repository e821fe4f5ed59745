import { TovraStorageUserInfo } from '@/common/local/tovra_storage_userinfo';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';

import { TovraGlobalProvide } from './tovra_global_provide';

/**
 * The way out of a session that the user confirmed (the settings log-out, the expired-session
 * dialog): the session ends and is removed, then the whole stack is replaced by the login page, so
 * the login page never finds the session it replaces.
 */
export async function tovraLogoutToLogin(): Promise<void> {
  await TovraStorageUserInfo.tovraLogout();
  try {
    await TovraGlobalProvide.replaceAll('/login');
  } catch (error) {
    TovraLoggerUtils.e('tovraLogout: the login page could not be opened', error);
  }
}
