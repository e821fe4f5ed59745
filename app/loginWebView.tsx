import { Redirect } from 'expo-router';
import { useState } from 'react';

import { useTovraPage } from '@/common/base/tovra_page';
import { tovraLoginWebViewDeps } from '@/page/login/controllers/tovra_login_other_deps';
import { TovraLoginWebViewController } from '@/page/login/controllers/tovra_login_webview_controller';
import { TovraLoginWebView } from '@/page/login/views/tovra_login_webview';

/** "/loginWebView": the identity provider's web sign-in, a fresh authorization on every opening. */
export default function LoginWebViewRoute() {
  const page = useTovraPage('/loginWebView');
  const [controller] = useState(() =>
    page.args
      ? new TovraLoginWebViewController(
          page.args,
          tovraLoginWebViewDeps(() => page.close()),
        )
      : undefined,
  );
  // Reached without its arguments (an address typed or reloaded): the sign-in starts on the login screen.
  if (!controller) return <Redirect href="/login" />;
  return <TovraLoginWebView controller={controller} />;
}
