import { TovraStorageKeys } from '@/common/local/tovra_storage_keys';

import { TovraH5ErrorPrefix, TovraWebViewJsScriptCommon } from './tovra_jsapi_common';
import type { TovraH5Services } from './tovra_h5_services';

type Store = Pick<TovraH5Services, 'readStore'>;

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? 'a text' : `a ${typeof value}`;
}

/**
 * The signed-in user's uuid, or "" when no usable record is stored. A record that does not decode
 * is a failure, not "signed out": its items must not land in the signed-out user's space.
 */
async function userUuid(services: Store): Promise<string> {
  const stored = await services.readStore(TovraStorageKeys.userInfo);
  if (!stored) return '';
  const record: unknown = JSON.parse(stored);
  if (typeof record !== 'object' || record === null) return '';
  const uuid = (record as { uuid?: unknown }).uuid;
  return typeof uuid === 'string' ? uuid : '';
}

function pageKey(params: Record<string, unknown> | undefined): string | undefined {
  const key = params?.key;
  if (key === undefined || key === null || key === '') return undefined;
  return String(key);
}

export async function tovraSetStorage(
  args: readonly unknown[],
  services: Pick<TovraH5Services, 'readStore' | 'writeStore' | 'debug'>,
) {
  try {
    const params = TovraWebViewJsScriptCommon.getMethodParams(args);
    const key = pageKey(params);
    if (key === undefined) return { status: 0, errorMsg: 'The key is null' };
    const uuid = await userUuid(services);
    const value = JSON.stringify({ data: params?.data });
    // The page is answered at once; a failed write only reaches the log.
    services.writeStore(TovraStorageKeys.bridgeStorage(uuid, key), value).catch((error: unknown) => {
      services.debug(TovraH5ErrorPrefix.setStorage + TovraWebViewJsScriptCommon.describe(error));
    });
    return { status: 1 };
  } catch (error) {
    return TovraWebViewJsScriptCommon.failure(TovraH5ErrorPrefix.setStorage, error);
  }
}

/** The stored object, null when nothing is stored; anything but an object is a failure. */
export async function tovraGetStorage(args: readonly unknown[], services: Store) {
  try {
    const params = TovraWebViewJsScriptCommon.getMethodParams(args);
    const key = pageKey(params);
    if (key === undefined) return { status: 0 };
    const uuid = await userUuid(services);
    const stored = await services.readStore(TovraStorageKeys.bridgeStorage(uuid, key));
    if (stored === undefined || stored === '') return null;
    const record = JSON.parse(stored) as { data?: unknown } | null;
    const data = record?.data;
    if (data === undefined || data === null) return null;
    if (typeof data !== 'object' || Array.isArray(data)) {
      throw new TypeError(`the stored data is ${kindOf(data)}, not an object`);
    }
    return data;
  } catch (error) {
    return TovraWebViewJsScriptCommon.failure(TovraH5ErrorPrefix.getStorage, error);
  }
}

/** "en" only when English is the stored language; Chinese otherwise, also when nothing is stored. */
export async function tovraGetAppInfo(services: Store) {
  try {
    const locale = await services.readStore(TovraStorageKeys.locale);
    return { language: locale === 'en' ? 'en' : 'zh' };
  } catch (error) {
    return TovraWebViewJsScriptCommon.failure(TovraH5ErrorPrefix.getAppInfo, error);
  }
}
