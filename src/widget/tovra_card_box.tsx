/*
 * Frames whatever it is given in a themed, rounded surface, with an optional heading row on top.
 * Size and spacing come from the caller and are applied after the fixed styles.
 */
import type { ReactNode } from 'react';
import { View, type DimensionValue } from 'react-native';

import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

import { TovraText } from './tovra_text';

export interface TovraCardBoxProps {
  readonly children?: ReactNode;
  /**
   * Left out, the card grows with its content.
   */
  readonly height?: DimensionValue;
  /**
   * No default: without it the title row and the content reach the card's edges.
   */
  readonly padding?: number;
  readonly margin?: number;
  /** A one-line title row above the content, when present and not empty. */
  readonly title?: string;
  /** Shown at the end of the title row. */
  readonly trailing?: ReactNode;
  readonly shadow?: boolean;
}

/** A white card with rounded corners. */
export function TovraCardBox({
  children,
  height,
  padding,
  margin,
  title,
  trailing,
  shadow = false,
}: TovraCardBoxProps) {
  const styles = useStyles();
  // `trailing` sits inside the title's condition, so with a missing or empty title it is not drawn
  // either.
  return (
    <View style={[styles.card, shadow && styles.shadow, { height, padding, margin }]}>
      {title ? (
        <View style={styles.titleRow}>
          <TovraText style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </TovraText>
          {trailing}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The title's `flex: 1` takes the width `trailing` leaves, pushing that to the right end and
 * cutting a long title with an ellipsis. `elevation` gives the shadow on Android, the `shadow*`
 * values on iOS.
 */
const useStyles = tovraThemedStyles((c) => ({
  card: { backgroundColor: c.surface, borderRadius: 8 },
  shadow: {
    shadowColor: c.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { flex: 1, fontSize: TovraFontSizes.lg, fontWeight: 'bold', color: c.textDark },
}));
