import type { TovraRouteName } from '@/service/routes/tovra_app_routes';
import type { TovraRouteArgsList, TovraRouteResult } from '@/service/routes/tovra_route';

import { TovraOverlayStore } from './tovra_overlay';
import type { TovraNavigatorPort } from './tovra_router_navigator';

export type { TovraNavigatorPort } from './tovra_router_navigator';

/**
 * The app's one handle on its navigator and its overlay, for code that has no screen of its own
 * (services, controllers, the token and ticket helpers): it can open pages and await what they
 * hand back, replace the whole stack, close the page on top, and show toasts, the loading
 * indicator and dialogs. The root view attaches the navigator once the router exists; navigation
 * asked for before that waits for it.
 */
class TovraGlobalProvideHost {
  readonly overlay = new TovraOverlayStore();
  private port: TovraNavigatorPort | undefined;
  private waiting: ((port: TovraNavigatorPort) => void)[] = [];

  /** The attached navigator, or undefined before the root view has mounted. */
  get navigator(): TovraNavigatorPort | undefined {
    return this.port;
  }

  /** Attaches the navigator; the returned function detaches it again (if it is still the one attached). */
  attachNavigator(port: TovraNavigatorPort): () => void {
    this.port = port;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resume of waiting) resume(port);
    return () => {
      if (this.port === port) this.port = undefined;
    };
  }

  /** The navigator, as soon as there is one. */
  whenNavigator(): Promise<TovraNavigatorPort> {
    if (this.port) return Promise.resolve(this.port);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Opens a new page of `route` and resolves with what it hands back when it closes. */
  async push<R extends TovraRouteName>(
    route: R,
    ...args: TovraRouteArgsList<R>
  ): Promise<TovraRouteResult<R> | undefined> {
    const port = this.port ?? (await this.whenNavigator());
    return port.push(route, ...args);
  }

  /**
   * Replaces the whole stack with one page of `route`, leaving nothing to go back to: the dialogs
   * that were open over the old pages close with them (without an answer); a toast stays. Asked for
   * before the navigator exists, it happens as soon as the navigator is attached.
   */
  replaceAll(route: TovraRouteName): Promise<void> {
    const replace = (port: TovraNavigatorPort) => {
      this.overlay.closeDialogs();
      port.replaceAll(route);
    };
    if (this.port) replace(this.port);
    else this.waiting.push(replace);
    return Promise.resolve();
  }

  /** Closes the page on top, handing `result` to the code that opened it. */
  pop(result?: unknown): void {
    this.port?.pop(result);
  }

  canPop(): boolean {
    return this.port?.canPop() ?? false;
  }
}

export type { TovraGlobalProvideHost };

export const TovraGlobalProvide = new TovraGlobalProvideHost();
