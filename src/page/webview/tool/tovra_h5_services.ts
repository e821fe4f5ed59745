import type { FilesAdapter } from '@/platform/files/types';
import type { TovraFormData } from '@/service/network/request/tovra_form_data';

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
 * The shared HTTP client as the file and fetch handlers use it; each answers the decoded body. The
 * signal is the page's: it aborts whatever the page still has on the wire when the page closes.
 */
export interface TovraH5Http {
  get(url: string, headers: Record<string, string>, signal?: AbortSignal): Promise<unknown>;
  /** `sendTimeoutMs` bounds the time the body may take to go out. */
  post(
    url: string,
    body: unknown,
    headers: Record<string, string>,
    signal?: AbortSignal,
    sendTimeoutMs?: number,
  ): Promise<unknown>;
  upload(
    url: string,
    form: TovraFormData,
    headers: Record<string, string>,
    signal?: AbortSignal,
  ): Promise<unknown>;
  /**
   * Writes the answer to `path` and resolves with its status. The file is replaced only by a whole
   * answer within the configured size cap; a failed transfer leaves no partial file, and a second
   * download to a path that one is writing is refused.
   */
  download(url: string, path: string, headers: Record<string, string>, signal?: AbortSignal): Promise<number>;
}

/** How a page asked for pictures. */
export interface TovraH5ImageRequest {
  source: 'camera' | 'album';
  multiple: boolean;
  /** 0 to 100. */
  quality: number;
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
  /**
   * The signed-in account's scratch directory (not yet created), or undefined when nobody is signed
   * in: a page reads and writes only the files of the account it runs for.
   */
  scratchDirectory(): Promise<string | undefined>;
  /** Aborted when the page's screen goes; its transfers stop and leave no partial file. */
  pageClosed?: AbortSignal;
  /** The app's files; the file handlers keep to the account's scratch directory. */
  files: Pick<
    FilesAdapter,
    'documentsDirectory' | 'ensureDir' | 'exists' | 'delete' | 'readBytes' | 'writeBytes' | 'size'
  >;
  http: TovraH5Http;
  /** The platform base address of the current environment (scheme and host). */
  platformBaseUrl(): string;
  /** Sends a telemetry event. */
  telemetry(name: string, properties: Record<string, string>): void;
  /** Milliseconds since the epoch. */
  now(): number;
  /** Returns to the event loop once, so long work lets the screen draw in between. */
  pause(): Promise<void>;
  /**
   * Asks the permission and opens the picker or camera: the paths of the pictures taken, [] when the
   * user cancelled, undefined when the permission was finally refused.
   */
  pickImages(request: TovraH5ImageRequest): Promise<string[] | undefined>;
  /** Files the user picked in this container; they may be uploaded and zipped from where they are. */
  pickedFiles: Set<string>;
}
