import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { Urls } from '@/common/config/tovra_urls';
import { parseUri } from '@/common/utils/tovra_uri';

import { TovraRequest } from './tovra_request';

/** The gateway's fixed identification of this app. */
export const TOVRA_GATEWAY_APP_ID = 'tovra';
export const TOVRA_GATEWAY_TENANT_ID = 'mjhnm723';

function accessHost(host: string, port: number | undefined): string {
  return port === undefined || port === 443 || port === 80 ? host : `${host}:${port}`;
}

/**
 * The gateway rewrite. The organisation's hosts are not reachable from the device directly: their
 * traffic goes to the web portal, which forwards it to the host named in "tovra-access-host".
 */
export class TovraReplaceRequest {
  static replaceNetworkRequest(uri: string): TovraRequest {
    const parsed = Urls.includesInterceptUrls(uri) ? parseUri(uri) : undefined;
    if (!parsed) return new TovraRequest(uri);
    const headers: Record<string, string> = {
      'tovra-access-host': accessHost(parsed.host, parsed.port),
      'tovra-access-appid': TOVRA_GATEWAY_APP_ID,
      'tovra-access-tenantid': TOVRA_GATEWAY_TENANT_ID,
      'tovra-access-org-schema': parsed.scheme,
    };
    // The portal origin carries scheme and port itself: https on 443 in production, loopback in the sandbox.
    const rest = parsed.rest === '' || parsed.rest.startsWith('/') ? parsed.rest || '/' : `/${parsed.rest}`;
    return new TovraRequest(TovraDomainNameConfig.getPortalHost() + rest, headers);
  }
}
