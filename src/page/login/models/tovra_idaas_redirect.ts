import { parseUri, tovraDefaultPort, tovraOrigin, type ParsedUri } from '@/common/utils/tovra_uri';

interface Location {
  readonly scheme: string;
  readonly host: string;
  readonly port: number | undefined;
  readonly path: string;
  readonly query: string;
}

function locate(parsed: ParsedUri): Location {
  const rest = parsed.rest;
  const hash = rest.indexOf('#');
  const beforeHash = hash < 0 ? rest : rest.slice(0, hash);
  const question = beforeHash.indexOf('?');
  const path = question < 0 ? beforeHash : beforeHash.slice(0, question);
  return {
    scheme: parsed.scheme,
    host: parsed.host,
    port: parsed.port ?? tovraDefaultPort(parsed.scheme),
    // An authority without a path is the root.
    path: path === '' ? '/' : path,
    query: question < 0 ? '' : beforeHash.slice(question + 1),
  };
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The first value of `name` in a query text ("a=1&b=2"), decoded; undefined when absent. */
export function tovraQueryParameter(query: string, name: string): string | undefined {
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decode(equals < 0 ? pair : pair.slice(0, equals));
    if (key === name) return equals < 0 ? '' : decode(pair.slice(equals + 1));
  }
  return undefined;
}

/** What the web sign-in does with a navigation: load it, or stop it as the redirect with its code. */
export type TovraIdaasNavigation =
  | { readonly kind: 'allow' }
  | { readonly kind: 'redirect'; /** "" when the redirect carries none. */ readonly code: string };

/**
 * Decides a navigation of the web sign-in. Only the redirect URI itself counts as the redirect: same
 * scheme, host, port and path, whatever the query. A plain "starts with" test would not do: the
 * redirect URI is a portal root ("https://portal/"), and the sign-in page may live on that same
 * origin, so every one of its own pages would start with it.
 */
export function tovraIdaasNavigation(url: string, redirectUri: string): TovraIdaasNavigation {
  const target = parseUri(url);
  const redirect = parseUri(redirectUri);
  if (!target || !redirect) return { kind: 'allow' };
  const to = locate(target);
  const expected = locate(redirect);
  const same =
    to.scheme === expected.scheme &&
    to.host === expected.host &&
    to.port === expected.port &&
    to.path === expected.path;
  if (!same) return { kind: 'allow' };
  return { kind: 'redirect', code: tovraQueryParameter(to.query, 'code') ?? '' };
}

/** The authorization URL in the language of the texts: "&lang=zh" for the Chinese ones, else "&lang=en". */
export function tovraIdaasLoginUrl(authorizationUrl: string, localCode: string): string {
  return authorizationUrl + '&lang=' + (localCode === 'cn' ? 'zh' : 'en');
}

/** The origin ("scheme://host[:port]") of an absolute http(s) URL, lower case, or undefined. */
export function tovraOriginOf(url: string): string | undefined {
  const origin = tovraOrigin(url);
  return origin === 'null' ? undefined : origin;
}
