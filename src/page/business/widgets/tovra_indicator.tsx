/*
 * Draws a small colour marker with its label, the building block of the chart legends.
 */
import { View } from 'react-native';

import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import { TovraText } from '@/widget/tovra_text';

export interface TovraIndicatorProps {
  readonly color: string;
  readonly text: string;
  /**
   * Side of the square or diameter of the circle, 12 when left out.
   */
  readonly size?: number;
  /**
   * Rounds the corners by half the size, so a marker of 6 gets a radius of 3; left out, the marker
   * is square.
   */
  readonly isCircle?: boolean;
}

/** A legend entry: the colour's marker, then its label. */
export function TovraIndicator({ color, text, size = 12, isCircle = false }: TovraIndicatorProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View
        style={{ width: size, height: size, backgroundColor: color, borderRadius: isCircle ? size / 2 : 0 }}
      />
      <TovraText style={styles.label}>{text}</TovraText>
    </View>
  );
}

const useStyles = tovraThemedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  label: { marginLeft: 8, fontSize: TovraFontSizes.md, color: c.textGrey },
}));
