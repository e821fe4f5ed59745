/*
 * Draws one pressable, equal-width cell of a dialog's action row. It knows nothing of the dialog:
 * closing it is up to the `onPress` it is given, which in `TovraAlert` closes first and then runs
 * the action.
 */
import { Pressable, StyleSheet } from 'react-native';

import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

import { TovraText } from './tovra_text';

export interface TovraDialogButtonProps {
  readonly label: string;
  readonly color: string;
  readonly onPress: () => void;
  /** Draws the thin line that separates it from the button to its right. */
  readonly separated?: boolean;
}

/** One action of `TovraAlert`: 44 high with a thin line above. */
export function TovraDialogButton({ label, color, onPress, separated = false }: TovraDialogButtonProps) {
  const styles = useStyles();
  // `pressed` comes last, so its background shows while the finger is down.
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, separated && styles.separated, pressed && styles.pressed]}
      onPress={onPress}
    >
      <TovraText style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </TovraText>
    </Pressable>
  );
}

/**
 * `flex: 1` splits the row evenly: two buttons get half each, a single one the whole width.
 * `TovraAlert` sets `separated` on cancel only when confirm stands beside it.
 */
const useStyles = tovraThemedStyles((c) => ({
  button: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.hairline,
  },
  separated: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: c.hairline },
  pressed: { backgroundColor: c.pressed },
  label: { fontSize: TovraFontSizes.lg },
}));
