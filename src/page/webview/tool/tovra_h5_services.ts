/** The platform access token as the token accessor hands it out; "overTime" is absent after a refresh. */
export interface TovraH5Token {
  accessToken?: unknown;
  overTime?: unknown;
}

export interface TovraH5Position {
  latitude: number;
  longitude: number;
  city?: string | null;
}

/**
 * Everything the bridge handlers use from the rest of the app, handed in so the handlers can be
 * exercised with fakes. The real table is built in `tovra_h5_default_services`.
 */
export interface TovraH5Services {
  /** Refreshes a stale token itself; undefined when there is no usable session. */
  getAccessToken(): Promise<TovraH5Token | undefined>;
  /** The app's prefixed key-value store. */
  readStore(key: string): Promise<string | undefined>;
  writeStore(key: string, value: string): Promise<void>;
  showToast(text: string): void;
  /** Answers the indicator's id. */
  showLoading(): number;
  /** Without an id hides whatever indicator is up; with one, only that indicator if it is still up. */
  dismissLoading(id?: number): void;
  /** Opens another web page on top of the current one. */
  openWebView(url: string, title: string, showClose: boolean): void;
  /** Web page screens on the stack now, the asking one included. */
  webPageDepth(): number;
  /** Hands an address to the system (the dialer for "tel:"). */
  launchUrl(uri: string): Promise<void>;
  lockOrientation(kind: 'landscape' | 'portrait'): Promise<void>;
  /** The scanner's text, or undefined/"" when the user closed it. */
  scanCode(): Promise<string | undefined>;
  getLocation(): Promise<TovraH5Position | undefined>;
  /** The organisation's fixed H5 application id (23 digits). */
  h5AppId(): string;
  debug(message: string): void;
  /** Runs `task` after the current reply has gone out. */
  later(task: () => void, milliseconds: number): void;
}
