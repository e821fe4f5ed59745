import { TovraUserInfo } from '@/app/model/tovra_userinfo';
import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { tovraSession } from '@/common/local/tovra_session';
import { TovraDateUtils } from '@/common/utils/tovra_date_utils';
import { maskSecrets } from '@/common/utils/tovra_log_mask';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraStorageUtils } from '@/common/utils/tovra_storage_utils';

import { logText } from '../interceptors/tovra_log_interceptor';
import { tovraNetworkManager } from '../manager/tovra_network_manager';
import { tovraAnswerOf, type TovraAnswer } from '../response/tovra_answer';
import { isJsonObject, isPlatformSuccess } from '../response/tovra_network_response';

/** The longest a saved access token is used, whatever lifetime was saved with it. */
export const TOVRA_TOKEN_MAX_AGE_SECONDS = 7200;

/**
 * From the store: "accessToken", "refreshToken" (the empty text when none is stored) and "overTime"
 * (seconds since the save). From a refresh: "accessToken", "refreshToken" and "oveTime" (the new lifetime).
 */
export type TovraTokenMap = Record<string, string | number>;

export interface TovraBearerHeader {
  Authorization: string;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The pair and lifetime (seconds) a refresh hands out. */
interface TovraRefreshedPair {
  accessToken: string;
  refreshToken: string;
  lifetime: number;
}

/**
 * The new pair of a refresh answer, or undefined unless the answer is a platform success whose result
 * holds a non-empty text "accessToken", a non-empty text "refreshToken" and a positive number
 * "expiredTime" (minutes). Storing anything less would replace a good refresh token with an empty or
 * bogus one and a lifetime of 0, after which no refresh is tried again.
 */
function refreshedPair(status: number, body: unknown): TovraRefreshedPair | undefined {
  if (!isPlatformSuccess(status, body) || !isJsonObject(body.result)) return undefined;
  const { accessToken, refreshToken, expiredTime } = body.result;
  if (!nonEmptyText(accessToken) || !nonEmptyText(refreshToken)) return undefined;
  if (typeof expiredTime !== 'number' || !Number.isFinite(expiredTime) || expiredTime <= 0) return undefined;
  // Minutes × 60, never beyond the longest a token is used.
  const seconds = expiredTime * 60;
  const lifetime = seconds > TOVRA_TOKEN_MAX_AGE_SECONDS - 1 ? TOVRA_TOKEN_MAX_AGE_SECONDS : seconds;
  return { accessToken, refreshToken, lifetime };
}

/**
 * The refresh started for a stored pair. Refresh tokens are good once, so callers that find the same
 * stale pair share one request. A successful one is kept while that pair is what they find: a caller
 * that read the pair just before the new one was stored must get the new token rather than spend the
 * used refresh token again. Once the new access token is stored the key no longer matches, so a platform
 * that keeps the refresh token unchanged still gets a new refresh when the new token goes stale.
 */
let refreshing: { pair: string; result: Promise<TovraTokenMap | undefined> } | undefined;

function sharedRefresh(accessToken: string, refreshToken: string): Promise<TovraTokenMap | undefined> {
  const pair = JSON.stringify([accessToken, refreshToken]);
  if (refreshing?.pair === pair) return refreshing.result;
  const entry = { pair, result: TovraAccessToken.refreshAccessToken(accessToken, refreshToken) };
  refreshing = entry;
  void entry.result.then((map) => {
    // A failed refresh may be tried again by a later call.
    if (!map && refreshing === entry) refreshing = undefined;
  });
  return entry.result;
}

/**
 * Whole seconds since the token was saved while it is still fresh, else undefined. A record that is
 * missing, does not decode, or holds a time or lifetime that cannot be read says nothing about the
 * token's age: the token counts as stale, so a stored refresh token renews the session rather than
 * the broken record ending it.
 */
function freshAge(expireText: string | undefined): number | undefined {
  if (!expireText) return undefined;
  let record: unknown;
  try {
    record = JSON.parse(expireText);
  } catch {
    TovraLoggerUtils.d('--获取缓存accessToken异常----------the expiry record does not decode');
    return undefined;
  }
  if (!isJsonObject(record) || typeof record.time !== 'string') {
    TovraLoggerUtils.d('--获取缓存accessToken异常----------the expiry record has no time');
    return undefined;
  }
  const savedAt = TovraDateUtils.parseDateTime(record.time);
  const lifetime =
    record.expire === undefined || record.expire === null
      ? TOVRA_TOKEN_MAX_AGE_SECONDS
      : Number(record.expire);
  if (!savedAt || !Number.isFinite(lifetime)) {
    TovraLoggerUtils.d(`--获取缓存accessToken异常----------the expiry record ${expireText} cannot be read`);
    return undefined;
  }
  const elapsed = Date.now() - savedAt.getTime();
  const age = Math.trunc(elapsed / 1000);
  // A save time ahead of the clock (the clock was set back since) gives no age to trust: stale.
  return elapsed >= 0 && age < Math.min(lifetime, TOVRA_TOKEN_MAX_AGE_SECONDS) ? age : undefined;
}

/** The platform session's access token: freshness, refresh and the bearer header. */
export class TovraAccessToken {
  static async getAccessToken(): Promise<TovraTokenMap | undefined> {
    const generation = tovraSession.generation;
    try {
      const accessToken = await TovraLocalStorage.get(TovraStorageKeys.accessToken);
      if (!accessToken) return undefined;
      const [refreshToken, expireText] = await Promise.all([
        TovraLocalStorage.get(TovraStorageKeys.refreshToken),
        TovraLocalStorage.get(TovraStorageKeys.accessTokenExpire),
      ]);
      // Read just before a log-out was applied: the token belongs to a session that has ended.
      if (!tovraSession.isCurrent(generation)) return undefined;
      const age = freshAge(expireText);
      if (age !== undefined) return { accessToken, refreshToken: refreshToken ?? '', overTime: age };
      if (refreshToken) return await sharedRefresh(accessToken, refreshToken);
      return undefined;
    } catch (error) {
      TovraLoggerUtils.d(`--获取缓存accessToken异常----------${String(error)}`);
      return undefined;
    }
  }

