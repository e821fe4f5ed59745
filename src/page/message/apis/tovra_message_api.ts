import { tovraNetworkManager } from '@/service/network/manager/tovra_network_manager';
import { tovraPlatformCall } from '@/service/network/request/tovra_platform_call';
import type { TovraAnswer } from '@/service/network/response/tovra_answer';

/** A GET on the platform with the bearer header. */
export function tovraPlatformGet(url: string, signal?: AbortSignal): Promise<TovraAnswer> {
  return tovraPlatformCall((headers) => tovraNetworkManager.getUrl(url, { headers, signal }));
}

/** The platform's to-do lists. */
export class TovraMessageApi {
  /** The list behind a complete request address. */
  static getList(url: string, signal?: AbortSignal): Promise<TovraAnswer> {
    return tovraPlatformGet(url, signal);
  }
}
