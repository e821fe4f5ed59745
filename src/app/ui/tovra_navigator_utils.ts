import { router } from 'expo-router';
import { createElement, type ReactElement, type ReactNode } from 'react';

import { TovraFixedTextScaleContext, TovraNeverOverScrollContext } from '@/common/base/tovra_display_context';
import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';
import type { TovraDialogOptions } from '@/app/ui/tovra_overlay';
import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { tr } from '@/common/localization/tovra_internacionalization';
import type { TovraRouteName } from '@/service/routes/tovra_app_routes';
import type { TovraRouteArgsList, TovraRouteResult } from '@/service/routes/tovra_route';

/** Opening pages: named routes, the web container, pages without a name, and dialogs. */
export class TovraNavigatorUtils {
  /**
   * Opens the web container on `url`. Resolves when it closes: true when the page's own history ran
   * out, undefined when it was left through the close capsule.
   */
  static goTovraWebView(url: string, title: string, showClose = false): Promise<boolean | undefined> {
    return TovraGlobalProvide.push('/webView', { url, title, showClose });
  }

  /** Opens the privacy statement in the language of the current texts. */
  static openPrivacyNotice(): Promise<boolean | undefined> {
    const file = tr('language_code') === 'cn' ? 'privacy_zh.html' : 'privacy_en.html';
    return TovraNavigatorUtils.goTovraWebView(
      TovraDomainNameConfig.getPrivacyStatementUrl(file),
      tr('privacy_notice_title'),
    );
  }

  /**
   * Pushes `page` as a page of its own (it needs no route name), sliding in, kept alive while
   * covered. Resolves with what the page hands back through `useTovraPageClose`, or undefined when
   * it was left with back.
   */
  static NavigatorRouter<T = unknown>(page: ReactNode): Promise<T | undefined> {
    return TovraGlobalProvide.push('/pageContainer', { page }) as Promise<T | undefined>;
  }

  /** Wraps a page in the fixed text size with scrolling that stops hard at the ends. */
  static pageContainer(page: ReactNode): ReactElement {
    return createElement(
      TovraFixedTextScaleContext.Provider,
      { value: true },
      createElement(TovraNeverOverScrollContext.Provider, { value: true }, page),
    );
  }

  /** Shows `dialog` as a modal dialog over the current page; resolves when it has closed. */
  static NavigatorRouterDialog<T = unknown>(
    dialog: ReactNode | ((close: (result?: T) => void) => ReactNode),
    options?: TovraDialogOptions,
  ): Promise<T | undefined> {
    const render = typeof dialog === 'function' ? dialog : () => dialog;
    return TovraGlobalProvide.overlay.openDialog<T>({ kind: 'custom', render }, options).result;
  }

  /** Opens a new page of a named route and resolves with its result. */
  static push<R extends TovraRouteName>(
    route: R,
    ...args: TovraRouteArgsList<R>
  ): Promise<TovraRouteResult<R> | undefined> {
    return TovraGlobalProvide.push(route, ...args);
  }

  /** Leaves only a page of `route`, with nothing to go back to. */
  static replaceAll(route: TovraRouteName): Promise<void> {
    return TovraGlobalProvide.replaceAll(route);
  }

  /** Closes the page on top, handing `result` to its opener. */
  static pop(result?: unknown): void {
    TovraGlobalProvide.pop(result);
  }

  /**
   * Writes `params` into the address of the page on top, so that the page shown again from its
   * address (a reload) is shown as it is now. Without a router there is no address to keep.
   */
  static keepInAddress(params: Readonly<Record<string, string>>): void {
    try {
      router.setParams(params);
    } catch {
      // No navigator is mounted (a screen drawn alone): nothing to write to.
    }
  }
}
