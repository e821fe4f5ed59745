import { action, makeObservable, observable } from 'mobx';

import { trApp } from '@/common/localization/tovra_app_texts';
import { tovraOrigin } from '@/common/utils/tovra_uri';
import { TovraCallHandler, TovraH5Channel, type TovraH5Context } from '@/page/webview/tool/tovra_callhandler';
import { TovraConsoleGate } from '@/page/webview/tool/tovra_console_gate';
import { clipText, TovraH5Limits } from '@/page/webview/tool/tovra_h5_limits';
import type { TovraH5Services } from '@/page/webview/tool/tovra_h5_services';
import { tovraWebViewAddress } from '@/page/webview/tool/tovra_webview_address';
import { encodeReply, parsePageMessage, type BridgeBootConfig } from '@/platform/webview/protocol';
import type { WebViewHandle, WebViewLoadFailure, WebViewMessage } from '@/platform/webview/types';

/** The arguments of a visit. */
export interface TovraWebViewVisit {
  url: string;
  title?: string;
  showClose: boolean;
}

/** What the capsule's "···" menu needs from outside the page. */
export interface TovraWebPageMenu {
  /** Shows the options; the index tapped, or undefined when the user cancelled. */
  choose(options: readonly string[]): Promise<number | undefined>;
  copyText(text: string): Promise<void>;
  openInBrowser(address: string): Promise<void>;
}

export interface TovraWebViewControllerDeps {
  services: TovraH5Services;
  isTrusted(sender: string): boolean;
  bridgeScript: string;
  bridgeConfig: BridgeBootConfig;
  /** Answers the indicator's id. */
  showLoading(): number;
  /** Without an id hides whatever indicator is up; with one, only that indicator if it is still up. */
  dismissLoading(id?: number): void;
  debug(message: string): void;
  now(): Date;
  /**
   * Closes this web page, handing `true` (history ran out) or nothing to its opener. Answers false
   * when the page stays, because a page it opened covers it.
   */
  closePage(result?: true): boolean;
  /** The capsule's "···" menu; without it the capsule has none. */
  pageMenu?: TovraWebPageMenu;
}

/** One visit of the web page screen: its title, its address, and the bridge between page and app. */
export class TovraWebViewController {
  title: string;
  /** The failed load the error view stands for, until a retry or another page's load. */
  loadFailure: WebViewLoadFailure | undefined = undefined;
  readonly showClose: boolean;
  /** Computed once: the page is loaded a single time per visit. */
  readonly address: string;
  readonly bridgeScript: string;
  readonly bridgeConfig: BridgeBootConfig;

  private readonly channel: TovraH5Channel;
  private handle: WebViewHandle | undefined;
  private readonly handleReady: Promise<WebViewHandle>;
  private resolveHandle: (handle: WebViewHandle) => void = () => {};
  /** The indicator shown from creation until the first load stops (or the screen goes). */
  private ownLoading: number | undefined;
  /** The indicator the page put up through the bridge and has not taken down yet. */
  private pageLoading: number | undefined;
  private closed = false;
  /** The title the opener gave, shown over its own page rather than that page's document title. */
  private readonly openerTitle: string;
  /** The opener's address, as it gave it: what the menu copies for the visit's own page. */
  private readonly openerUrl: string;
  /** The page shown, as far as the container knows it (without its fragment in the browser preview). */
  private shownAddress: string;

  /** Aborted when the screen goes: what the page still has on the wire stops. */
  private readonly transfers = new AbortController();
  private readonly consoleGate = new TovraConsoleGate(() => this.deps.now().getTime());

  constructor(
    visit: TovraWebViewVisit,
    private readonly deps: TovraWebViewControllerDeps,
  ) {
    this.title = visit.title ?? '';
    this.openerTitle = this.title;
    this.showClose = visit.showClose;
    this.address = tovraWebViewAddress(visit.url, deps.now());
    this.openerUrl = visit.url;
    this.shownAddress = this.address;
    this.bridgeScript = deps.bridgeScript;
    this.bridgeConfig = deps.bridgeConfig;
    this.handleReady = new Promise((resolve) => (this.resolveHandle = resolve));
    this.channel = new TovraH5Channel(deps.isTrusted, deps.debug);
    makeObservable<TovraWebViewController, 'setLoadFailure'>(this, {
      title: observable,
      setTitle: action,
      loadFailure: observable,
      hasMenu: false,
      setLoadFailure: action,
    });
  }

