/*
 * Shows a short text as a pressable chip and hands that same text back on a tap, so one handler
 * can serve several chips.
 */
import { Pressable } from 'react-native';

import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

import { TovraText } from './tovra_text';

export interface TovraTextTagProps {
  readonly text: string;
  readonly onPress?: (text: string) => void;
}

/** A grey rounded chip holding one line of text; an empty text shows nothing at all. */
export function TovraTextTag({ text, onPress }: TovraTextTagProps) {
  const styles = useStyles();
  // Returns only after the hook above has run, so the hook order holds when the text changes
  // between empty and filled.
  if (text === '') return null;
  return (
    <Pressable accessibilityRole="button" style={styles.chip} onPress={() => onPress?.(text)}>
      <TovraText style={styles.text} numberOfLines={1}>
        {text}
      </TovraText>
    </Pressable>
  );
}

/**
 * `flex-start` lets the chip shrink to its text, while `maxWidth` stops a long one at the parent's
 * width.
 */
const useStyles = tovraThemedStyles((c) => ({
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: c.tagGrey,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 5,
    maxWidth: '100%',
  },
  text: { fontSize: TovraFontSizes.sm, color: c.textMiddle },
}));
