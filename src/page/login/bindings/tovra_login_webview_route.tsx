import type { TovraRoutePage } from '@/app/ui/tovra_route_wiring';
import { lazyController, useTovraController } from '@/common/base/tovra_route_scope';
import { tovraLoginWebViewDeps } from '@/page/login/controllers/tovra_login_other_deps';
import { TovraLoginWebViewController } from '@/page/login/controllers/tovra_login_webview_controller';
import { TovraLoginWebView } from '@/page/login/views/tovra_login_webview';

function LoginWebViewScreen() {
  return <TovraLoginWebView controller={useTovraController(TovraLoginWebViewController)} />;
}

/** "/loginWebView": the identity provider's web sign-in. */
const loginWebView: TovraRoutePage<'/loginWebView'> = {
  // Reached without its arguments (an address typed or reloaded): the sign-in starts on the login screen.
  binding: ({ args, page }) =>
    args
      ? [
          lazyController(
            TovraLoginWebViewController,
            () =>
              new TovraLoginWebViewController(
                args,
                tovraLoginWebViewDeps(() => page.close()),
              ),
          ),
        ]
      : undefined,
  screen: () => <LoginWebViewScreen />,
};
export default loginWebView;
