import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { TovraContactsApi } from '@/page/contacts/apis/tovra_contacts_api';
import { tovraPlatformGet } from '@/page/message/apis/tovra_message_api';
import type { TovraAnswer } from '@/service/network/response/tovra_answer';

/** The order search and the contact search. */
export class TovraSearchApi {
  /** The order search address for `term`, the term percent-encoded as a query value. */
  static searchMessagesUrl(term: string): string {
    return `${TovraDomainNameConfig.searchMessages()}?SearchInput=${encodeURIComponent(term)}`;
  }

  static searchMessages(term: string, signal?: AbortSignal): Promise<TovraAnswer> {
    return tovraPlatformGet(TovraSearchApi.searchMessagesUrl(term), signal);
  }

  /** People whose record matches "searchKey". */
  static searchContacts(term: string, signal?: AbortSignal): Promise<TovraAnswer> {
    return TovraContactsApi.getContacts(term, signal);
  }
}
