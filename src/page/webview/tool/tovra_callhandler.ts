import { tovraOrigin } from '@/common/utils/tovra_uri';

import { tovraGetOneAccessSsoTicket, tovraGetAuthCode } from './tovra_get_authcode';
import { tovraGetLocation } from './tovra_get_location';
import { tovraGetAppInfo, tovraGetStorage, tovraSetStorage } from './tovra_get_storage';
import { tovraGetUserInfo } from './tovra_get_userinfo';
import type { TovraH5Services } from './tovra_h5_services';
import { TovraH5ErrorPrefix, TovraWebViewJsScriptCommon } from './tovra_jsapi_common';
import { tovraMakePhoneCall } from './tovra_make_phone_call';
import {
  tovraClose,
  tovraHideLoading,
  tovraOpenWebView,
  tovraShowLoading,
  tovraShowToast,
} from './tovra_open_webview';
import { clipText, TovraH5Limits } from './tovra_h5_limits';
import { tovraHorizontalScreen, tovraOffHorizontalScreen } from './tovra_screen';
import { tovraChooseImage, tovraScanCode } from './tovra_choose_image';
import { tovraFetch } from './tovra_fetch';
import {
  tovraDownloadFile,
  tovraGetAbsolutePath,
  tovraUploadFile,
  tovraZipsFiles,
} from './tovra_upload_file';

/** What the web page screen hands the bridge once its web view exists. */
export interface TovraH5Context {
  /** History first, then close with true; answers whether the screen closed. */
  navigateBack(): Promise<boolean>;
  setTitle(title: string): void;
  /** Pops the web page without a result. */
  close(): void;
}

export type TovraH5Handler = (args: readonly unknown[]) => unknown;

/**
 * The read-only call that lists what the channel serves the calling page, answered to trusted and
 * untrusted pages alike (an untrusted page is not offered the guarded handlers), so a page can ask
 * before it calls instead of reading a refusal or a null.
 */
export const TOVRA_LIST_HANDLERS = 'listHandlers';

/** One call as it arrived: the handler's name, the JSON text of its argument list and who sent it. */
export interface TovraH5Call {
  name: string;
  args: string;
  /** The page that sent the message: its address or origin as the channel reported it. */
  sender: string;
}

interface Registered {
  handler: TovraH5Handler;
  /** Reads the session, the user, storage, files, the network, the camera, the location or the phone. */
  guarded: boolean;
}

/**
 * The web view's handler channel: handlers by name, in registration order, and the dispatch of one
 * call to one JSON reply. A name nobody registered, or a failure that escapes a handler, answers null,
 * so a page never waits for ever.
 */
export class TovraH5Channel {
  private readonly handlers = new Map<string, Registered>();

  constructor(
    private readonly isTrusted: (sender: string) => boolean,
    private readonly debug: (message: string) => void,
  ) {}

  addJavaScriptHandler(name: string, handler: TovraH5Handler, options: { guarded?: boolean } = {}): void {
    this.handlers.set(name, { handler, guarded: options.guarded ?? false });
  }

  get handlerNames(): string[] {
    return [...this.handlers.keys()];
  }

  isGuarded(name: string): boolean {
    return this.handlers.get(name)?.guarded ?? false;
  }

  /** The handlers `sender` may call: every one for a trusted page, the unguarded ones otherwise. */
  handlersFor(sender: string): string[] {
    const trusted = this.isTrusted(sender);
    return [...this.handlers].filter(([, entry]) => trusted || !entry.guarded).map(([name]) => name);
  }

