import { Urls } from '@/common/config/tovra_urls';
import { TovraDialogUtils } from '@/app/ui/tovra_dialog_utils';
import { TovraSelectBottomSheet } from '@/app/ui/tovra_select_bottom_sheet';
import { browser } from '@/platform/browser';
import { clipboard } from '@/platform/clipboard';
import { trApp } from '@/common/localization/tovra_app_texts';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import {
  TovraWebViewController,
  type TovraWebViewVisit,
} from '@/page/webview/controllers/tovra_webview_controller';
import { TOVRA_BRIDGE_SCRIPT } from '@/page/webview/tool/tovra_bridge_script';
import { createTovraH5Services } from '@/page/webview/bindings/tovra_h5_default_services';
import { tovraBridgeBootConfig } from '@/page/webview/tool/tovra_webview_bridge_config';
import { tovraLinkedWebView } from '@/page/webview/tool/tovra_incoming_link';
import { TovraWebViewTrust } from '@/page/webview/tool/tovra_webview_trust';
import { TovraReplaceRequest } from '@/service/network/request/tovra_replace_request';

/**
 * A visit from the route's address alone (typed, shared or reloaded in the browser preview, a link on
 * the device): only a page of a trusted origin opens, as links from outside do. Anything else is
 * refused with a toast, and the route leads to the app's start.
 */
export function tovraWebViewVisitFromParams(params: Record<string, string | string[] | undefined>) {
  const opened = tovraLinkedWebView(params);
  if (opened.kind === 'visit') return opened.visit;
  announceRefusedAddress(JSON.stringify(params));
  return undefined;
}

let lastRefused: string | undefined;

/** Once per address, however often the route is drawn; after the drawing, not during it. */
function announceRefusedAddress(address: string): void {
  if (address === lastRefused) return;
  lastRefused = address;
  setTimeout(() => {
    lastRefused = undefined;
    TovraDialogUtils.showToast(trApp('app_link_refused'));
  }, 0);
}

/**
 * The web page screen's controller with the real services; `closePage` leaves this page and answers
 * whether it is leaving.
 */
export function createTovraWebViewController(
  visit: TovraWebViewVisit,
  closePage: (result?: true) => boolean,
): TovraWebViewController {
  return new TovraWebViewController(visit, {
    services: createTovraH5Services(),
    isTrusted: (sender) => TovraWebViewTrust.isTrusted(sender),
    bridgeScript: TOVRA_BRIDGE_SCRIPT,
    bridgeConfig: tovraBridgeBootConfig(Urls.tovraInterceptUrls, (uri) =>
      TovraReplaceRequest.replaceNetworkRequest(uri),
    ),
    showLoading: () => TovraDialogUtils.showLoading(),
    dismissLoading: (id) => TovraDialogUtils.dismissLoading(id),
    debug: (message) => TovraLoggerUtils.d(message),
    now: () => new Date(),
    closePage,
    pageMenu: {
      choose: (options) => TovraSelectBottomSheet.showCustomModalBottomSheet(options),
      copyText: (text) => clipboard.copyText(text),
      openInBrowser: (address) => browser.open(address),
    },
  });
}
