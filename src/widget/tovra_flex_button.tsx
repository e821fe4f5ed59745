/*
 * Draws a filled button in the theme's brand colour or one the caller picks, and wraps the
 * caller's action so that the keyboard goes first.
 */
import { Keyboard, Pressable } from 'react-native';

import { tovraThemedStyles, useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

import { TovraText } from './tovra_text';

export interface TovraFlexButtonProps {
  readonly label: string;
  /**
   * Background only; the label keeps the theme's `onFill` colour, so choose one it can be read on.
   */
  readonly color?: string;
  readonly onPress: () => void;
  /**
   * When true, a press does nothing at all: the keyboard stays up too.
   */
  readonly disabled?: boolean;
}

/** The full-width action button; pressing it closes the on-screen keyboard before it acts. */
export function TovraFlexButton({ label, color: givenColor, onPress, disabled }: TovraFlexButtonProps) {
  const colors = useTovraColors();
  const color = givenColor ?? colors.brandFill;
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      disabled={disabled}
      style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && styles.pressed]}
      onPress={() => {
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

/**
 * No width is set: the button fills a column parent that stretches its children, but needs a width
 * or flex from its container in a row.
 */
const useStyles = tovraThemedStyles((c) => ({
  button: { height: 46, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  label: { color: c.onFill, fontSize: TovraFontSizes.lg },
}));
