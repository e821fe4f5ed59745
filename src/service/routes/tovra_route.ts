import type { ReactNode } from 'react';

/** One entry of the route table: the name screens navigate by, which is also its Expo Router path. */
export interface TovraRoute<N extends string = string> {
  readonly name: N;
  /** Whether the screen is shown in the fixed text size (the login and web pages are not). */
  readonly mediaQuery: boolean;
}

export function tovraRoute<N extends string>(name: N, mediaQuery = true): TovraRoute<N> {
  return { name, mediaQuery };
}

/** Arguments of the web container. */
export interface TovraWebViewArgs {
  /** The address to load. */
  readonly url: string;
  /** The text of the title bar. */
  readonly title: string;
  /** Whether the title bar offers the close capsule that leaves the container at once. */
  readonly showClose: boolean;
}

/** A page pushed without a route of its own, shown through the generic page container. */
export interface TovraPageContainerArgs {
  readonly page: ReactNode;
}

/**
 * The arguments each route takes; routes missing here take none. A feature whose route takes
 * arguments declares them beside its screen, so this table never has to know the feature's models:
 *
 *   declare module '@/service/routes/tovra_route' {
 *     interface TovraRouteArgsMap { '/tenant': TovraTenantArgs }
 *   }
 */
export interface TovraRouteArgsMap {
  '/webView': TovraWebViewArgs;
  '/pageContainer': TovraPageContainerArgs;
}

/**
 * What a page hands back to its opener when it closes; extended like `TovraRouteArgsMap`. A page
 * closed by the back action hands back nothing, so an opener always receives `T | undefined`.
 */
export interface TovraRouteResultMap {
  /** True when the web page's own history ran out (the reminders reload on it). */
  '/webView': boolean;
}

export type TovraRouteArgs<R extends string> = R extends keyof TovraRouteArgsMap
  ? TovraRouteArgsMap[R]
  : undefined;

export type TovraRouteResult<R extends string> = R extends keyof TovraRouteResultMap
  ? TovraRouteResultMap[R]
  : unknown;

/** The argument list of a push: routes without arguments take none. */
export type TovraRouteArgsList<R extends string> = R extends keyof TovraRouteArgsMap
  ? [args: TovraRouteArgsMap[R]]
  : [];
