import { TovraUserInfo } from '@/app/model/tovra_userinfo';

import type { TovraInitialRoute } from './tovra_session';

export interface TovraInitialRouteDecision {
  readonly route: TovraInitialRoute;
  /** The stored user, when the route is the home: its menu codes decide the home's tabs. */
  readonly userInfo?: TovraUserInfo;
}

/**
 * The first route for what is stored: "/main" only for a token and a user record with an id and at
 * least one menu code; "/login" for anything else, an unreadable record included.
 */
export function tovraInitialRouteFor(
  token: string | undefined,
  rawUserInfo: string | undefined,
): TovraInitialRouteDecision {
  if (!token) return { route: '/login' };
  const userInfo = TovraUserInfo.tryParse(rawUserInfo);
  if (!userInfo || userInfo.id === '' || userInfo.menus.length === 0) return { route: '/login' };
  return { route: '/main', userInfo };
}
