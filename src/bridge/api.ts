/**
 * What an H5 page sees of the Tovra container: `window.tovra`, one function per native handler.
 * Every function takes one parameters object (fetch: an address and an options object) and returns
 * a Promise of the handler's JSON reply; a name the app does not carry answers null.
 */

/** Success or failure without data. */
export interface TovraStatusReply {
  status: 0 | 1;
}

/** A caught failure: the handler's prefix and what went wrong, or a page that may not use the handler. */
export interface TovraErrorReply {
  status: 0;
  message: string;
  errorType: true;
}

export type TovraAuthCodeReply =
  | { status: 1; code: string; authType: 'Rimbo'; overTime: number | null }
  | { status: 0; code: null; authType: 'Rimbo'; errorType: true }
  | TovraErrorReply;

export type TovraUserInfoReply = { userInfo: Record<string, unknown>; type: 'idaas' } | Record<string, never>;

export interface TovraLocationReply {
  latitude: number;
  longitude: number;
  city: string | null;
}

/** Any JSON value a handler may answer. */
export type TovraJson = null | boolean | number | string | TovraJson[] | { [key: string]: TovraJson };

export interface TovraBridge {
  getAuthCode(params?: object): Promise<TovraAuthCodeReply | null>;
  getSsoTicket(params?: object): Promise<TovraStatusReply | TovraErrorReply | null>;
  getUserInfo(params?: object): Promise<TovraUserInfoReply | TovraErrorReply | null>;
  /** The object stored under `key` for the signed-in user, or null. */
  getStorage(params: {
    key: string;
  }): Promise<Record<string, unknown> | TovraStatusReply | TovraErrorReply | null>;
  setStorage(params: {
    key: string;
    data: unknown;
  }): Promise<TovraStatusReply | { status: 0; errorMsg: string } | TovraErrorReply | null>;
  /** A request through the app's HTTP client; answers the response body. */
  fetch(address: string, options?: object): Promise<TovraJson>;
  uploadFile(params: {
    serverUrl: string;
    name?: string;
    filePath: string;
    formData?: object;
    headers?: object;
  }): Promise<TovraJson>;
  downloadFile(params: {
    url: string;
    filePath?: string;
    sourceType?: string;
    headers?: object;
  }): Promise<{ filePath: string } | TovraErrorReply | null>;
  getAbsolutePath(params: { filePath: string }): Promise<TovraJson>;
  zipsFiles(params: { filesPath: string[] }): Promise<{ tempFilePath: string } | TovraErrorReply | null>;
  chooseImage(params?: {
    sourceType?: string;
    flag?: unknown;
    maxSelectedCount?: number;
    compress?: unknown;
  }): Promise<TovraJson>;
  /** Opens `uri` (or `url`) as a new page of the container. */
  openWebview(params: { uri?: string; url?: string }): Promise<TovraStatusReply | TovraErrorReply | null>;
  close(params?: object): Promise<TovraStatusReply | TovraErrorReply | null>;
  showLoading(params?: object): Promise<TovraStatusReply | TovraErrorReply | null>;
  hideLoading(params?: object): Promise<TovraStatusReply | TovraErrorReply | null>;
  showToast(params: { msg?: string }): Promise<TovraStatusReply | TovraErrorReply | null>;
  horizontalScreen(params?: object): Promise<TovraStatusReply | TovraErrorReply | null>;
  offHorizontalScreen(params?: object): Promise<TovraStatusReply | TovraErrorReply | null>;
  makePhoneCall(params: {
    dialNumber: string;
  }): Promise<TovraStatusReply | { status: 0; message: string } | TovraErrorReply | null>;
  getAppInfo(params?: object): Promise<{ language: 'zh' | 'en' } | TovraErrorReply | null>;
  scanCode(params?: object): Promise<{ content: string } | TovraErrorReply | null>;
  getLocation(params?: object): Promise<TovraLocationReply | TovraErrorReply | null>;
  /** false: the page went back one step in its history; true: the container closed. */
  navigateBack(params?: object): Promise<boolean | null>;
  getWecodeInfo(params?: object): Promise<{ appId: string } | null>;
  navTitle(params?: { title?: string }): Promise<TovraStatusReply | null>;
  openUserProfile(params?: unknown): Promise<TovraStatusReply | null>;
  addEventListener(params?: unknown): Promise<TovraStatusReply | null>;
  complexChoose(params?: unknown): Promise<TovraStatusReply | null>;
  sendIMCard(params?: unknown): Promise<TovraStatusReply | null>;
  sendIMTextMessage(params?: unknown): Promise<TovraStatusReply | null>;

  /** Calls any handler by name with the given arguments; an unknown name answers null. */
  callHandler(name: string, ...args: unknown[]): Promise<TovraJson>;
  /** Settles once the request hooks are configured (at once on the device). */
  readonly ready: Promise<void>;
  /** The bridge's build, for support questions. */
  readonly version: string;
}

/** Every handler name a page can call through its own function. */
export type TovraHandlerName =
  | 'getAuthCode'
  | 'getSsoTicket'
  | 'getUserInfo'
  | 'getStorage'
  | 'setStorage'
  | 'fetch'
  | 'uploadFile'
  | 'downloadFile'
  | 'getAbsolutePath'
  | 'zipsFiles'
  | 'chooseImage'
  | 'openWebview'
  | 'close'
  | 'showLoading'
  | 'hideLoading'
  | 'showToast'
  | 'horizontalScreen'
  | 'offHorizontalScreen'
  | 'makePhoneCall'
  | 'getAppInfo'
  | 'scanCode'
  | 'getLocation'
  | 'navigateBack'
  | 'getWecodeInfo'
  | 'navTitle'
  | 'openUserProfile'
  | 'addEventListener'
  | 'complexChoose'
  | 'sendIMCard'
  | 'sendIMTextMessage';
