import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';

import type { TovraRouteName } from '@/service/routes/tovra_app_routes';
import type { TovraRouteArgs, TovraRouteResult } from '@/service/routes/tovra_route';

import { TovraGlobalProvide } from './tovra_global_provide';
import { TOVRA_PAGE_PARAM, tovraPages } from './tovra_page_registry';
import { tovraEntryRoute } from './tovra_route_guard';
import { tovraOpenerOf } from './tovra_router_navigator';

/** How this screen was reached: the page id it was opened as and the opener its address names. */
interface PageOrigin {
  /**
   * The id of the page this screen was opened as. It stays the same after the page has left the
   * stack, while its screen may still be drawn (the exit transition): closing it then must do nothing
   * rather than close whatever page is on top.
   */
  readonly id: string | undefined;
  /**
   * True when the screen was not opened through the navigator in this run: an address typed or
   * reloaded in the browser, a shared link, a deep link. Nothing then waits for its result, and the
   * stack may hold nothing to go back to.
   */
  readonly direct: boolean;
  /** The route the page was opened from, as its address names it. */
  readonly opener: TovraRouteName | undefined;
}

function usePageOrigin(): PageOrigin {
  const params = useLocalSearchParams<Record<typeof TOVRA_PAGE_PARAM, string>>();
  const raw = params[TOVRA_PAGE_PARAM];
  const id = typeof raw === 'string' ? raw : undefined;
  // Decided when the screen is first built: the registry lets go of a page as it leaves the stack.
  const [direct] = useState(() => id === undefined || !tovraPages.has(id));
  return { id, direct, opener: tovraOpenerOf(params) };
}

/** Answers whether a page is being closed. */
function closeWith({ id, direct, opener }: PageOrigin, result: unknown): boolean {
  if (!direct && id !== undefined) return TovraGlobalProvide.navigator?.closePage(id, result) ?? false;
  // Not opened through the navigator: it can only be the page on top. With nothing beneath it, the
  // way back is its opener as the address names it, else where the app begins for the session.
  if (TovraGlobalProvide.canPop()) {
    TovraGlobalProvide.pop(result);
    return true;
  }
  void TovraGlobalProvide.replaceAll(opener ?? tovraEntryRoute());
  return true;
}

/**
 * Closes the page this screen belongs to and hands `result` to the code that opened it. Works in a
 * named route and in a page pushed without a name alike; once the page is gone, or while another
 * page covers it, it does nothing and answers false. A page opened without the navigator (a reload,
 * a link) with nothing beneath it leads to its opener, or home (signed in) or to the login.
 */
export function useTovraPageClose<T = unknown>(): (result?: T) => boolean {
  const origin = usePageOrigin();
  const { id, direct, opener } = origin;
  return useCallback((result?: T) => closeWith({ id, direct, opener }, result), [id, direct, opener]);
}

export interface TovraPageHandle<R extends TovraRouteName> {
  /** The arguments it was pushed with; undefined when the page was not opened through the navigator. */
  readonly args: TovraRouteArgs<R> | undefined;
  /**
   * Closes this page, handing `result` to its opener. Does nothing once the page is gone or while
   * another page covers it; answers whether the page is being closed.
   */
  close(result?: TovraRouteResult<R>): boolean;
  /** Whether the screen was reached without the navigator of this run (a reload, a typed or shared link). */
  readonly direct: boolean;
  /** The route the page was opened from, when its address names one of the app's routes. */
  readonly opener: TovraRouteName | undefined;
}

/** A route screen's handle on its own page: its arguments and the way to close it with a result. */
export function useTovraPage<R extends TovraRouteName>(route: R): TovraPageHandle<R> {
  const { id, direct, opener } = usePageOrigin();
  // Read once: the registry lets go of them when the page leaves the stack, before its screen goes.
  const [args] = useState(() =>
    id !== undefined && tovraPages.routeOf(id) === route
      ? (tovraPages.args(id) as TovraRouteArgs<R> | undefined)
      : undefined,
  );
  const close = useCallback(
    (result?: TovraRouteResult<R>) => closeWith({ id, direct, opener }, result),
    [id, direct, opener],
  );
  return { args, close, direct, opener };
}
