import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraPlatformUtils } from '@/common/utils/tovra_platform_utils';
import { tovraTimeSlices } from '@/common/utils/tovra_time_slices';
import { preferences } from '@/platform/preferences';
import { secureKey } from '@/platform/secure_key';

import { TovraListCache, TOVRA_LIST_CACHE_INDEX_KEY, type TovraListCacheOwner } from './tovra_list_cache';
import { tovraSession } from './tovra_session';
import { TovraStorageKeys, tovraStoredKey } from './tovra_storage_keys';

let build: Promise<string> | undefined;

function runningBuild(): Promise<string> {
  build ??= TovraPlatformUtils.getAppInfo().then(
    (info) => `${info.version}+${info.buildNumber}`,
    (error: unknown) => {
      build = undefined;
      throw error;
    },
  );
  return build;
}

function storedAccount(): string | undefined {
  try {
    const raw = preferences.getString(tovraStoredKey(TovraStorageKeys.userInfo));
    if (raw === undefined || raw === '') return undefined;
    const value: unknown = JSON.parse(raw);
    const id = typeof value === 'object' && value !== null ? (value as { id?: unknown }).id : undefined;
    return typeof id === 'string' && id !== '' ? id : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The account is the signed-in user's id. The tenant is the one chosen at this run's sign-in; a
 * session restored at start keeps the tenant its cache was saved under, as long as the account is
 * the same (the cache is cleared whenever a session ends, so another tenant's lists never remain).
 */
async function currentOwner(): Promise<TovraListCacheOwner | undefined> {
  if (!tovraSession.tokensStored && !accessTokenStored()) return undefined;
  const account = tovraSession.userInfo?.id || storedAccount();
  if (!account) return undefined;
  if (tovraSession.tenant !== undefined) return { account, tenant: tovraSession.tenant };
  try {
    const raw = preferences.getString(tovraStoredKey(TOVRA_LIST_CACHE_INDEX_KEY));
    const index: unknown = raw === undefined ? undefined : JSON.parse(raw);
    const stored = index as { account?: unknown; tenant?: unknown } | undefined;
    if (stored?.account === account && typeof stored.tenant === 'string')
      return { account, tenant: stored.tenant };
  } catch {
    // Unreadable: the cache starts again for this account.
  }
  return { account, tenant: '' };
}

function accessTokenStored(): boolean {
  try {
    return Boolean(preferences.getString(tovraStoredKey(TovraStorageKeys.accessToken)));
  } catch {
    return false;
  }
}

/** The list cache of the app's session. */
export const tovraListCache = new TovraListCache({
  preferences,
  seal: secureKey,
  build: runningBuild,
  owner: currentOwner,
  isCurrent: (generation) => tovraSession.isCurrent(generation),
  generation: () => tovraSession.generation,
  now: () => Date.now(),
  // Packing a book of thousands of people rests between slices, well under the 100 ms a tap may wait.
  slices: () => tovraTimeSlices(25),
  log: {
    d: (message) => TovraLoggerUtils.d(message),
    e: (message, error) => TovraLoggerUtils.e(message, error),
  },
});
