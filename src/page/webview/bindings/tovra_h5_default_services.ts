/*
 * Connects the interface used by the web pages' bridge handlers to the app's real services.
 * createTovraH5Services builds a new object for each caller, with its own pickedFiles set, while
 * the HTTP adapter and the record of pages opened by pages are shared across the module. The
 * adapter reduces a network answer to its data, or to its status for a download.
 */
import { TovraLocalStorage } from '@/common/local/tovra_local_storage';
import { tovraAccountScratchDirectory } from '@/common/local/tovra_scratch_folder';
import { TovraLocation } from '@/common/tool/tovra_location';
import { openTovraScankit } from '@/app/ui/tovra_scankit';
import { TovraDialogUtils } from '@/app/ui/tovra_dialog_utils';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';
import { TovraPermission } from '@/app/ui/tovra_permission';
import { getDeployment } from '@/env/deployment';
import { orientation } from '@/platform/orientation';
import { phone } from '@/platform/phone';
import { TovraAccessToken } from '@/service/network/request/tovra_access_token';
import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { TovraTelemetry } from '@/common/base/tovra_telemetry';
import { files } from '@/platform/files';
import { tovraNetworkManager } from '@/service/network/manager/tovra_network_manager';
import { tovraPickImages } from '@/app/ui/tovra_image_picker';

import { TovraOpenedWebPages } from '@/page/webview/tool/tovra_h5_limits';
import type { TovraH5Http, TovraH5Services } from '@/page/webview/tool/tovra_h5_services';

/** The organisation's H5 application id, a deployment setting. */
function h5AppId(): string {
  // Read at each call and not when the module loads, so the deployment need not be ready at import
  // time.
  return getDeployment().h5AppId;
}

/** Shared by every web page screen: pages opened by pages, until they close. */
const openedByPages = new TovraOpenedWebPages();

/** The app's one client: its standard headers, gateway rewrite and log; no bearer is added here. */
const http: TovraH5Http = {
  // The caller can abort through the signal. Only the data is passed on, so a handler sees neither
  // the status nor the headers of the answer.
  get: async (url, headers, signal) => (await tovraNetworkManager.getUrl(url, { headers, signal })).data,
  post: async (url, body, headers, signal, sendTimeoutMs) =>
    (await tovraNetworkManager.postUrl(url, body, { headers, signal, sendTimeoutMs })).data,
  upload: async (url, form, headers, signal) =>
    (await tovraNetworkManager.uploadUrl(url, form, { headers, signal })).data,
  // The content is meant for the file at path, which leaves the status as the answer. The size
  // limit is read from the deployment at each download.
  download: async (url, path, headers, signal) =>
    (
      await tovraNetworkManager.downloadUrl(url, path, {
        headers,
        signal,
        maxBytes: getDeployment().downloadMaxBytes,
      })
    ).status,
};

/** The bridge handlers' view of the app: the real store, token accessor, overlay, navigator and device. */
export function createTovraH5Services(): TovraH5Services {
  return {
    getAccessToken: () => TovraAccessToken.getAccessToken(),
    readStore: (key) => TovraLocalStorage.get(key),
    writeStore: (key, value) => TovraLocalStorage.save(key, value),
    showToast: (text) => TovraDialogUtils.showToast(text),
    showLoading: () => TovraDialogUtils.showLoading(),
    dismissLoading: (id) => TovraDialogUtils.dismissLoading(id),
    // Opening has to go through track, because webPageDepth below counts from it: with two such
    // pages open the depth is 3.
    openWebView: (url, title, showClose) =>
      openedByPages.track(TovraNavigatorUtils.goTovraWebView(url, title, showClose)),
    // The page that was opened by the app itself, plus those stacked on it by pages.
    webPageDepth: () => 1 + openedByPages.count,
    launchUrl: (uri) => phone.openDialer(uri),
    lockOrientation: (kind) => orientation.lock(kind),
    scanCode: () => openTovraScankit(),
    getLocation: async () => {
      const outcome = await TovraLocation.getTovraLocation(() => TovraPermission.requestLocationPermission());
      // Only a fix yields a position. A failure is announced here and then answers undefined, so
      // the caller has no need to show it again.
      if (outcome.kind === 'failed') TovraDialogUtils.showToast(outcome.message);
      return outcome.kind === 'fix' ? outcome.fix : undefined;
    },
    h5AppId,
    debug: (message) => TovraLoggerUtils.d(message),
    // The timer handle is dropped, so a task given to later cannot be cancelled.
    later: (task, milliseconds) => void setTimeout(task, milliseconds),
    scratchDirectory: () => tovraAccountScratchDirectory((key) => TovraLocalStorage.get(key)),
    files,
    http,
    platformBaseUrl: () => TovraDomainNameConfig.getTovraDomainName(),
    telemetry: (name, properties) => TovraTelemetry.sendEventTelemetry(name, properties),
    now: () => Date.now(),
    // A zero timeout ends the current turn of the event loop, so a long-running handler that
    // awaits it lets other work run in between.
    pause: () => new Promise((resolve) => setTimeout(resolve, 0)),
    pickImages: (request) => tovraPickImages(request),
    pickedFiles: new Set(),
  };
}
