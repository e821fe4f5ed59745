import { TovraNavigationBridge } from './tovra_navigation_bridge';
import { TovraOverlayHost } from './tovra_overlay_host';
import { TovraStatusBar } from './tovra_status_bar';

/**
 * Mount once in the root layout, after the Stack and inside a full-screen view: it connects
 * `TovraGlobalProvide` to the router and draws toasts, the loading indicator and dialogs over
 * every page.
 */
export function TovraRootOverlay() {
  return (
    <>
      <TovraStatusBar />
      <TovraNavigationBridge />
      <TovraOverlayHost />
    </>
  );
}
