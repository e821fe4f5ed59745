import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { BackHandler, View } from 'react-native';

import { useTovraFocusEffect } from '@/app/ui/tovra_focus_effect';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import type { TovraWebViewController } from '@/page/webview/controllers/tovra_webview_controller';
import { TovraInterceptWebView } from '@/page/webview/widgets/tovra_inappwebview';
import { TovraWebViewError } from '@/page/webview/widgets/tovra_webview_error';
import { TovraAppBar } from '@/widget/tovra_appbar';
import { TovraAppBarClose } from '@/widget/tovra_appbar_close';
import { TovraGuardedPart } from '@/widget/tovra_guarded_part';
import { TovraMediaQuery } from '@/widget/tovra_media_query';
import { TovraNeverOverScrollIndicator } from '@/widget/tovra_never_overscroll_indicator';

/** The web page screen: the light title bar (with the close capsule when asked for) above the page. */
export const TovraWebView = observer(function TovraWebView({
  controller,
}: {
  controller: TovraWebViewController;
}) {
  const styles = useStyles();
  // The system back goes through the page's history first, only for the web page on top.
  useTovraFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        void controller.navigateBack();
        return true;
      });
      return () => subscription.remove();
    }, [controller]),
  );
  useEffect(() => () => controller.dispose(), [controller]);

  const onBack = () => void controller.navigateBack();
  const bar = controller.showClose
    ? TovraAppBar.baseBgColorAppBar(controller.title, {
        onBack,
        left: 62,
        right: 12,
        actions: (
          <View style={styles.capsule}>
            <TovraAppBarClose
              onClose={controller.close}
              onMore={controller.hasMenu ? () => void controller.openMenu() : undefined}
            />
          </View>
        ),
      })
    : TovraAppBar.baseBgColorAppBar(controller.title, { onBack, left: 0, right: 50 });

  return (
    <TovraMediaQuery>
      <TovraNeverOverScrollIndicator>
        <View style={styles.page}>
          {bar}
          {/* A web view that fails shows the error page under a title bar that still leads back. */}
          <TovraGuardedPart name="webview" style={styles.web} onFailed={controller.onWebViewFailed}>
            <TovraInterceptWebView
              source={controller.address}
              bridgeScript={controller.bridgeScript}
              bridgeConfig={controller.bridgeConfig}
              onCreated={controller.onCreated}
              onLoadStart={controller.onLoadStart}
              onLoadStop={controller.onLoadStop}
              onMessage={controller.onMessage}
              onLoadFailed={controller.onLoadFailed}
              onRefusedMessage={controller.onRefusedMessage}
              locationAllowed={controller.locationAllowed}
            />
            {/* Over the web view, which stays to load the page again. */}
            {controller.loadFailure ? (
              <TovraWebViewError failure={controller.loadFailure} onRetry={controller.retry} />
            ) : null}
          </TovraGuardedPart>
        </View>
      </TovraNeverOverScrollIndicator>
    </TovraMediaQuery>
  );
});

const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  web: { flex: 1 },
  // The back arrow's slot (50) and the title's left inset (62) balance the capsule (90) and this gap.
  capsule: { marginRight: 10 },
}));
