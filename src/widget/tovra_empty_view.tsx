import { observer } from 'mobx-react-lite';
import { Image, Pressable, View } from 'react-native';

import { trApp } from '@/common/localization/tovra_app_texts';
import { tr } from '@/common/localization/tovra_internacionalization';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraSpacing } from '@/components/theme/tovra_spacing';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

import { tovraAsset } from './tovra_assets';
import { TovraText } from './tovra_text';

export interface TovraEmptyViewProps {
  /**
   * Set when there is nothing to show because the network failed (and nothing was kept from
   * earlier): the view says so and offers to try again, instead of saying there is no data.
   */
  readonly onRetry?: () => void;
}

/** Shown where a list or report has nothing to show. */
export const TovraEmptyView = observer(function TovraEmptyView({ onRetry }: TovraEmptyViewProps) {
  const styles = useStyles();
  return (
    <View style={styles.box} testID={onRetry ? 'empty-network' : undefined}>
      <Image source={tovraAsset('static/images/no_data_bg.png')} style={styles.image} />
      <TovraText style={styles.text}>
        {onRetry ? trApp('app_network_unavailable') : tr('common_no_data')}
      </TovraText>
      {onRetry ? (
        <Pressable
          testID="empty-retry"
          accessibilityRole="button"
          accessibilityLabel={trApp('app_network_retry')}
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <TovraText style={styles.retryText}>{trApp('app_network_retry')}</TovraText>
        </Pressable>
      ) : null}
    </View>
  );
});

const useStyles = tovraThemedStyles((c) => ({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: 244, height: 192 },
  text: { marginTop: 8, fontSize: TovraFontSizes.md, color: c.textGrey, textAlign: 'center' },
  retry: {
    marginTop: TovraSpacing.md,
    paddingHorizontal: TovraSpacing.xl,
    paddingVertical: TovraSpacing.xs,
    borderRadius: TovraSpacing.lg,
    borderWidth: 1,
    borderColor: c.offlineRetryBorder,
  },
  pressed: { opacity: 0.6 },
  retryText: { fontSize: TovraFontSizes.md, color: c.brandBlue },
}));
