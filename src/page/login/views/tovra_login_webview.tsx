/*
 * Puts a title bar above the sign-in web page, with the title, the address and the navigation
 * decisions all taken from one controller. The bar's back button and the system back key both go
 * through `controller.back()`, so leaving works the same way whichever is used.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { BackHandler, View } from 'react-native';

import { useTovraFocusEffect } from '@/app/ui/tovra_focus_effect';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import type { TovraLoginWebViewController } from '@/page/login/controllers/tovra_login_webview_controller';
import { TovraLoginWebFrame } from '@/page/login/widgets/tovra_login_web_frame';
import { TovraAppBar } from '@/widget/tovra_appbar';

/** The identity provider's web sign-in: the title bar above the authorization page. */
export const TovraLoginWebView = observer(function TovraLoginWebView({
  controller,
}: {
  controller: TovraLoginWebViewController;
}) {
  const styles = useStyles();
  // The system back closes the page too, but never before the web view exists.
  useTovraFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        void controller.back();
        // True marks the press as handled: React Native then asks no older listener and skips its
        // default back action. The listener has to answer synchronously, so `back()` is started
        // and not awaited.
        return true;
      });
      return () => subscription.remove();
    }, [controller]),
  );

  return (
    <View style={styles.page}>
      {TovraAppBar.baseBgColorAppBar(controller.title, { onBack: () => void controller.back() })}
      <TovraLoginWebFrame
        source={controller.url}
        onCreated={controller.onCreated}
        shouldStartLoad={controller.shouldStartLoad}
      />
    </View>
  );
});

const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
}));
