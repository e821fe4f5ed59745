import { TovraAppConfig } from '@/common/config/tovra_app_config';
import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { TovraOneAccessErrorMsg } from '@/common/config/tovra_error_msg';
import { TovraOneAccessUrls } from '@/common/config/tovra_url_oneaccess';
import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';

import { tovraNetworkManager } from '../manager/tovra_network_manager';
import { isJsonObject } from '../response/tovra_network_response';

/** Shown for every failure of the client-credentials step, in both languages alike. */
export const ONEACCESS_AUTHORIZATION_FAILED = '获取OneAccess授权失败';

function nonEmptyText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = typeof value === 'string' ? value : String(value);
  return text === '' ? undefined : text;
}

/** The body's "error_code" when the body is a non-empty object naming one. */
function errorCodeOf(body: unknown): string | undefined {
  if (!isJsonObject(body) || Object.keys(body).length === 0) return undefined;
  return nonEmptyText(body.error_code);
}

/** Tells the user why a step failed; the caller decides how (the sign-in paths show a toast). */
export type TovraOneAccessNotify = (text: string) => void;

/**
 * The identity provider's two tenant requests of a sign-in. Each hands its failure to `notify` once,
 * with its text, at the moment it fails, and gives the empty text, so callers only test for an empty
 * result.
 */
export class TovraOneAccessToken {
  /** The client-credentials token of the app's own client, or the empty text. */
  static async getAuthorizationOneAccess(notify: TovraOneAccessNotify): Promise<string> {
    try {
      const response = await tovraNetworkManager.postUrl(
        TovraOneAccessUrls.getAuthorization_oneaccess(),
        {
          grant_type: 'client_credentials',
          client_id: TovraAppConfig.clientId_oneAccess,
          client_secret: TovraAppConfig.clientSecret_oneAccess,
        },
        { headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' } },
      );
      if (response.status !== 200) {
        notify(ONEACCESS_AUTHORIZATION_FAILED);
        return '';
      }
      const body: unknown = response.data;
      if (errorCodeOf(body) !== undefined) {
        const message = isJsonObject(body) ? nonEmptyText(body.error_msg) : undefined;
        notify(message ?? ONEACCESS_AUTHORIZATION_FAILED);
        return '';
      }
      const token = isJsonObject(body) ? nonEmptyText(body.access_token) : undefined;
      if (token !== undefined) return token;
      notify(ONEACCESS_AUTHORIZATION_FAILED);
      return '';
    } catch (error) {
      TovraLoggerUtils.e(`getAuthorizationOneAccess failed: ${String(error)}`);
      notify(ONEACCESS_AUTHORIZATION_FAILED);
      return '';
    }
  }

  /** The SSO ticket of the sibling system's client for the provider's session, or the empty text. */
  static async getSsoTicketOneAccess(sessionToken: string, notify: TovraOneAccessNotify): Promise<string> {
    const failure = () => tr('oneaccess_error_com_failure');
    try {
      const clientToken = await TovraOneAccessToken.getAuthorizationOneAccess(notify);
      const response = await tovraNetworkManager.postUrl(
        TovraOneAccessUrls.sso_ticket_oneaccess(),
        {
          session_token: sessionToken,
          ...TovraAppConfig.headersOneaccess,
          client_id: TovraDomainNameConfig.KESTO_CLIENT_ID,
        },
        { headers: { Authorization: `Bearer ${clientToken}` } },
      );
      if (response.status !== 200) {
        notify(failure());
        return '';
      }
      const body: unknown = response.data;
      const errorCode = errorCodeOf(body);
      if (errorCode !== undefined) {
        const message =
          TovraOneAccessErrorMsg.errorMessage.get(errorCode) ??
          (isJsonObject(body) ? nonEmptyText(body.error_msg) : undefined) ??
          failure();
        notify(message);
        return '';
      }
      const ticket = isJsonObject(body) ? body.sso_ticket : undefined;
      if (typeof ticket === 'string' && ticket !== '') return ticket;
      // An answer without a ticket (an HTML page, an empty or broken body, a list, another shape)
      // would otherwise end the sign-in without a word.
      notify(tr('message_search_error'));
      return '';
    } catch (error) {
      TovraLoggerUtils.e(`getSsoTicketOneAccess failed: ${String(error)}`);
      notify(failure());
      return '';
    }
  }
}
