import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { tovraNetworkManager } from '@/service/network/manager/tovra_network_manager';
import { tovraPlatformCall } from '@/service/network/request/tovra_platform_call';
import type { TovraAnswer } from '@/service/network/response/tovra_answer';

function getPlatform(url: string): Promise<TovraAnswer> {
  return tovraPlatformCall((headers) => tovraNetworkManager.getUrl(url, { headers }));
}

/** The workbench's platform calls; each answers, never throws. */
export class TovraBusinessApi {
  /** The app dictionary; its "result" is a JSON text holding the list of apps. */
  static getAppDictionary(): Promise<TovraAnswer> {
    return getPlatform(TovraDomainNameConfig.sysConfig());
  }

  static getPointTypes(): Promise<TovraAnswer> {
    return getPlatform(TovraDomainNameConfig.getPointType());
  }

  /** `query` is written onto the path as it is: its order is part of the platform's contract. */
  static completionStatusUrl(query: string): string {
    return TovraDomainNameConfig.factoryInspectionChart() + query;
  }

  static getCompletionStatus(query: string): Promise<TovraAnswer> {
    return getPlatform(TovraBusinessApi.completionStatusUrl(query));
  }

  static completionListUrl(query: string): string {
    return TovraDomainNameConfig.queryInspectionDetailList() + query;
  }

  static getCompletionList(query: string): Promise<TovraAnswer> {
    return getPlatform(TovraBusinessApi.completionListUrl(query));
  }
}
