import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { tovraNetworkManager } from '@/service/network/manager/tovra_network_manager';
import { TovraAccessToken } from '@/service/network/request/tovra_access_token';
import { isJsonObject, isPlatformSuccess } from '@/service/network/response/tovra_network_response';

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
      const response = await tovraNetworkManager.getUrl(TovraDomainNameConfig.contactsUrl(), {
        headers: headers ? { ...headers } : undefined,
        params: searchKey === undefined ? undefined : { searchKey },
        signal,
      });
      const body: unknown = response.data;
      if (isPlatformSuccess(response.status, body)) return { kind: 'ok', result: body.result };
      if (isJsonObject(body) && body.code === 401) {
        return { kind: 'expired', message: typeof body.message === 'string' ? body.message : '' };
      }
      const code = isJsonObject(body) ? String(body.code) : 'none';
      return { kind: 'failed', error: new Error(`contacts answer HTTP ${response.status}, code ${code}`) };
    } catch (error) {
      return { kind: 'failed', error };
    }
  }
}
