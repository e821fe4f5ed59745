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
  readonly scheme: string;
  /** As the engines read it: lower case (for http and https), IPv6 in brackets; never empty. */
  readonly host: string;
  /** An explicit port other than the scheme's default; undefined otherwise. */
  readonly port?: number;
  /** Path, query and fragment as the engines serialise them ("/" at least for http and https). */
  readonly rest: string;
  /** True when the address carries a user name or a password ("user:pass@host"). */
  readonly hasUserInfo: boolean;
}

const DEFAULT_PORTS: Readonly<Record<string, number>> = { http: 80, https: 443 };

/** The scheme's default port (80, 443) or undefined. */
export function tovraDefaultPort(scheme: string): number | undefined {
  return DEFAULT_PORTS[scheme];
}

function parse(uri: string): ParsedUri | undefined {
  let url;
  try {
    url = new WhatwgURL(uri);
  } catch {
    return undefined;
  }
  if (url.hostname === '') return undefined;
  const scheme = url.protocol.slice(0, -1);
  const port = url.port === '' ? undefined : Number(url.port);
  return Object.freeze({
    scheme,
    host: url.hostname,
    port: port !== undefined && port !== DEFAULT_PORTS[scheme] ? port : undefined,
    rest: url.pathname + url.search + url.hash,
    hasUserInfo: url.username !== '' || url.password !== '',
  });
}

// The same few addresses (a page's origin, the portal, the platform hosts) are decided again and
// again, and the standard's parser is not cheap on the device; results are frozen, so they are shared.
const recent = new Map<string, ParsedUri | undefined>();
const RECENT_LIMIT = 256;
const RECENT_TEXT_LIMIT = 2048;

/** An absolute address with a host, or undefined (relative, hostless, or not an address at all). */
export function parseUri(uri: string): ParsedUri | undefined {
  if (typeof uri !== 'string') return undefined;
  if (recent.has(uri)) return recent.get(uri);
  const parsed = parse(uri);
  if (uri.length <= RECENT_TEXT_LIMIT) {
    if (recent.size >= RECENT_LIMIT) recent.clear();
    recent.set(uri, parsed);
  }
  return parsed;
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

/**
 * `address` resolved against `base` by the URL Standard, as a browser resolves a link on a page of
 * `base` ("api/x" and "/api/x" both give base + "/api/x", "//other/x" gives another host); undefined
 * when it does not resolve.
 */
export function tovraResolveUri(address: string, base: string): string | undefined {
  try {
    return new WhatwgURL(address, base).href;
  } catch {
    return undefined;
  }
}
