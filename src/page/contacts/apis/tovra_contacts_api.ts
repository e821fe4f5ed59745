import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { tovraNetworkManager } from '@/service/network/manager/tovra_network_manager';
import { tovraPlatformCall } from '@/service/network/request/tovra_platform_call';
import type { TovraAnswer } from '@/service/network/response/tovra_answer';

/** The platform's address book, whole or filtered by "searchKey" (the contact search). */
export class TovraContactsApi {
  static getContacts(searchKey?: string, signal?: AbortSignal): Promise<TovraAnswer> {
    return tovraPlatformCall((headers) =>
      tovraNetworkManager.getUrl(TovraDomainNameConfig.contactsUrl(), {
        headers,
        params: searchKey === undefined ? undefined : { searchKey },
        signal,
      }),
    );
  }
}
