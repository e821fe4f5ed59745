import { TovraAuthCode } from '@/common/config/tovra_auth_code';
import { tovraSession } from '@/common/local/tovra_session';

/**
 * The session rule of a route: "signed-in" routes need a session, "signed-out" routes (the sign-in
 * steps) make sense only without one.
 */
export type TovraSessionRule = 'signed-in' | 'signed-out';

/**
 * The routes of a home tab that the menu codes can withhold, with their pages opened from it, and
 * the check the tab strip makes for that tab: an address must not show what the strip does not.
 */
const MENU_GATED_ROUTES: Readonly<Record<string, () => boolean>> = {
  '/contact': () => TovraAuthCode.tabContactAuth(),
  '/contactDetail': () => TovraAuthCode.tabContactAuth(),
  '/business': () => TovraAuthCode.tabBusinessAuth(),
  '/inspectionDetail': () => TovraAuthCode.tabBusinessAuth(),
};

/** Whether the signed-in user's menu codes allow `route` (routes of no withheld tab always are). */
export function tovraMenuAllows(route: string | undefined): boolean {
  const allowed = route === undefined ? undefined : MENU_GATED_ROUTES[route];
  return allowed ? allowed() : true;
}

/**
 * Where a route with `rule` leads instead, or null when it may be shown: without a session a
 * "signed-in" route leads to the login, with one a "signed-out" route leads home, and so does the
 * route of a tab the menu codes do not allow (typed, reloaded or reached by a link).
 */
export function tovraRedirectOf(
  rule: TovraSessionRule | undefined,
  hasSession: boolean,
  route?: string,
): '/login' | '/main' | null {
  if (rule === 'signed-in' && !hasSession) return '/login';
  if (rule === 'signed-out' && hasSession) return '/main';
  if (rule === 'signed-in' && !tovraMenuAllows(route)) return '/main';
  return null;
}

/** Where the app begins for the session as it is now: the home with a session, else the login. */
export function tovraEntryRoute(): '/main' | '/login' {
  return tovraSession.hasSession ? '/main' : '/login';
}
