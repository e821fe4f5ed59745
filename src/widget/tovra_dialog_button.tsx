/*
 * Draws a pressable label that fills its share of a row of dialog actions and reports the tap
 * through `onPress`. It closes nothing by itself, so that is left to the callback.
 */
import { Pressable, StyleSheet } from 'react-native';

import { TovraColors } from '@/components/theme/tovra_theme';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

import { TovraText } from './tovra_text';

export interface TovraDialogButtonProps {
  readonly label: string;
  /**
   * Colours the label only; the lines and the pressed background come from the theme.
   */
  readonly color: string;
  readonly onPress: () => void;
  /** Draws the thin line that separates it from the button to its right. */
  readonly separated?: boolean;
}

/** One action of `TovraAlert`: 44 high with a thin line above. */
export function TovraDialogButton({ label, color, onPress, separated = false }: TovraDialogButtonProps) {
  // The style is a function because Pressable calls it with the current `pressed` flag, so the
  // background changes only while the finger is down.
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
 * With flex 1, two buttons in a row get half the width each.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: TovraColors.hairline,
  },
  separated: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: TovraColors.hairline },
  pressed: { backgroundColor: TovraColors.pressed },
  label: { fontSize: TovraFontSizes.lg },
});
