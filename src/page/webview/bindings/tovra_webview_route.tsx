import type { TovraRoutePage } from '@/app/ui/tovra_route_wiring';
import { lazyController, useTovraController } from '@/common/base/tovra_route_scope';
import { TovraWebViewController } from '@/page/webview/controllers/tovra_webview_controller';
import { TovraWebView } from '@/page/webview/views/tovra_webview';

import { createTovraWebViewController, tovraWebViewVisitFromParams } from './tovra_webview_binding';

function WebViewScreen() {
  return <TovraWebView controller={useTovraController(TovraWebViewController)} />;
}

/** "/webView": the visit it was pushed with, or the one its address names. */
const webView: TovraRoutePage<'/webView'> = {
  binding: ({ args, params, page }) => {
    const visit = args ?? tovraWebViewVisitFromParams(params);
    if (!visit) return undefined;
    return [
      lazyController(TovraWebViewController, () =>
        // Opened straight from an address (a shared link) there is no page below: closing leads home.
        createTovraWebViewController(visit, (result) => page.close(result)),
      ),
    ];
  },
  screen: () => <WebViewScreen />,
};
export default webView;
