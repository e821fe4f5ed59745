import {
  isTovraRouteName,
  TovraPageContainerRoute,
  type TovraRouteName,
} from '@/service/routes/tovra_app_routes';
import type { TovraRouteArgsList, TovraRouteResult } from '@/service/routes/tovra_route';
import { tovraAddressParamsOf } from '@/service/routes/tovra_route_address';

import { TOVRA_OPENER_PARAM, TOVRA_PAGE_PARAM, TovraPageRegistry, tovraPages } from './tovra_page_registry';

/** The few operations of the app's stack router that navigation needs (Expo Router's `router`). */
export interface TovraRouterLike {
  push(route: string, params: Readonly<Record<string, string>>): void;
  back(): void;
  canGoBack(): boolean;
  /** Back to the first page of the stack. */
  dismissAll(): void;
  canDismiss(): boolean;
  replace(route: string): void;
}

/** What the app's stack holds: the page ids of its routes, bottom first, and the one on top. */
export interface TovraStackSnapshot {
  readonly pages: readonly string[];
  /** The page id of the route on top; undefined when that route was not pushed through here. */
  readonly top: string | undefined;
  /**
   * The named route a page pushed now is opened from: the route on top, or, when that is a page
   * without a name of its own (which cannot be shown again without its opener), the route that one
   * was opened from. Undefined when there is none (the entry, the not-found page).
   */
  readonly opener?: TovraRouteName;
}

/** Navigation for code that has no screen of its own. */
export interface TovraNavigatorPort {
  /** Pushes a new page of `route` (also over a page of the same route) and waits until it has closed. */
  push<R extends TovraRouteName>(
    route: R,
    ...args: TovraRouteArgsList<R>
  ): Promise<TovraRouteResult<R> | undefined>;
  /** Leaves only a page of `route` on the stack: nothing to go back to. */
  replaceAll(route: TovraRouteName): void;
  /** Closes the page on top, handing `result` to its opener. */
  pop(result?: unknown): void;
  /**
   * Closes the page `pageId` with `result` if it is the page on top; a page already gone, or covered
   * by another, is left alone. Answers whether the page is being closed.
   */
  closePage(pageId: string, result?: unknown): boolean;
  canPop(): boolean;
}

export class TovraRouterNavigator implements TovraNavigatorPort {
  private top: string | undefined;
  private opener: TovraRouteName | undefined;

  constructor(
    private readonly router: TovraRouterLike,
    private readonly pages: TovraPageRegistry = tovraPages,
  ) {}

  push<R extends TovraRouteName>(
    route: R,
    ...args: TovraRouteArgsList<R>
  ): Promise<TovraRouteResult<R> | undefined> {
    const opened = this.pages.open(route, args[0]);
    // What the address keeps of the arguments shows the page again after a reload.
    const params: Record<string, string> = {
      ...tovraAddressParamsOf(route, args[0]),
      [TOVRA_PAGE_PARAM]: opened.id,
    };
    if (this.opener !== undefined) params[TOVRA_OPENER_PARAM] = this.opener;
    try {
      this.router.push(route, params);
    } catch (error) {
      this.pages.abandon(opened.id);
      throw error;
    }
    return opened.result as Promise<TovraRouteResult<R> | undefined>;
  }

  replaceAll(route: TovraRouteName): void {
    if (this.router.canDismiss()) this.router.dismissAll();
    this.router.replace(route);
    // The new page carries no page id: nothing opened through here is left on the stack.
    this.top = undefined;
    this.opener = route === TovraPageContainerRoute.name ? undefined : route;
    this.pages.settleAll();
  }

  pop(result?: unknown): void {
    if (!this.router.canGoBack()) return;
    if (this.top !== undefined && result !== undefined) this.pages.setResult(this.top, result);
    this.router.back();
  }

  closePage(pageId: string, result?: unknown): boolean {
    // A page that is no longer on top (a dialog's late answer, a second close) must not close
    // whatever page happens to be showing now.
    if (!this.pages.has(pageId) || this.top !== pageId || !this.router.canGoBack()) return false;
    if (result !== undefined) this.pages.setResult(pageId, result);
    // Until the router reports its next state, a second close of this page must not find it on top
    // and take the page beneath with it.
    this.top = undefined;
    this.router.back();
    return true;
  }

  canPop(): boolean {
    return this.router.canGoBack();
  }

  /** Called with every new state of the stack; settles the pages that have left it. */
  syncStack(snapshot: TovraStackSnapshot): void {
    this.top = snapshot.top;
    this.opener = snapshot.opener;
    this.pages.sync(snapshot.pages);
  }
}

/** The part of a navigation state the snapshot reads (React Navigation's state, nested). */
export interface TovraNavigationStateLike {
  readonly index?: number;
  readonly routes: readonly {
    /** The file route's name: its path without the leading "/" ("index" for "/"). */
    readonly name?: string;
    readonly params?: object;
    readonly state?: TovraNavigationStateLike;
  }[];
}

function pageIdOf(params: object | undefined): string | undefined {
  const id = (params as Record<string, unknown> | undefined)?.[TOVRA_PAGE_PARAM];
  return typeof id === 'string' ? id : undefined;
}

/**
 * The opener a page names in its address, when it is one of the app's routes. The address can be
 * typed by anyone, so any other text (another site, an unknown path) counts as no opener.
 */
export function tovraOpenerOf(params: object | undefined): TovraRouteName | undefined {
  const opener = (params as Record<string, unknown> | undefined)?.[TOVRA_OPENER_PARAM];
  if (typeof opener !== 'string' || opener === TovraPageContainerRoute.name) return undefined;
  return isTovraRouteName(opener) ? opener : undefined;
}

/** Where a page pushed over the route `name` (with `params`) is opened from. */
function openerOver(name: string | undefined, params: object | undefined): TovraRouteName | undefined {
  if (name === undefined) return undefined;
  const route = `/${name}`;
  if (route === TovraPageContainerRoute.name) return tovraOpenerOf(params);
  return isTovraRouteName(route) ? route : undefined;
}

/** The pages held by a navigation state, and the one the user sees (the deepest focused one with an id). */
export function tovraStackSnapshot(state: TovraNavigationStateLike | undefined): TovraStackSnapshot {
  const pages: string[] = [];
  const collect = (node: TovraNavigationStateLike): void => {
    for (const route of node.routes) {
      const id = pageIdOf(route.params);
      if (id !== undefined) pages.push(id);
      if (route.state) collect(route.state);
    }
  };
  let top: string | undefined;
  let opener: TovraRouteName | undefined;
  let node = state;
  while (node && node.routes.length > 0) {
    const focused = node.routes[node.index ?? node.routes.length - 1];
    if (!focused) break;
    top = pageIdOf(focused.params) ?? top;
    if (!focused.state) opener = openerOver(focused.name, focused.params);
    node = focused.state;
  }
  if (state) collect(state);
  return opener === undefined ? { pages, top } : { pages, top, opener };
}
