/*
 * Answers a page with the stored identity record tagged "idaas", or with an empty object when the
 * stored value holds nothing usable.
 */
import { TovraStorageKeys } from '@/common/local/tovra_storage_keys';

import { TovraH5ErrorPrefix, TovraWebViewJsScriptCommon } from './tovra_jsapi_common';
import type { TovraH5Services } from './tovra_h5_services';

/** The identity provider's user record as stored at sign-in (its token already removed), or {}. */
export async function tovraGetUserInfo(services: Pick<TovraH5Services, 'readStore'>) {
  try {
    const stored = await services.readStore(TovraStorageKeys.idaasUserInfo);
    if (!stored) return {};
    const record: unknown = JSON.parse(stored);
    // typeof gives "object" for null and lists too, so both are excluded by hand; "[1]" and "{}"
    // fall through to the empty reply.
    if (
      typeof record === 'object' &&
      record !== null &&
      !Array.isArray(record) &&
      Object.keys(record).length > 0
    ) {
      return { userInfo: record, type: 'idaas' };
    }
    return {};
  } catch (error) {
    return TovraWebViewJsScriptCommon.failure(TovraH5ErrorPrefix.getUserInfo, error);
  }
}
