import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { TovraGlobalProvide } from '@/common/base/tovra_global_provide';
import { useTovraPage } from '@/common/base/tovra_page';
import {
  createTovraWebViewController,
  tovraWebViewVisitFromParams,
} from '@/page/webview/bindings/tovra_webview_binding';
import { TovraWebView } from '@/page/webview/views/tovra_webview';
import { TovraEmptyView } from '@/widget/tovra_empty_view';

/** "/webView": a fresh web page screen per visit; no controller is registered for the route. */
export default function WebViewRoute() {
  const page = useTovraPage('/webView');
  const params = useLocalSearchParams();
  const [controller] = useState(() => {
    const visit = page.args ?? tovraWebViewVisitFromParams(params);
    if (!visit) return undefined;
    return createTovraWebViewController(visit, (result) => {
      // Opened straight from an address in the browser there is no page below to return to.
      if (TovraGlobalProvide.canPop()) return page.close(result);
      router.replace('/');
      return true;
    });
  });
  if (!controller) return <TovraEmptyView />;
  return <TovraWebView controller={controller} />;
}
