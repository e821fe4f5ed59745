/*
 * Draws a 46-high button in one solid colour with a one-line white label. It keeps no state of its
 * own: label, colour and disabled flag come from the props at each render. The style callback dims
 * the button to 0.85 opacity while a finger holds it.
 */
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { TovraColors } from '@/components/theme/tovra_theme';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

import { TovraText } from './tovra_text';

export interface TovraFlexButtonProps {
  readonly label: string;
  readonly color?: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
}

/** The full-width action button; pressing it closes the on-screen keyboard before it acts. */
export function TovraFlexButton({
  label,
  color = TovraColors.brandBlue,
  onPress,
  disabled,
}: TovraFlexButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && styles.pressed]}
      onPress={() => {
        // Dismissing first means the keyboard is asked to close even if onPress throws.
        Keyboard.dismiss();
        onPress();
      }}
    >
      <TovraText style={styles.label} numberOfLines={1}>
        {label}
      </TovraText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 46, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  label: { color: TovraColors.white, fontSize: TovraFontSizes.lg },
});
