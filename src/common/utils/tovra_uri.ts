/**
 * The one URL parser behind every host, origin and port decision (trust of a page, the gateway
 * rewrite, the sign-in redirect, scanned codes, the deployment validator). It reads an address the
 * way the web views and HTTP stacks do, by the URL Standard: "http://a\@b/" is host "a", a tab or
 * newline inside the address is dropped, "%2E" in a host is a dot, "HTTPS://X:443" is "https://x".
 * A hand-written pattern disagrees with the engines on such addresses, and a decision taken on
 * another host than the one loaded is no decision.
 */
// Relative on purpose: the build's config loader reads this file outside the app's path aliases.
import { WhatwgURL } from '../../platform/url';

export interface ParsedUri {
  /** Lower case, without the ":". */
  scheme: string;
  /** As the engines read it: lower case (for http and https), IPv6 in brackets; never empty. */
  host: string;
  /** An explicit port other than the scheme's default; undefined otherwise. */
  port?: number;
  /** Path, query and fragment as the engines serialise them ("/" at least for http and https). */
  rest: string;
  /** True when the address carries a user name or a password ("user:pass@host"). */
  hasUserInfo: boolean;
}

const DEFAULT_PORTS: Readonly<Record<string, number>> = { http: 80, https: 443 };

/** The scheme's default port (80, 443) or undefined. */
export function tovraDefaultPort(scheme: string): number | undefined {
  return DEFAULT_PORTS[scheme];
}

/** An absolute address with a host, or undefined (relative, hostless, or not an address at all). */
export function parseUri(uri: string): ParsedUri | undefined {
  if (typeof uri !== 'string') return undefined;
  let url;
  try {
    url = new WhatwgURL(uri);
  } catch {
    return undefined;
  }
  if (url.hostname === '') return undefined;
  const port = url.port === '' ? undefined : Number(url.port);
  return {
    scheme: url.protocol.slice(0, -1),
    host: url.hostname,
    port: port !== undefined && port !== DEFAULT_PORTS[url.protocol.slice(0, -1)] ? port : undefined,
    rest: url.pathname + url.search + url.hash,
    hasUserInfo: url.username !== '' || url.password !== '',
  };
}

/**
 * The origin ("scheme://host[:port]") of an http(s) address as a browser's `location.origin` spells
 * it, default ports left out; "null" for anything else (data:, about:, file:, blob:, garbage).
 */
export function tovraOrigin(address: string): string {
  const parsed = parseUri(address);
  if (!parsed || (parsed.scheme !== 'http' && parsed.scheme !== 'https')) return 'null';
  return `${parsed.scheme}://${parsed.host}${parsed.port === undefined ? '' : `:${parsed.port}`}`;
}
