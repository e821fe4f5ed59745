import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { tovraNetworkManager } from '@/service/network/manager/tovra_network_manager';
import { TovraAccessToken } from '@/service/network/request/tovra_access_token';
import { isJsonObject, isPlatformSuccess } from '@/service/network/response/tovra_network_response';

/** How one workbench request ended. */
export type TovraBusinessAnswer =
  /** HTTP 200 with "code" 200: "result" as it came, not yet checked. */
  | { readonly kind: 'ok'; readonly result: unknown }
  /** The platform answered "code" 401: the session has ended. */
  | { readonly kind: 'expired' }
  /** Any other answer, or no answer. */
  | { readonly kind: 'failed'; readonly error: unknown };

async function getPlatform(url: string): Promise<TovraBusinessAnswer> {
  try {
    const headers = await TovraAccessToken.getTovraHeaders();
    const response = await tovraNetworkManager.getUrl(url, { headers: headers ? { ...headers } : undefined });
    const body: unknown = response.data;
    if (isPlatformSuccess(response.status, body)) return { kind: 'ok', result: body.result };
    if (isJsonObject(body) && body.code === 401) return { kind: 'expired' };
    const code = isJsonObject(body) ? String(body.code) : 'none';
    return { kind: 'failed', error: new Error(`answer HTTP ${response.status}, code ${code}`) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** The workbench's platform calls; each answers, never throws. */
export class TovraBusinessApi {
  /** The app dictionary; its "result" is a JSON text holding the list of apps. */
  static getAppDictionary(): Promise<TovraBusinessAnswer> {
    return getPlatform(TovraDomainNameConfig.sysConfig());
  }

  static getPointTypes(): Promise<TovraBusinessAnswer> {
    return getPlatform(TovraDomainNameConfig.getPointType());
  }

  /** `query` is written onto the path as it is: its order is part of the platform's contract. */
  static getCompletionStatus(query: string): Promise<TovraBusinessAnswer> {
    return getPlatform(TovraDomainNameConfig.factoryInspectionChart() + query);
  }

  static getCompletionList(query: string): Promise<TovraBusinessAnswer> {
    return getPlatform(TovraDomainNameConfig.queryInspectionDetailList() + query);
  }
}