  /** The engine's own location (navigator.geolocation) is for trusted pages only, as the bridge's is. */
  locationAllowed = (address: string): boolean => this.deps.isTrusted(address);

  setTitle(title: string): void {
    this.title = title;
  }

  /**
   * The page's document title becomes the bar's title, except over the page the opener titled; after
   * a link to another document that one's title shows. Only a title shows, never a page's address.
   */
  private followPageTitle(title: string, page: string, sender: string): void {
    // The page's word for its own address counts only for its own origin.
    if (tovraOrigin(page) === tovraOrigin(sender) && page.split('#')[0] !== this.shownAddress.split('#')[0]) {
      this.shownAddress = page;
    }
    const openersPage = page === this.address.split('#')[0];
    if (this.openerTitle !== '' && openersPage) return;
    const shown = clipText(title.trim(), TovraH5Limits.titleLength);
    if (shown !== '') this.setTitle(shown);
  }

  /** The web view exists: the loading indicator shows until a load stops, the bridge opens. */
  onCreated = (handle: WebViewHandle): void => {
    if (this.handle) return;
    this.handle = handle;
    this.ownLoading = this.deps.showLoading();
    this.resolveHandle(handle);
    const context: TovraH5Context = {
      navigateBack: () => this.navigateBack(),
      setTitle: (title) => this.setTitle(title),
      close: () => this.close(),
    };
    const base = this.deps.services;
    const services: TovraH5Services = {
      ...base,
      // What the user picks in this container may be sent from this container only.
      pickedFiles: new Set(),
      pageClosed: this.transfers.signal,
      showLoading: () => (this.pageLoading = base.showLoading()),
      dismissLoading: (id) => {
        this.pageLoading = undefined;
        base.dismissLoading(id);
      },
    };
    TovraCallHandler.setH5CallHandler(this.channel, context, services);
  };

  private setLoadFailure(failure: WebViewLoadFailure | undefined): void {
    this.loadFailure = failure;
  }

  /** The script is evaluated by the web view itself at every load start; a new load hides the error view. */
  onLoadStart = (url: string): void => {
    if (url !== '') this.shownAddress = url;
    if (this.loadFailure) this.setLoadFailure(undefined);
  };

  get hasMenu(): boolean {
    return this.deps.pageMenu !== undefined;
  }

