import { Urls } from '@/common/config/tovra_urls';
import { getDeployment } from '@/env/deployment';
import { originOf } from '@/platform/webview/protocol';

/**
 * Which pages may use the handlers that reach the session, the user's data or the device: pages on
 * the portal, on a platform host, or served over https from one of the organisation's hosts. The
 * sender is what the channel reports (the sending page's address or origin), never what a page says.
 */
export class TovraWebViewTrust {
  static trustedOrigins(): Set<string> {
    const deployment = getDeployment();
    const origins = new Set<string>([originOf(deployment.portalOrigin)]);
    for (const host of Object.values(deployment.platformHosts)) origins.add(originOf(host));
    return origins;
  }

  static isTrusted(sender: string): boolean {
    const origin = originOf(sender);
    if (origin === 'null') return false;
    if (TovraWebViewTrust.trustedOrigins().has(origin)) return true;
    const match = /^https:\/\/(.+?)(?::\d+)?$/.exec(origin);
    if (!match) return false;
    const host = match[1];
    return Urls.tovraInterceptUrls.some((name) => name.toLowerCase() === host);
  }
}
