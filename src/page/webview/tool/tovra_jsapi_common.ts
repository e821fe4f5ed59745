/** The error envelope every handler answers a caught failure with. */
export interface ErrorMessageModal {
  status: 0;
  message: string;
  errorType: true;
}

/** A handler's parameters object, as the page passed it. */
export type TovraH5Params = Record<string, unknown>;

/** The text in front of a handler's caught failures (full-width colon: pages match on it). */
export const TovraH5ErrorPrefix = {
  getAuthCode: 'getAuthCode error：',
  getSsoTicket: 'getSsoTicket error：',
  getUserInfo: 'getUserInfo error：',
  getStorage: 'getStorage error：',
  setStorage: 'setStorage error：',
  getAppInfo: 'getAppInfo error：',
  makePhoneCall: 'makePhoneCall error：',
  horizontalScreen: 'horizontalScreen error：',
  offHorizontalScreen: 'offHorizontalScreen error：',
  showToast: 'showToast error：',
  showLoading: 'showLoading error：',
  hideLoading: 'hideLoading error：',
  close: 'close error：',
  openWebview: 'openWebview error：',
  scanCode: 'scanCode error：',
  getLocation: 'getLocation error：',
  fetch: '网络请求 error：',
  uploadFile: 'uploadFile error：',
  downloadFile: 'downloadFile error：',
  getAbsolutePath: 'getAbsolutePath error：',
  zipsFiles: 'zipsFiles error：',
  chooseImage: 'chooseImage error：',
} as const;

function isParamsObject(value: unknown): value is TovraH5Params {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class TovraWebViewJsScriptCommon {
  /**
   * The first argument as a parameters object, or undefined when the page passed none (nothing, null,
   * "" or {}). Any other kind of first argument throws, so the handler's own failure rule applies.
   */
  static getMethodParams(args: readonly unknown[]): TovraH5Params | undefined {
    const first = args[0];
    if (first === undefined || first === null || first === '') return undefined;
    if (!isParamsObject(first)) {
      const kind = Array.isArray(first) ? 'list' : typeof first;
      throw new TypeError(`the first argument is a ${kind}, not a parameters object`);
    }
    return Object.keys(first).length === 0 ? undefined : first;
  }

  static errorResult(message: string): ErrorMessageModal {
    return { status: 0, message, errorType: true };
  }

  /** A failure as the error text shows it: text as it is, anything else in its standard text form. */
  static describe(error: unknown): string {
    return typeof error === 'string' ? error : String(error);
  }

  static failure(prefix: string, error: unknown): ErrorMessageModal {
    return TovraWebViewJsScriptCommon.errorResult(prefix + TovraWebViewJsScriptCommon.describe(error));
  }

  /** The file as a data URI; always labelled PNG, which is what pages expect whatever the real type. */
  static async getBase64Image(path: string, readBase64: (path: string) => Promise<string>): Promise<string> {
    return 'data:image/png;base64,' + (await readBase64(path));
  }
}