  /** The capsule's "···": refresh, copy the address, open it in the system's browser. */
  openMenu = async (): Promise<void> => {
    const menu = this.deps.pageMenu;
    if (!menu) return;
    const chosen = await menu.choose([
      trApp('app_webview_menu_refresh'),
      trApp('app_webview_menu_copy'),
      trApp('app_webview_menu_browser'),
    ]);
    if (this.closed || chosen === undefined) return;
    const address = this.addressToShare();
    try {
      if (chosen === 0) this.retry();
      else if (chosen === 1) {
        await menu.copyText(address);
        this.deps.services.showToast(trApp('app_webview_menu_copied'));
      } else if (chosen === 2) {
        // Only a web address goes to the browser; nothing else the engine shows is one to hand out.
        if (!/^https?:\/\//i.test(address)) throw new Error(`not a web address: ${address}`);
        await menu.openInBrowser(address);
      }
    } catch (error) {
      this.deps.debug(`H5 menu action ${chosen} failed: ${String(error)}`);
      this.deps.services.showToast(trApp('app_webview_menu_failed'));
    }
  };

  /** The visit's own page goes out as the opener gave it, without the cache-buster added here. */
  private addressToShare(): string {
    const visitPage = this.address.split('#')[0];
    return this.shownAddress.split('#')[0] === visitPage ? this.openerUrl : this.shownAddress;
  }

  /** The main document failed: the error view shows the reason, and no indicator waits for it. */
  onLoadFailed = (failure: WebViewLoadFailure): void => {
    this.deps.debug(`H5 load failed (${failure.kind} ${failure.detail}): ${failure.url}`);
    this.setLoadFailure(failure);
    this.dismissOwnIndicators();
  };

  /** The error view's retry: the failed page is loaded again in place. */
  retry = (): void => {
    this.setLoadFailure(undefined);
    this.handle?.reload();
  };

  /**
   * Every load stop takes down the indicators this page still has up: the one of the first load and
   * one the page put up through the bridge before it navigated. A toast or an indicator someone
   * else showed since stays.
   */
  onLoadStop = (_url: string): void => {
    this.dismissOwnIndicators();
  };

  onMessage = (message: WebViewMessage): void => {
    const parsed = parsePageMessage(message.data);
    if (!parsed) return;
    if (parsed.kind === 'console') {
      const { line, notice } = this.consoleGate.admit(`${parsed.level.toUpperCase()}: ${parsed.message}`);
      if (notice !== undefined) this.deps.debug(`onConsoleMessage: ${notice}`);
      if (line !== undefined) this.deps.debug(`onConsoleMessage:-------${line}`);
      return;
    }
    if (parsed.kind === 'title') {
      this.followPageTitle(parsed.title, parsed.page, message.sender);
      return;
    }
    if (parsed.kind !== 'call') return;
    const { id, name, args } = parsed;
    const answers = parsed.answers === true;
    void this.channel.dispatch({ name, args, sender: message.sender }).then((reply) => {
      // The answer goes only to a page still on the origin that asked.
      try {
        this.handle?.postToPage(encodeReply(id, reply, answers), tovraOrigin(message.sender));
      } catch (error) {
        this.deps.debug(`H5 reply to "${name}" not delivered: ${String(error)}`);
      }
    });
  };

  /** A message from a frame other than the loaded page's, or from an earlier load: no answer goes back. */
  onRefusedMessage = (reason: string): void => {
    this.deps.debug(`H5 message refused: ${reason}`);
  };

  /**
   * The web view failed to render and has gone: there is no page history any more, so back leaves
   * the screen, and no load stop will come to take its indicators down.
   */
  onWebViewFailed = (): void => {
    const gone: WebViewHandle = {
      canGoBack: () => false,
      goBack: () => undefined,
      reload: () => undefined,
      postToPage: () => undefined,
    };
    this.handle = gone;
    this.resolveHandle(gone);
    this.dismissOwnIndicators();
  };

  /** Back key, back arrow and the bridge: history first, then leave the screen with true. */
  navigateBack = async (): Promise<boolean> => {
    await this.handleReady;
    const handle = this.handle;
    if (handle?.canGoBack()) {
      // Back from an error leads to the page before it, which the error view must not cover.
      this.setLoadFailure(undefined);
      handle.goBack();
      return false;
    }
    this.leave(true);
    return true;
  };

  /** The close capsule and the bridge's "close": leave without a result. */
  close = (): void => {
    this.leave();
  };

  /**
   * The screen has gone: an indicator still showing for its page (its first load, or one the page
   * put up and never took down) must not outlive it; what others showed since stays.
   */
  dispose(): void {
    // Downloads, uploads and requests of the page stop with it; a download leaves no partial file.
    this.transfers.abort();
    this.dismissOwnIndicators();
  }

  private dismissOwnIndicators(): void {
    if (this.ownLoading !== undefined) this.deps.dismissLoading(this.ownLoading);
    if (this.pageLoading !== undefined) this.deps.services.dismissLoading(this.pageLoading);
    this.ownLoading = undefined;
    this.pageLoading = undefined;
  }

  private leave(result?: true): void {
    if (this.closed) return;
    // A page covered by one it opened stays open; it must still close once it is on top again.
    this.closed = this.deps.closePage(result);
  }
}