  /**
   * Trades the pair for a new one and stores it; nothing is shown and nothing is changed on failure.
   * An answer that arrives after the session it was asked for has ended (a log-out while it was on
   * the wire) is dropped: storing it would bring the ended session back, and handing it out would
   * give a page a live token after the log-out.
   */
  static async refreshAccessToken(
    accessToken: string,
    refreshToken: string,
  ): Promise<TovraTokenMap | undefined> {
    const generation = tovraSession.generation;
    try {
      const response = await tovraNetworkManager.postUrl(TovraDomainNameConfig.refreshTokenUrl(), {
        accessToken,
        refreshToken,
      });
      const body: unknown = response.data;
      if (body === undefined || body === null || body === '') return undefined;
      TovraLoggerUtils.d(`---------------refreshRimboAccessToken--${logText(maskSecrets(body))}`);
      const pair = refreshedPair(response.status, body);
      if (!pair) return undefined;
      if (!tovraSession.isCurrent(generation)) {
        TovraLoggerUtils.d('refreshRimboAccessToken: the session ended while the refresh was on the wire');
        return undefined;
      }
      // Issued at once after the check: a log-out that follows is applied after these writes.
      void TovraStorageUtils.saveRimboTokenLocalStorage(pair.accessToken, pair.lifetime, pair.refreshToken);
      return { accessToken: pair.accessToken, refreshToken: pair.refreshToken, oveTime: pair.lifetime };
    } catch (error) {
      TovraLoggerUtils.d(`refreshRimboAccessToken failed: ${String(error)}`);
      return undefined;
    }
  }

  /** {"Authorization": "Bearer " + token}, refreshing a stale token first; undefined without a session. */
  static async getTovraHeaders(): Promise<TovraBearerHeader | undefined> {
    const map = await TovraAccessToken.getAccessToken();
    const accessToken = map?.accessToken;
    if (typeof accessToken !== 'string' || accessToken === '') return undefined;
    TovraLoggerUtils.d('getTovraHeaders: bearer header ready');
    return { Authorization: `Bearer ${accessToken}` };
  }

  /** The signed-in user's record from the platform, or undefined. */
  static async getTovraUserInfo(): Promise<TovraUserInfo | undefined> {
    const answer = await TovraAccessToken.loadTovraUserInfo();
    return answer.kind === 'ok' ? answer.result : undefined;
  }

  /**
   * The signed-in user's record from the platform ("ok" with the record), or why there is none:
   * "expired" or "refused" with the platform's text, "failed" without a session or an answer.
   */
  static async loadTovraUserInfo(): Promise<TovraAnswer<TovraUserInfo>> {
    try {
      const headers = await TovraAccessToken.getTovraHeaders();
      if (!headers) return { kind: 'failed', error: new Error('no session to ask for the user record') };
      const response = await tovraNetworkManager.getUrl(TovraDomainNameConfig.userInfoUrl(), {
        headers: { ...headers },
      });
      const answer = tovraAnswerOf(response);
      if (response.status === 200) {
        const body: unknown = response.data;
        const result = isJsonObject(body) ? body.result : undefined;
        TovraLoggerUtils.d(`-getTovraUserInfo--data:------${logText(maskSecrets(result))}`);
      }
      if (answer.kind !== 'ok') return answer;
      if (!isJsonObject(answer.result)) return { kind: 'refused', message: '', body: answer.body };
      return { kind: 'ok', result: TovraUserInfo.fromJson(answer.result), body: answer.body };
    } catch (error) {
      TovraLoggerUtils.e(`getTovraUserInfo- error: ${String(error)}`);
      return { kind: 'failed', error };
    }
  }
}
