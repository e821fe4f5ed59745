import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { TovraNetworkManager } from '@/service/network/manager/tovra_network_manager';
import { TovraAccessToken } from '@/service/network/request/tovra_access_token';
import { isPlatformSuccess, platformEnvelope } from '@/service/network/response/tovra_network_response';

/** How a request for the address book ended. */
export type TovraContactsAnswer =
  /** HTTP 200 with "code" 200: "result" as it came, not yet checked to be a list. */
  | { readonly kind: 'ok'; readonly result: unknown }
  /** The platform answered "code" 401: the session has ended. */
  | { readonly kind: 'expired'; readonly message: string }
  /** Any other answer, or no answer. */
  | { readonly kind: 'failed'; readonly error: unknown };

/** The platform's address book, whole or filtered by "searchKey" (the contact search). */
export class TovraContactsApi {
  static async getContacts(searchKey?: string, signal?: AbortSignal): Promise<TovraContactsAnswer> {
    try {
      const headers = await TovraAccessToken.getTovraHeaders();
      const response = await TovraNetworkManager.instance.getUrl(
        TovraDomainNameConfig.contactsUrl(),
        { headers: { ...headers }, signal },
        searchKey === undefined ? undefined : { searchKey },
      );
      const envelope = platformEnvelope(response.data);
      if (isPlatformSuccess(response)) return { kind: 'ok', result: envelope?.result };
      if (envelope?.code === 401) {
        return { kind: 'expired', message: typeof envelope.message === 'string' ? envelope.message : '' };
      }
      return {
        kind: 'failed',
        error: new Error(`contacts answer HTTP ${response.status}, code ${String(envelope?.code)}`),
      };
    } catch (error) {
      return { kind: 'failed', error };
    }
  }
}
