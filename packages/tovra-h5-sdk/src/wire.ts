/**
 * What the container answers on the wire, handler by handler. These shapes are the app's contract with
 * every H5 page already written against `window.tovra`, so they stay exactly as the app sends them; the
 * SDK's results are built from them.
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

export type TovraJson = null | boolean | number | string | TovraJson[] | { [key: string]: TovraJson };

export interface TovraAuthCodeData {
  status: 1;
  code: string;
  authType: 'Rimbo';
  overTime: number | null;
}

export interface TovraUserInfoData {
  userInfo: Record<string, unknown>;
  type: 'idaas';
}

export interface TovraLocationData {
  latitude: number;
  longitude: number;
  city: string | null;
}

/** One picked picture: its path in the page's scratch folder, or its data URI with `sourceType: "base64"`. */
export type TovraPickedImage = string | { path?: string; base64?: string; [key: string]: unknown };

/** The page-side bridge as the container's script (tovra.min.js) or the mock installs it. */
export interface TovraWire {
  callHandler(name: string, ...args: unknown[]): Promise<unknown>;
  readonly version?: string;
}

/** Every handler a page can call, with its parameters and the data of a successful reply. */
export interface TovraHandlers {
  getAuthCode: { params: Record<string, never> | undefined; data: TovraAuthCodeData };
  getSsoTicket: { params: Record<string, never> | undefined; data: undefined };
  /** An empty object when the sign-in went through the platform rather than the identity provider. */
  getUserInfo: { params: Record<string, never> | undefined; data: TovraUserInfoData | Record<string, never> };
  /** The object stored under `key` for the signed-in user (an empty object when nothing is). */
  getStorage: { params: { key: string }; data: Record<string, unknown> };
  setStorage: { params: { key: string; data: unknown }; data: undefined };
  getAbsolutePath: { params: { filePath: string }; data: TovraJson };
  zipsFiles: { params: { filesPath: string[] }; data: { tempFilePath: string } };
  uploadFile: {
    params: { serverUrl: string; name?: string; filePath: string; formData?: object; headers?: object };
    data: TovraJson;
  };
  downloadFile: {
    params: { url: string; filePath?: string; sourceType?: string; headers?: object };
    data: { filePath: string } | TovraJson;
  };
  chooseImage: {
    params:
      { sourceType?: string; flag?: unknown; maxSelectedCount?: number; compress?: unknown } | undefined;
    data: TovraPickedImage[];
  };
  openWebview: { params: { uri?: string; url?: string }; data: undefined };
  close: { params: Record<string, never> | undefined; data: undefined };
  showLoading: { params: Record<string, never> | undefined; data: undefined };
  hideLoading: { params: Record<string, never> | undefined; data: undefined };
  showToast: { params: { msg?: string }; data: undefined };
  horizontalScreen: { params: Record<string, never> | undefined; data: undefined };
  offHorizontalScreen: { params: Record<string, never> | undefined; data: undefined };
  makePhoneCall: { params: { dialNumber: string }; data: undefined };
  getAppInfo: { params: Record<string, never> | undefined; data: { language: 'zh' | 'en' } };
  scanCode: { params: Record<string, never> | undefined; data: { content: string } };
  getLocation: { params: Record<string, never> | undefined; data: TovraLocationData };
  /** false: the page went back one step in its history; true: the container closed. */
  navigateBack: { params: Record<string, never> | undefined; data: boolean };
  getWecodeInfo: { params: Record<string, never> | undefined; data: { appId: string } };
  navTitle: { params: { title?: string }; data: undefined };
  /** Accepted and ignored on this platform (no contact cards, events or IM of the container). */
  openUserProfile: { params: unknown; data: undefined };
  addEventListener: { params: unknown; data: undefined };
  complexChoose: { params: unknown; data: undefined };
  sendIMCard: { params: unknown; data: undefined };
  sendIMTextMessage: { params: unknown; data: undefined };
}

export type TovraHandlerName = keyof TovraHandlers;

/**
 * Where the mock container puts its bridge. The container's own `window.tovra` cannot be replaced (the
 * app installs it read-only, so no script of a page can pass for it); the SDK looks here first.
 */
export const TOVRA_MOCK_WIRE: unique symbol = Symbol.for('tovra.sdk.mock-wire');

/** A place a wire can be found: `window.tovra` of the container, or the mock's own slot. */
export interface TovraWireHost {
  tovra?: TovraWire;
  [TOVRA_MOCK_WIRE]?: TovraWire;
}

/** The read-only handler that lists what the container serves the calling page. */
export const TOVRA_LIST_HANDLERS = 'listHandlers';

/** Its reply: the handlers this page may call (an untrusted page is not offered the guarded ones). */
export interface TovraHandlerList {
  handlers: string[];
}

/** The handlers the container answers but does nothing for on this platform. */
export const TOVRA_NO_OP_HANDLERS = [
  'openUserProfile',
  'addEventListener',
  'complexChoose',
  'sendIMCard',
  'sendIMTextMessage',
] as const satisfies readonly TovraHandlerName[];

/** The fetch call goes apart from the others: an address, then the request's options. */
export interface TovraFetchOptions {
  /** POST sends `body`; any other method is sent as a plain GET. */
  method?: string;
  /** Sent as given; "Content-Type" is "application/json" unless the page names its own. */
  headers?: Record<string, string>;
  body?: unknown;
}
