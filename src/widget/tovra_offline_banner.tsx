/*
 * Draws a one-line strip from a single `online` flag owned by the caller; it keeps no state and
 * checks no network itself. The translated text is looked up once and used both as the visible
 * words and as the accessibility label, so the two cannot differ.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { trApp } from '@/common/localization/tovra_app_texts';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraSpacing } from '@/components/theme/tovra_spacing';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

import { TovraText } from './tovra_text';

/** One quiet strip while the device has no network; nothing otherwise. */
export const TovraOfflineBanner = observer(function TovraOfflineBanner({ online }: { online: boolean }) {
  const styles = useStyles();
  // The styles hook has to stay above this return: `online` changes between renders, and React
  // needs the same hooks in the same order each time.
  if (online) return null;
  const text = trApp('app_offline_banner');
  return (
    <View
      style={styles.strip}
      testID="offline-banner"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      accessibilityLabel={text}
    >
      <TovraText style={styles.text} numberOfLines={1}>
        {text}
      </TovraText>
    </View>
  );
});

const useStyles = tovraThemedStyles((c) => ({
  strip: {
    paddingHorizontal: TovraSpacing.lg,
    paddingVertical: TovraSpacing.xxs,
    backgroundColor: c.offlineBannerBackground,
    alignItems: 'center',
  },
  text: { fontSize: TovraFontSizes.xs, color: c.offlineBannerText },
}));
