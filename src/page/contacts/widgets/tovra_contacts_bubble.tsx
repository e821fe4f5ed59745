/*
 * Draws the word it is given in a fixed square, centred on a layer that covers the whole parent.
 * It keeps no state or timer: whoever mounts it decides how long it shows, and an empty word
 * leaves the square without text.
 */
import { StyleSheet, View } from 'react-native';

import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import { TovraText } from '@/widget/tovra_text';

/** The chosen index word, large, in a grey square in the middle of the address book. */
export function TovraContactsBubble({ word }: { readonly word: string }) {
  // The layer lies over its parent's content, so pointerEvents none is needed to let touches
  // through to what is beneath.
  const styles = useStyles();
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.bubble} testID="contacts-bubble">
        <TovraText style={styles.word}>{word}</TovraText>
      </View>
    </View>
  );
}

const useStyles = tovraThemedStyles((c) => ({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bubble: {
    width: 48,
    height: 48,
    borderRadius: 8,
    backgroundColor: c.bubble,
    alignItems: 'center',
    justifyContent: 'center',
  },
  word: { fontSize: TovraFontSizes.displayLarge, color: c.onFill },
}));
