import { tovraSession } from '@/common/local/tovra_session';

/**
 * The session rule of a route: "signed-in" routes need a session, "signed-out" routes (the sign-in
 * steps) make sense only without one.
 */
export type TovraSessionRule = 'signed-in' | 'signed-out';

/** Where a route with `rule` leads instead, or null when it may be shown. */
export function tovraRedirectOf(
  rule: TovraSessionRule | undefined,
  hasSession: boolean,
): '/login' | '/main' | null {
  if (rule === 'signed-in' && !hasSession) return '/login';
  if (rule === 'signed-out' && hasSession) return '/main';
  return null;
}

/** Where the app begins for the session as it is now: the home with a session, else the login. */
export function tovraEntryRoute(): '/main' | '/login' {
  return tovraSession.hasSession ? '/main' : '/login';
}
