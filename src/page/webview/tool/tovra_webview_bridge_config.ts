import { tovraOrigin } from '@/common/utils/tovra_uri';
import type { BridgeBootConfig } from '@/platform/webview/protocol';

/** The gateway rewrite of the app's HTTP client for one address. */
export type TovraRewrite = (uri: string) => { url: string; headers?: Record<string, string> | null };

const PER_ADDRESS = new Set(['tovra-access-host', 'tovra-access-org-schema']);

/**
 * What the page script needs to route the page's calls as the app's own client does: the intercepted
 * hosts, the gateway origin and the routing headers that do not depend on the address. Both are
 * read from the app's rewrite itself, so page calls and app calls can never disagree.
 */
export function tovraBridgeBootConfig(hosts: readonly string[], rewrite: TovraRewrite): BridgeBootConfig {
  const interceptHosts = hosts.map((host) => host.toLowerCase());
  if (interceptHosts.length === 0) return { interceptHosts };
  const sample = rewrite(`https://${interceptHosts[0]}/`);
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(sample.headers ?? {})) {
    if (!PER_ADDRESS.has(name.toLowerCase())) headers[name] = value;
  }
  const origin = tovraOrigin(sample.url);
  return origin === 'null' ? { interceptHosts } : { interceptHosts, gateway: { origin, headers } };
}
