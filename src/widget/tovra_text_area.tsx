import { useState } from 'react';
import { View } from 'react-native';

import { tovraCharacterCount, tovraCutCharacters } from '@/common/utils/tovra_text_bounds';
import { tovraThemedStyles, useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

import { TovraText, TovraTextInput } from './tovra_text';

/**
 * Counted in UTF-16 units, as `length` and `slice` do, so an emoji takes at least two of the 250.
 */
export const TOVRA_TEXT_AREA_MAX = 250;
/**
 * Used for both the line and the box: four lines of 20 make a field 80 high, which fits because
 * the field's own padding is 0.
 */
const LINE_HEIGHT = 20;

export interface TovraTextAreaProps {
  /** Shown with a red asterisk above the box, when not empty. */
  readonly caption?: string;
  readonly hint?: string;
  readonly onChanged?: (text: string) => void;
}

/**
 * A multi-line field of four visible lines and at most 250 characters, with a counter of characters
 * and the limit. Characters are counted and cut as a reader sees them: an emoji is one and is never
 * cut in half (the field's own length limit counts UTF-16 units, so the cut is made here).
 */
export function TovraTextArea({ caption = '', hint, onChanged }: TovraTextAreaProps) {
  const colors = useTovraColors();
  const styles = useStyles();
  const [text, setText] = useState('');
  return (
    <View>
      {caption !== '' ? (
        <View style={styles.captionRow}>
          <TovraText style={styles.asterisk}>*</TovraText>
          <TovraText style={styles.caption}>{caption}</TovraText>
        </View>
      ) : null}
      <View style={styles.box}>
        <TovraTextInput
          multiline
          numberOfLines={4}
          value={text}
          placeholder={hint}
          placeholderTextColor={colors.hint}
          textAlignVertical="top"
          style={styles.field}
          onChangeText={(raw) => {
            const next = tovraCutCharacters(raw, TOVRA_TEXT_AREA_MAX);
            setText(next);
            onChanged?.(next);
          }}
        />
        <TovraText style={styles.counter} testID="text-area-counter">
          {`${tovraCharacterCount(text)}/${TOVRA_TEXT_AREA_MAX}`}
        </TovraText>
      </View>
    </View>
  );
}

const useStyles = tovraThemedStyles((c) => ({
  captionRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  asterisk: { color: c.red, fontSize: TovraFontSizes.sm, marginRight: 2 },
  caption: { color: c.textGrey, fontSize: TovraFontSizes.sm },
  box: { backgroundColor: c.surface, borderRadius: 6, padding: 10 },
  field: {
    height: LINE_HEIGHT * 4,
    lineHeight: LINE_HEIGHT,
    fontSize: TovraFontSizes.md,
    color: c.textDark,
    padding: 0,
    borderWidth: 0,
    // The box is the field's frame; the browser preview would draw its focus ring for the "auto" style.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: TovraFontSizes.xs, color: c.textGrey },
}));
