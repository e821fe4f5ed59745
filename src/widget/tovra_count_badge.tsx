import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TovraColors } from '@/components/theme/tovra_theme';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

import { TovraText } from './tovra_text';

export interface TovraCountBadgeProps {
  /** The badge's text ("3", "99+"); nothing is drawn without one. */
  readonly text: string | undefined;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

/** A small red pill with a count, beside or over the thing it counts. */
export function TovraCountBadge({ text, testID, style }: TovraCountBadgeProps) {
  if (text === undefined) return null;
  return (
    <View testID={testID} style={[styles.pill, style]}>
      <TovraText style={styles.text} numberOfLines={1}>
        {text}
      </TovraText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: TovraColors.countBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: TovraFontSizes.xxs, lineHeight: 14, color: TovraColors.white, fontWeight: '600' },
});
