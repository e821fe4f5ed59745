import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { tovraNetworkManager } from '@/service/network/manager/tovra_network_manager';
import { tovraPlatformCall } from '@/service/network/request/tovra_platform_call';
import type { TovraAnswer } from '@/service/network/response/tovra_answer';

/** The platform's address book, whole or filtered by "searchKey" (the contact search). */
export class TovraContactsApi {
  /**
   * The book's address; with a term, "searchKey" percent-encoded as a query value (a blank is "%20":
   * the client's own parameter writer would send "+", which the platform does not read as a blank).
   */
  static contactsUrl(searchKey?: string): string {
    const base = TovraDomainNameConfig.contactsUrl();
    return searchKey === undefined ? base : `${base}?searchKey=${encodeURIComponent(searchKey)}`;
  }

  static getContacts(searchKey?: string, signal?: AbortSignal): Promise<TovraAnswer> {
    return tovraPlatformCall((headers) =>
      tovraNetworkManager.getUrl(TovraContactsApi.contactsUrl(searchKey), { headers, signal }),
    );
  }
}
