import {
  TovraLocalStorage,
  TovraStorageDefaults,
  TovraStorageKeys,
} from '@/common/local/tovra_local_storage';
import { tovraSession } from '@/common/local/tovra_session';
import { tovraListCache } from '@/common/local/tovra_session_list_cache';
import { files } from '@/platform/files';
import { joinPath } from '@/platform/files/path';
import { permissions } from '@/platform/permissions';

import { TovraDateUtils } from './tovra_date_utils';
import { TovraLoggerUtils } from './tovra_logger_utils';

/** The stored lifetime record of the access token. */
export interface TovraTokenExpireRecord {
  expire: number | string;
  time: string;
  [member: string]: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function usableExpire(value: unknown): boolean {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
  );
}

/**
 * The record to keep when the caller has no lifetime: the stored one, or a two-hour lifetime when
 * there is none or it cannot be read (which is logged).
 */
function previousExpireRecord(stored: string | undefined): Record<string, unknown> {
  if (stored === undefined || stored === '') return { expire: TovraStorageDefaults.accessTokenExpire };
  try {
    const decoded: unknown = JSON.parse(stored);
    if (isRecord(decoded) && usableExpire(decoded.expire)) return decoded;
    TovraLoggerUtils.e('saveRimboTokenLocalStorage: the stored expiry record has no usable "expire"');
  } catch (error) {
    TovraLoggerUtils.e('saveRimboTokenLocalStorage: the stored expiry record is not JSON', error);
  }
  return { expire: TovraStorageDefaults.accessTokenExpire };
}

export const TovraStorageUtils = {
  /**
   * Stores a session's tokens: the access token, the refresh token when there is one (an empty one
   * keeps the stored one), the lifetime record stamped with the current local time, and the identity
   * provider's user record without its "accessToken". Resolves once everything is stored.
   */
  async saveRimboTokenLocalStorage(
    accessToken: string,
    expire: number | string,
    refreshToken: string,
    userInfo?: Record<string, unknown> | null,
  ): Promise<void> {
    // Every write is issued before the first await, so a read issued after this call (waited for or
    // not) sees the whole session.
    const time = TovraDateUtils.nowDateTime();
    tovraSession.setTokensStored(accessToken !== '');
    const pending: Promise<void>[] = [TovraLocalStorage.save(TovraStorageKeys.accessToken, accessToken)];
    if (refreshToken) pending.push(TovraLocalStorage.save(TovraStorageKeys.refreshToken, refreshToken));
    pending.push(
      expire === ''
        ? TovraLocalStorage.update(TovraStorageKeys.accessTokenExpire, (stored) =>
            JSON.stringify({ ...previousExpireRecord(stored), time }),
          )
        : TovraLocalStorage.save(TovraStorageKeys.accessTokenExpire, JSON.stringify({ expire, time })),
    );
    if (isRecord(userInfo) && Object.keys(userInfo).length > 0) {
      const rest = { ...userInfo };
      delete rest.accessToken;
      pending.push(TovraLocalStorage.save(TovraStorageKeys.idaasUserInfo, JSON.stringify(rest)));
    }
    await Promise.all(pending);
  },

  /** Removes the session: both tokens, the user record and the identity record, in this order. */
  clearLocalStorageToken(): Promise<void> {
    tovraSession.setTokensStored(false);
    return Promise.all([
      TovraLocalStorage.remove(TovraStorageKeys.accessToken),
      TovraLocalStorage.remove(TovraStorageKeys.refreshToken),
      TovraLocalStorage.remove(TovraStorageKeys.userInfo),
      TovraLocalStorage.remove(TovraStorageKeys.idaasUserInfo),
      // The lists kept for offline use belong to the session that ends here.
      tovraListCache.clear(),
    ]).then(() => undefined);
  },

  /** The documents directory joined with `sub` ("" gives documents itself), created with its parents. */
  async getTovraDirectoryPath(sub: string): Promise<string> {
    const path = joinPath(files.documentsDirectory(), sub);
    await files.ensureDir(path);
    return path;
  },

  /**
   * The download directory for installable packages, created with its parents; `undefined` when the
   * storage permission is refused (it is asked for once when not yet granted).
   */
  async getLocalPath(): Promise<string | undefined> {
    let state = await permissions.status('storage');
    if (state !== 'granted') state = await permissions.request('storage');
    if (state !== 'granted') return undefined;
    const path = joinPath(files.externalDirectory(), 'download_apk');
    try {
      await files.ensureDir(path);
    } catch (error) {
      TovraLoggerUtils.e('getLocalPath: the download directory cannot be created', error);
      return undefined;
    }
    return path;
  },
};
