import { parseUri } from '@/common/utils/tovra_uri';

import { TovraWebViewTrust } from './tovra_webview_trust';

/** Where an address from outside the app (a link, a typed or shared address) lands. */
export type TovraLinkLanding =
  /** A route of the app, as a path the router reads. */
  | { kind: 'route'; path: string }
  /** A web page the app does not trust: the system browser shows it, never the app's frame. */
  | { kind: 'browser'; url: string }
  | { kind: 'refused' };

/** The arguments of a web page visit that a link may give. */
export interface TovraLinkedVisit {
  url: string;
  title: string;
  showClose: boolean;
}

/** What a "/webView" address reached from outside opens. */
export type TovraLinkedWebView =
  { kind: 'visit'; visit: TovraLinkedVisit } | { kind: 'browser'; url: string } | { kind: 'refused' };

/** Longer links are refused unread: no page or route of the app needs more. */
export const TOVRA_LINK_MAX_LENGTH = 4096;
/** A title a link gives its trusted page is cut to what a title bar can show. */
const TITLE_MAX_LENGTH = 64;

const APP_SCHEME = 'tovra://';
const WEB_VIEW = '/webView';
/** The routes a link may open besides "/webView": the app itself and its home. Arguments are dropped. */
const ADMITTED_ROUTES = new Set(['/', '/main']);

type Params = Record<string, string | string[] | undefined>;

function single(value: string | string[] | undefined): string | undefined {
  if (Array.isArray(value)) return value.length === 1 ? value[0] : undefined;
  return value;
}

/**
 * The rule for a "/webView" address that did not come from the app itself: only a page of a trusted
 * origin (the bridge's own trust rule) opens in the app's frame, with the link's title; another web
 * page goes to the browser without it; anything else (a script, an intent, a file, two addresses)
 * is refused.
 */
export function tovraLinkedWebView(params: Params): TovraLinkedWebView {
  const url = single(params.url);
  if (url === undefined || url.length > TOVRA_LINK_MAX_LENGTH) return { kind: 'refused' };
  const parsed = parseUri(url);
  if (!parsed || (parsed.scheme !== 'http' && parsed.scheme !== 'https') || parsed.hasUserInfo) {
    return { kind: 'refused' };
  }
  if (!TovraWebViewTrust.isTrusted(url)) return { kind: 'browser', url };
  const title = single(params.title);
  return {
    kind: 'visit',
    visit: {
      url,
      title: title === undefined ? '' : Array.from(title).slice(0, TITLE_MAX_LENGTH).join(''),
      showClose: single(params.showClose) === 'true',
    },
  };
}

/** The route part of a link: "tovra://main?x" and "/main?x" are "/main" with the query "x". */
function splitLink(link: string): { route: string; query: string } | undefined {
  let rest: string;
  if (link.startsWith(APP_SCHEME)) rest = link.slice(APP_SCHEME.length);
  else if (link.startsWith('/')) rest = link;
  else return undefined;
  const end = rest.search(/[?#]/);
  const route = (end < 0 ? rest : rest.slice(0, end)).replace(/^\/+/, '').replace(/\/$/, '');
  const query = end >= 0 && rest[end] === '?' ? rest.slice(end + 1).split('#')[0] : '';
  return { route: `/${route}`, query };
}

function paramsOf(query: string): Params | undefined {
  try {
    const params: Params = {};
    for (const [key, value] of new URLSearchParams(query)) {
      const seen = params[key];
      params[key] = seen === undefined ? value : [...(Array.isArray(seen) ? seen : [seen]), value];
    }
    return params;
  } catch {
    return undefined;
  }
}

/**
 * The one filter in front of the router for addresses that arrive from outside (the Android
 * activity's "tovra" scheme). Route names are compared as they come, never decoded, so an encoded or
 * doubled name is no route; a link with an unknown route, another scheme or too many characters is
 * refused.
 */
export function tovraIncomingLink(link: unknown): TovraLinkLanding {
  if (typeof link !== 'string' || link.length > TOVRA_LINK_MAX_LENGTH) return { kind: 'refused' };
  const split = splitLink(link);
  if (!split) return { kind: 'refused' };
  if (ADMITTED_ROUTES.has(split.route)) return { kind: 'route', path: split.route };
  if (split.route !== WEB_VIEW) return { kind: 'refused' };
  const params = paramsOf(split.query);
  if (!params) return { kind: 'refused' };
  const opened = tovraLinkedWebView(params);
  if (opened.kind !== 'visit') return opened;
  const { url, title, showClose } = opened.visit;
  const query = new URLSearchParams({ url, title, showClose: String(showClose) });
  return { kind: 'route', path: `${WEB_VIEW}?${query.toString()}` };
}
