/*
 * Covers a web page that failed to load with a centred notice: a title, a sentence for the kind of
 * failure, the address cut to two lines, and a retry button. The failure and the retry action come
 * in as props and the component keeps no state, so the notice stays until the parent stops
 * rendering it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { trApp } from '@/common/localization/tovra_app_texts';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraSpacing } from '@/components/theme/tovra_spacing';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import type { WebViewLoadFailure } from '@/platform/webview/types';
import { TovraText } from '@/widget/tovra_text';

/**
 * With kind 'status' and detail '404', the {status} placeholder in the text becomes 404. Only the
 * first placeholder is filled, because replace with a string pattern stops after one match.
 */
function reason(failure: WebViewLoadFailure): string {
  if (failure.kind === 'status')
    return trApp('app_webview_failed_status').replace('{status}', failure.detail);
  if (failure.kind === 'framing') return trApp('app_webview_failed_framing');
  // Every kind not matched above ends here, so a newly added kind would read as a network failure
  // without a compile error.
  return trApp('app_webview_failed_network');
}

/** Drawn over a page whose main document failed to load, in place of the engine's own error page. */
export const TovraWebViewError = observer(function TovraWebViewError({
  failure,
  onRetry,
}: {
  failure: WebViewLoadFailure;
  onRetry: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.cover} testID="webview-error" accessibilityRole="alert">
      <TovraText style={styles.title}>{trApp('app_webview_failed_title')}</TovraText>
      <TovraText style={styles.reason} testID="webview-error-reason">
        {reason(failure)}
      </TovraText>
      <TovraText style={styles.address} numberOfLines={2}>
        {failure.url}
      </TovraText>
      <Pressable
        testID="webview-retry"
        accessibilityRole="button"
        accessibilityLabel={trApp('app_network_retry')}
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <TovraText style={styles.retryText}>{trApp('app_network_retry')}</TovraText>
      </Pressable>
    </View>
  );
});

/**
 * Absolute with all four edges at zero, so the cover fills its parent without shifting the web
 * view beneath it.
 */
const useStyles = tovraThemedStyles((c) => ({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: TovraSpacing.xxl,
    backgroundColor: c.surface,
  },
  title: { fontSize: TovraFontSizes.base, color: c.textDark, textAlign: 'center' },
  reason: {
    marginTop: TovraSpacing.xs,
    fontSize: TovraFontSizes.md,
    color: c.textMiddle,
    textAlign: 'center',
  },
  address: {
    marginTop: TovraSpacing.xs,
    fontSize: TovraFontSizes.xs,
    color: c.textGrey,
    textAlign: 'center',
  },
  retry: {
    marginTop: TovraSpacing.lg,
    paddingHorizontal: TovraSpacing.xl,
    paddingVertical: TovraSpacing.xs,
    borderRadius: TovraSpacing.lg,
    borderWidth: 1,
    borderColor: c.offlineRetryBorder,
  },
  pressed: { opacity: 0.6 },
  retryText: { fontSize: TovraFontSizes.md, color: c.brandBlue },
}));
