import { router } from 'expo-router';

import { defineTovraRoute } from '@/app/ui/tovra_route_wiring';
import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';
import { lazyController, useTovraController } from '@/common/base/tovra_route_scope';
import {
  createTovraWebViewController,
  tovraWebViewVisitFromParams,
} from '@/page/webview/bindings/tovra_webview_binding';
import { TovraWebViewController } from '@/page/webview/controllers/tovra_webview_controller';
import { TovraWebView } from '@/page/webview/views/tovra_webview';
import { TovraEmptyView } from '@/widget/tovra_empty_view';

function WebViewScreen() {
  return <TovraWebView controller={useTovraController(TovraWebViewController)} />;
}

/** "/webView": a fresh web page screen per visit. */
export default defineTovraRoute('/webView', {
  binding: ({ args, params, page }) => {
    const visit = args ?? tovraWebViewVisitFromParams(params);
    if (!visit) return undefined;
    return [
      lazyController(TovraWebViewController, () =>
        createTovraWebViewController(visit, (result) => {
          // Opened straight from an address in the browser there is no page below to return to.
          if (TovraGlobalProvide.canPop()) return page.close(result);
          router.replace('/');
          return true;
        }),
      ),
    ];
  },
  screen: () => <WebViewScreen />,
  missing: <TovraEmptyView />,
});
