import { View, type StyleProp, type ViewStyle } from 'react-native';

import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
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
  const styles = useStyles();
  if (text === undefined) return null;
  return (
    <View testID={testID} style={[styles.pill, style]}>
      <TovraText style={styles.text} numberOfLines={1}>
        {text}
      </TovraText>
    </View>
  );
}

const useStyles = tovraThemedStyles((c) => ({
  pill: {
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: c.countBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: TovraFontSizes.xxs, lineHeight: 14, color: c.onFill, fontWeight: '600' },
}));
