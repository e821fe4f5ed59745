/*
 * Checks how the controller holds a failed load and lets it go: the failure stays for the error
 * view, the loading indicator comes down, and a retry, a new load or a step back clears it. Each
 * case calls setUp for a controller whose fake web view is already attached, then drives its
 * callbacks directly.
 */
import { createFakeH5Services } from '@/page/webview/tool/fake';
import { TovraWebViewTrust } from '@/page/webview/tool/tovra_webview_trust';
import { createFakeWebViewHandle } from '@/platform/webview/fake';
import type { WebViewLoadFailure } from '@/platform/webview/types';

import { TovraWebViewController } from './tovra_webview_controller';

const PAGE = 'http://127.0.0.1:8787/Tovra/h5/playground/index.html';
const REFUSED: WebViewLoadFailure = { kind: 'network', url: PAGE, detail: 'net::ERR_CONNECTION_REFUSED' };

function setUp(depth = 1) {
  const events: string[] = [];
  const controller = new TovraWebViewController(
    { url: PAGE, showClose: false },
    {
      services: createFakeH5Services().services,
      isTrusted: TovraWebViewTrust.isTrusted,
      bridgeScript: '',
      bridgeConfig: { interceptHosts: [] },
      // push answers the new array length, so this first indicator gets id 1, the number the
      // controller later hands to dismissLoading.
      showLoading: () => events.push('loading'),
      dismissLoading: () => events.push('dismiss'),
      debug: () => undefined,
      now: () => new Date(2024, 0, 2, 3, 4, 5, 6),
      closePage: () => true,
    },
  );
  const handle = createFakeWebViewHandle(depth);
  // Must come before any move: it puts up the indicator and resolves the promise navigateBack
  // waits on.
  controller.onCreated(handle);
  return { controller, handle, events };
}

it('a failed load shows its reason and takes the loading indicator down', () => {
  const { controller, events } = setUp();
  controller.onLoadFailed(REFUSED);
  expect(controller.loadFailure).toEqual(REFUSED);
  expect(events).toEqual(['loading', 'dismiss']);
});

// The number is how many reloads the handle should see; only the retry asks for one.
it.each<[string, (controller: TovraWebViewController) => unknown, number]>([
  ['a retry loads the page again in place', (controller) => controller.retry(), 1],
  ['another load hides it', (controller) => controller.onLoadStart(PAGE), 0],
  ['back to the page before it hides it', (controller) => controller.navigateBack(), 0],
])('%s', async (_, move, reloads) => {
  // Depth 2 gives the handle a page to go back to; without one navigateBack closes the screen and
  // leaves the failure set.
  const { controller, handle } = setUp(2);
  controller.onLoadFailed(REFUSED);
  // navigateBack clears the failure only after an await, so the check has to wait for it.
  await move(controller);
  expect(controller.loadFailure).toBeUndefined();
  expect(handle.reloads).toBe(reloads);
});
