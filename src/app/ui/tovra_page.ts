import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';

import type { TovraRouteName } from '@/service/routes/tovra_app_routes';
import type { TovraRouteArgs, TovraRouteResult } from '@/service/routes/tovra_route';

import { TovraGlobalProvide } from './tovra_global_provide';
import { TOVRA_PAGE_PARAM, tovraPages } from './tovra_page_registry';

/**
 * The id of the page this screen was opened as, when it was opened through the navigator. It stays
 * the same after the page has left the stack, while its screen may still be drawn (the exit
 * transition): closing it then must do nothing rather than close whatever page is on top.
 */
function usePageId(): string | undefined {
  const params = useLocalSearchParams<Record<typeof TOVRA_PAGE_PARAM, string>>();
  const raw = params[TOVRA_PAGE_PARAM];
  return typeof raw === 'string' ? raw : undefined;
}

/** Answers whether a page is being closed. */
function closeWith(id: string | undefined, result: unknown): boolean {
  if (id !== undefined) return TovraGlobalProvide.navigator?.closePage(id, result) ?? false;
  // Not opened through the navigator (an address typed in the browser): it can only be the page on top.
  const closing = TovraGlobalProvide.canPop();
  TovraGlobalProvide.pop(result);
  return closing;
}

/**
 * Closes the page this screen belongs to and hands `result` to the code that opened it. Works in a
 * named route and in a page pushed without a name alike; once the page is gone, or while another
 * page covers it, it does nothing and answers false.
 */
export function useTovraPageClose<T = unknown>(): (result?: T) => boolean {
  const id = usePageId();
  return useCallback((result?: T) => closeWith(id, result), [id]);
}

export interface TovraPageHandle<R extends TovraRouteName> {
  /** The arguments it was pushed with; undefined when the page was not opened through the navigator. */
  readonly args: TovraRouteArgs<R> | undefined;
  /**
   * Closes this page, handing `result` to its opener. Does nothing once the page is gone or while
   * another page covers it; answers whether the page is being closed.
   */
  close(result?: TovraRouteResult<R>): boolean;
}

/** A route screen's handle on its own page: its arguments and the way to close it with a result. */
export function useTovraPage<R extends TovraRouteName>(route: R): TovraPageHandle<R> {
  const id = usePageId();
  // Read once: the registry lets go of them when the page leaves the stack, before its screen goes.
  const [args] = useState(() =>
    id !== undefined && tovraPages.routeOf(id) === route
      ? (tovraPages.args(id) as TovraRouteArgs<R> | undefined)
      : undefined,
  );
  const close = useCallback((result?: TovraRouteResult<R>) => closeWith(id, result), [id]);
  return { args, close };
}
