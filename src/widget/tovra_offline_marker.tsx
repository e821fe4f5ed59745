import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { trApp } from '@/common/localization/tovra_app_texts';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraSpacing } from '@/components/theme/tovra_spacing';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

import { TovraText } from './tovra_text';

/** Hours and minutes of the local time of `millis`, as "HH:mm". */
export function tovraClockText(millis: number): string {
  const at = new Date(millis);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** The marker text of a list last answered at `savedAt`: "离线 · 更新于 HH:mm" and its English. */
export function tovraOfflineMarkerText(savedAt: number): string {
  return trApp('app_offline_marker').replace('{time}', tovraClockText(savedAt));
}

/**
 * A small note on a list that is shown from what was loaded earlier because its refresh failed, with
 * the time of that data. Draws nothing while the list is fresh.
 */
export const TovraOfflineMarker = observer(function TovraOfflineMarker({
  savedAt,
  testID = 'offline-marker',
}: {
  savedAt: number | undefined;
  testID?: string;
}) {
  const styles = useStyles();
  if (savedAt === undefined) return null;
  const text = tovraOfflineMarkerText(savedAt);
  return (
    <View style={styles.row} testID={testID} accessibilityRole="text" accessibilityLabel={text}>
      <TovraText style={styles.text} numberOfLines={1}>
        {text}
      </TovraText>
    </View>
  );
});

const useStyles = tovraThemedStyles((c) => ({
  row: {
    alignSelf: 'center',
    marginVertical: TovraSpacing.xxs,
    paddingHorizontal: TovraSpacing.xs,
    paddingVertical: TovraSpacing.xxxs,
    borderRadius: TovraSpacing.sm,
    backgroundColor: c.offlineMarkerBackground,
  },
  text: { fontSize: TovraFontSizes.xs, color: c.offlineMarkerText },
}));
