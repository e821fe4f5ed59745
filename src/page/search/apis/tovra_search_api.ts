import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { TovraContactsApi, type TovraContactsAnswer } from '@/page/contacts/apis/tovra_contacts_api';
import { tovraPlatformGet, type TovraMessageAnswer } from '@/page/message/apis/tovra_message_api';

/** The order search and the contact search. */
export class TovraSearchApi {
  /** The order search address for `term`, the term percent-encoded as a query value. */
  static searchMessagesUrl(term: string): string {
    return `${TovraDomainNameConfig.searchMessages()}?SearchInput=${encodeURIComponent(term)}`;
  }

  static searchMessages(term: string, signal?: AbortSignal): Promise<TovraMessageAnswer> {
    return tovraPlatformGet(TovraSearchApi.searchMessagesUrl(term), signal);
  }

  /** People whose record matches "searchKey". */
  static searchContacts(term: string, signal?: AbortSignal): Promise<TovraContactsAnswer> {
    return TovraContactsApi.getContacts(term, signal);
  }
}
