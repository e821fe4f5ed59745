import type { BridgeBootConfig } from './protocol';

/** One bridge message from the page, with the page that sent it as the channel saw it. */
export interface WebViewMessage {
  /** The message text exactly as the page posted it. */
  data: string;
  /**
   * The sender: on the device the message event's URL (the top page's address or, on current
   * Android web views, the sending frame's origin; only the main frame's messages get this far),
   * in the browser preview the message event's origin. Never a page's claim.
   */
  sender: string;
}

/** Why the page's main document did not load. */
export interface WebViewLoadFailure {
  /**
   * `network`: no answer (refused, reset, unknown host, a failed certificate); `status`: the server
   * answered with an error status; `framing`: the page forbids being shown inside another page.
   */
  kind: 'network' | 'status' | 'framing';
  /** The address that failed, as the web view saw it. */
  url: string;
  /** The engine's description of the failure, or the status code. */
  detail: string;
}

/** What the container can do with its web view once it exists. */
export interface WebViewHandle {
  /** Whether the page has history to go back to, as last reported by the web view. */
  canGoBack(): boolean;
  goBack(): void;
  /** Loads the current page again (after a failed load: the address that failed), without a new history entry. */
  reload(): void;
  /** Delivers a message to the page, only while the page shown is still on `origin`. */
  postToPage(message: string, origin: string): void;
}

export interface TovraWebViewViewProps {
  /** The address to load; read once, when the view is first built. */
  source: string;
  /** The bridge script, evaluated in every page before its own scripts where the platform allows. */
  bridgeScript: string;
  bridgeConfig: BridgeBootConfig;
  onCreated(handle: WebViewHandle): void;
  onLoadStart(url: string): void;
  onLoadStop(url: string): void;
  onMessage(message: WebViewMessage): void;
  /** The main document failed to load; the view shows nothing of its own for it. */
  onLoadFailed(failure: WebViewLoadFailure): void;
  /**
   * A message was refused because it did not come from the current load's main frame (the device's
   * load secret); called once until the next admitted message, with the reason.
   */
  onRefusedMessage?(reason: string): void;
  /** Whether the page at `address` may read the device location through the web engine itself. */
  locationAllowed(address: string): boolean;
  testID?: string;
}
