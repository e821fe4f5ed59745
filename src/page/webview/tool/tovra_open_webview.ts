/*
 * Answers a page's requests for toasts, the loading indicator, closing and opening web pages.
 * Arguments are unpacked first where there are any, then one injected service is called, and the
 * page gets status 1 as soon as that call returns. Anything thrown on the way becomes an error
 * envelope with the handler's own prefix, so the page receives a reply rather than a rejection.
 */
import { TovraH5ErrorPrefix, TovraWebViewJsScriptCommon } from './tovra_jsapi_common';
import type { TovraH5Services } from './tovra_h5_services';
import { clipText, TovraH5Limits } from './tovra_h5_limits';

/** The toast waits until the reply has gone out, so the page's own reaction is not held up. */
const TOAST_DELAY_MS = 0.3;

export async function tovraShowToast(
  args: readonly unknown[],
  services: Pick<TovraH5Services, 'showToast' | 'later'>,
) {
  try {
    const params = TovraWebViewJsScriptCommon.getMethodParams(args);
    if (!params) return { status: 0 };
    const msg = params.msg;
    // Converted and cut inside the try, before scheduling: 42 shows as "42", a missing msg as
    // empty text. The delayed callback runs outside this try.
    const text = clipText(msg === undefined || msg === null ? '' : String(msg), TovraH5Limits.toastLength);
    services.later(() => services.showToast(text), TOAST_DELAY_MS);
    return { status: 1 };
  } catch (error) {
    return TovraWebViewJsScriptCommon.failure(TovraH5ErrorPrefix.showToast, error);
  }
}

export async function tovraShowLoading(services: Pick<TovraH5Services, 'showLoading'>) {
  try {
    services.showLoading();
    return { status: 1 };
  } catch (error) {
    return TovraWebViewJsScriptCommon.failure(TovraH5ErrorPrefix.showLoading, error);
  }
}

export async function tovraHideLoading(services: Pick<TovraH5Services, 'dismissLoading'>) {
  try {
    // No id is passed, so this hides whatever indicator is up, not just one that a page started.
    services.dismissLoading();
    return { status: 1 };
  } catch (error) {
    return TovraWebViewJsScriptCommon.failure(TovraH5ErrorPrefix.hideLoading, error);
  }
}

/** Leaves the web page without a result. */
export async function tovraClose(close: () => void) {
  try {
    close();
    return { status: 1 };
  } catch (error) {
    return TovraWebViewJsScriptCommon.failure(TovraH5ErrorPrefix.close, error);
  }
}

/** Opens "uri" (or "url" when there is no "uri") as a new web page with the close capsule. */
export async function tovraOpenWebView(
  args: readonly unknown[],
  services: Pick<TovraH5Services, 'openWebView' | 'webPageDepth'>,
) {
  try {
    const params = TovraWebViewJsScriptCommon.getMethodParams(args);
    // Only null or undefined falls through to "url"; an empty "uri" is kept and refused below.
    const address = params?.uri ?? params?.url;
    if (typeof address !== 'string' || address === '') {
      return TovraWebViewJsScriptCommon.errorResult('uri value is null');
    }
    // The depth includes the asking page: at 9 a tenth page still opens, at 10 the request is
    // refused.
    if (services.webPageDepth() >= TovraH5Limits.webPageDepth) {
      return TovraWebViewJsScriptCommon.errorResult(
        `${TovraH5ErrorPrefix.openWebview}at most ${TovraH5Limits.webPageDepth} web pages can be open at once`,
      );
    }
    services.openWebView(address, '', true);
    return { status: 1 };
  } catch (error) {
    return TovraWebViewJsScriptCommon.failure(TovraH5ErrorPrefix.openWebview, error);
  }
}
