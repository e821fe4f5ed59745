import { TovraH5ErrorPrefix, TovraWebViewJsScriptCommon } from './tovra_jsapi_common';
import type { TovraH5Services } from './tovra_h5_services';

export type TovraAuthCodeReply =
  | { status: 1; code: string; authType: 'Rimbo'; overTime: unknown }
  | { status: 0; code: null; authType: 'Rimbo'; errorType: true };

/**
 * The platform access token itself is the page's code; the accessor refreshes a stale one first.
 * The token never goes to the log.
 */
export async function tovraGetAuthCode(services: Pick<TovraH5Services, 'getAccessToken'>) {
  try {
    const token = await services.getAccessToken();
    const accessToken = token?.accessToken;
    if (typeof accessToken === 'string' && accessToken !== '') {
      // A just-refreshed record carries no age.
      const reply: TovraAuthCodeReply = {
        status: 1,
        code: accessToken,
        authType: 'Rimbo',
        overTime: token?.overTime ?? null,
      };
      return reply;
    }
    const refused: TovraAuthCodeReply = { status: 0, code: null, authType: 'Rimbo', errorType: true };
    return refused;
  } catch (error) {
    return TovraWebViewJsScriptCommon.failure(TovraH5ErrorPrefix.getAuthCode, error);
  }
}

/** No ticket is issued to pages. */
export async function tovraGetOneAccessSsoTicket() {
  return { status: 0 };
}
