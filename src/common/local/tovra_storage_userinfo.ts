import { TovraUserInfo } from '@/app/model/tovra_userinfo';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraStorageUtils } from '@/common/utils/tovra_storage_utils';

import { TovraLocalStorage, TovraStorageKeys } from './tovra_local_storage';
import { tovraClearScratch } from './tovra_scratch_folder';
import { tovraSession } from './tovra_session';

export const TovraStorageUserInfo = {
  /** The stored user, or `undefined` when "user-info" is absent, empty or unreadable (the last is logged). */
  async getTovraUserInfoLocal(): Promise<TovraUserInfo | undefined> {
    return TovraUserInfo.tryParse(await TovraLocalStorage.get(TovraStorageKeys.userInfo));
  },

  /**
   * The identity provider's user record saved at sign-in, or `undefined` when absent, empty or not a
   * JSON object (the last is logged).
   */
  async getIdaasUserInfo(): Promise<Record<string, unknown> | undefined> {
    const raw = await TovraLocalStorage.get(TovraStorageKeys.idaasUserInfo);
    if (raw === undefined || raw === '') return undefined;
    try {
      const decoded: unknown = JSON.parse(raw);
      if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
        return decoded as Record<string, unknown>;
      }
      TovraLoggerUtils.e('getIdaasUserInfo: the stored identity record is not a JSON object');
    } catch (error) {
      TovraLoggerUtils.e('getIdaasUserInfo: the stored identity record is not JSON', error);
    }
    return undefined;
  },

  /**
   * Ends the session: its generation first, so that a refresh or a user record still on the wire
   * stores nothing when it lands, then the tokens, the user record and the identity record, and the
   * files the account's pages kept. Everything else stored stays. Every way out of a session (the
   * log-out, the log-off, the expired session) passes here. Leaving for the login page is the
   * caller's (the UI's) step.
   */
  async tovraLogout(): Promise<void> {
    tovraSession.end();
    const scratchCleared = tovraClearScratch().catch((error: unknown) =>
      TovraLoggerUtils.e("tovraLogout: the pages' files could not be removed", error),
    );
    await Promise.all([TovraStorageUtils.clearLocalStorageToken(), scratchCleared]);
  },
};