  async dispatch(call: TovraH5Call): Promise<string> {
    if (call.name === TOVRA_LIST_HANDLERS && !this.handlers.has(call.name)) {
      return JSON.stringify({ handlers: [...this.handlersFor(call.sender), TOVRA_LIST_HANDLERS] });
    }
    const entry = this.handlers.get(call.name);
    if (!entry) return 'null';
    try {
      if (entry.guarded && !this.isTrusted(call.sender)) {
        return JSON.stringify(refusal(call.name, call.sender));
      }
      const args: unknown = JSON.parse(call.args);
      if (!Array.isArray(args)) throw new TypeError(`the arguments of "${call.name}" are not a list`);
      const result = await entry.handler(args);
      const encoded = JSON.stringify(result);
      return encoded === undefined ? 'null' : encoded;
    } catch (error) {
      this.debug(`H5 handler "${call.name}" failed: ${TovraWebViewJsScriptCommon.describe(error)}`);
      return 'null';
    }
  }
}

/** The refusal a page off the trusted origins gets, in the handler's own error envelope. */
export function refusal(name: string, sender: string) {
  const prefix = (TovraH5ErrorPrefix as Record<string, string>)[name] ?? `${name} error：`;
  return TovraWebViewJsScriptCommon.errorResult(`${prefix}this page is not trusted (${originText(sender)})`);
}

/** The sender as the refusal names it: its origin as the engines read it, never more of the address. */
function originText(sender: string): string {
  const origin = tovraOrigin(sender);
  if (origin !== 'null') return origin;
  return sender === '' || sender === 'null' ? 'unknown page' : 'a page without a web origin';
}

const STATUS_1 = { status: 1 };

export class TovraCallHandler {
  /** Registers every handler on the channel, in the order pages have always seen them. */
  static setH5CallHandler(channel: TovraH5Channel, context: TovraH5Context, services: TovraH5Services): void {
    const guarded = { guarded: true };
    const add = channel.addJavaScriptHandler.bind(channel);
    add('getAuthCode', () => tovraGetAuthCode(services), guarded);
    add('getSsoTicket', () => tovraGetOneAccessSsoTicket(), guarded);
    add('getUserInfo', () => tovraGetUserInfo(services), guarded);
    add('getStorage', (args) => tovraGetStorage(args, services), guarded);
    add('setStorage', (args) => tovraSetStorage(args, services), guarded);
    add('fetch', (args) => tovraFetch(args, services), guarded);
    add('uploadFile', (args) => tovraUploadFile(args, services), guarded);
    add('downloadFile', (args) => tovraDownloadFile(args, services), guarded);
    add('getAbsolutePath', (args) => tovraGetAbsolutePath(args, services), guarded);
    add('zipsFiles', (args) => tovraZipsFiles(args, services), guarded);
    add('chooseImage', (args) => tovraChooseImage(args, services), guarded);
    add('openWebview', (args) => tovraOpenWebView(args, services));
    add('close', () => tovraClose(() => context.close()));
    add('showLoading', () => tovraShowLoading(services));
    add('hideLoading', () => tovraHideLoading(services));
    add('showToast', (args) => tovraShowToast(args, services));
    add('horizontalScreen', () => tovraHorizontalScreen(services));
    add('offHorizontalScreen', () => tovraOffHorizontalScreen(services));
    add('makePhoneCall', (args) => tovraMakePhoneCall(args, services), guarded);
    add('getAppInfo', () => tovraGetAppInfo(services));
    add('scanCode', () => tovraScanCode(services), guarded);
    add('getLocation', () => tovraGetLocation(services), guarded);
    add('navigateBack', () => context.navigateBack());
    add('getWecodeInfo', () => ({ appId: services.h5AppId() }));
    add('navTitle', (args) => {
      const params = TovraWebViewJsScriptCommon.getMethodParams(args);
      if (!params) return { status: 0 };
      const title = params.title;
      const text = title === undefined || title === null ? '' : String(title);
      context.setTitle(clipText(text, TovraH5Limits.titleLength));
      return STATUS_1;
    });
    for (const name of [
      'openUserProfile',
      'addEventListener',
      'complexChoose',
      'sendIMCard',
      'sendIMTextMessage',
    ]) {
      add(name, () => STATUS_1);
    }
  }
}
