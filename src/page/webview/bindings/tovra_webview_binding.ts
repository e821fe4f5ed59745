/*
 * Turns route parameters into a visit and builds the web page controller for it with the app's
 * real services. The visit says what to load and how to present it; the caller supplies the way to
 * leave the page.
 */
import { Urls } from '@/common/config/tovra_urls';
import { TovraDialogUtils } from '@/app/ui/tovra_dialog_utils';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import {
  TovraWebViewController,
  type TovraWebViewVisit,
} from '@/page/webview/controllers/tovra_webview_controller';
import { TOVRA_BRIDGE_SCRIPT } from '@/page/webview/tool/tovra_bridge_script';
import { createTovraH5Services } from '@/page/webview/bindings/tovra_h5_default_services';
import { tovraBridgeBootConfig } from '@/page/webview/tool/tovra_webview_bridge_config';
import { TovraWebViewTrust } from '@/page/webview/tool/tovra_webview_trust';
import { TovraReplaceRequest } from '@/service/network/request/tovra_replace_request';

/** A visit from the route's address (the browser preview opens "/webView?url=…&title=…&showClose=true"). */
export function tovraWebViewVisitFromParams(params: Record<string, string | string[] | undefined>) {
  // A parameter given more than once arrives as an array, of which the first value counts.
  const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);
  const url = first(params.url);
  // A missing or empty address gives no visit, so callers must handle undefined.
  if (!url) return undefined;
  // showClose needs the exact text 'true'; '1' or 'TRUE' gives false.
  const visit: TovraWebViewVisit = {
    url,
    title: first(params.title) ?? '',
    showClose: first(params.showClose) === 'true',
  };
  return visit;
}

/**
 * The web page screen's controller with the real services; `closePage` leaves this page and answers
 * whether it is leaving.
 */
export function createTovraWebViewController(
  visit: TovraWebViewVisit,
  closePage: (result?: true) => boolean,
): TovraWebViewController {
  // A new services object for each controller means a separate set of picked files, while the
  // count of pages opened by pages is shared between controllers.
  return new TovraWebViewController(visit, {
    services: createTovraH5Services(),
    isTrusted: (sender) => TovraWebViewTrust.isTrusted(sender),
    bridgeScript: TOVRA_BRIDGE_SCRIPT,
    bridgeConfig: tovraBridgeBootConfig(Urls.tovraInterceptUrls, (uri) =>
      TovraReplaceRequest.replaceNetworkRequest(uri),
    ),
    // The bridge services use the same dialog utils, so the controller's indicators and the page's
    // own meet on one overlay.
    showLoading: () => TovraDialogUtils.showLoading(),
    dismissLoading: (id) => TovraDialogUtils.dismissLoading(id),
    debug: (message) => TovraLoggerUtils.d(message),
    now: () => new Date(),
    closePage,
  });
}
