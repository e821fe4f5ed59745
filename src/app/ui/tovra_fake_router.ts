import { TOVRA_PAGE_PARAM, TovraPageRegistry } from './tovra_page_registry';
import { TovraRouterNavigator, tovraStackSnapshot, type TovraRouterLike } from './tovra_router_navigator';

export interface TovraFakeRoute {
  readonly route: string;
  readonly params: Readonly<Record<string, string>>;
}

/**
 * An in-memory stack router for tests: every operation changes `stack` at once and reports it to
 * its navigator, as the app's router does. Attach with
 * `TovraGlobalProvide.attachNavigator(fake.navigator)`.
 */
export class TovraFakeRouter implements TovraRouterLike {
  stack: TovraFakeRoute[];
  readonly pages: TovraPageRegistry;
  readonly navigator: TovraRouterNavigator;

  constructor(initialRoute = '/main', pages = new TovraPageRegistry()) {
    this.stack = [{ route: initialRoute, params: {} }];
    this.pages = pages;
    this.navigator = new TovraRouterNavigator(this, pages);
    // As the app's router does once it is attached: the navigator knows the first route at once.
    this.report();
  }

  /** The route names on the stack, bottom first. */
  get routes(): string[] {
    return this.stack.map((entry) => entry.route);
  }

  get top(): TovraFakeRoute {
    return this.stack[this.stack.length - 1];
  }

  /** The arguments the page on top was pushed with. */
  topArgs(): unknown {
    return this.pages.args(this.top.params[TOVRA_PAGE_PARAM]);
  }

  push(route: string, params: Readonly<Record<string, string>>): void {
    this.stack = [...this.stack, { route, params }];
    this.report();
  }

  back(): void {
    if (this.stack.length > 1) this.stack = this.stack.slice(0, -1);
    this.report();
  }

  canGoBack(): boolean {
    return this.stack.length > 1;
  }

  dismissAll(): void {
    this.stack = this.stack.slice(0, 1);
    this.report();
  }

  canDismiss(): boolean {
    return this.stack.length > 1;
  }

  replace(route: string): void {
    this.stack = [...this.stack.slice(0, -1), { route, params: {} }];
    this.report();
  }

  private report(): void {
    // The app's router names a file route by its path without the leading "/".
    const routes = this.stack.map((entry) => ({
      name: entry.route.slice(1) || 'index',
      params: entry.params,
    }));
    this.navigator.syncStack(tovraStackSnapshot({ routes }));
  }
}
