import { Urls } from '@/common/config/tovra_urls';
import { parseUri, tovraOrigin } from '@/common/utils/tovra_uri';
import { getDeployment } from '@/env/deployment';

/**
 * Which pages may use the handlers that reach the session, the user's data or the device: pages on
 * the portal, on a platform host, or served over https from one of the organisation's hosts. The
 * sender is what the channel reports (the sending page's address or origin), never what a page says.
 */
export class TovraWebViewTrust {
  static trustedOrigins(): Set<string> {
    const deployment = getDeployment();
    const origins = new Set<string>([tovraOrigin(deployment.portalOrigin)]);
    for (const host of Object.values(deployment.platformHosts)) origins.add(tovraOrigin(host));
    origins.delete('null');
    return origins;
  }

  static isTrusted(sender: string): boolean {
    const origin = tovraOrigin(sender);
    if (origin === 'null') return false;
    if (TovraWebViewTrust.trustedOrigins().has(origin)) return true;
    const parsed = parseUri(origin);
    if (!parsed || parsed.scheme !== 'https') return false;
    return Urls.tovraInterceptUrls.some((name) => name.toLowerCase() === parsed.host);
  }
}
