/*
 * Draws a state number as a small coloured label. The colours follow the current theme and are set
 * inline on each render, while the fixed measures stay in a static style sheet.
 */
import { StyleSheet, View } from 'react-native';

import { TovraFontSizes } from '@/components/theme/tovra_theme';
import { useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraStatusItem } from './tovra_status_item';
import { TovraText } from '@/widget/tovra_text';

/** The status badge of a state: a dot and the text in the state's colour on its pale background. */
export function TovraStatusBadge({ state }: { readonly state: number }) {
  // A number that is not a known state gives empty text and transparent colours; the dot is then
  // left out, so nothing visible is drawn.
  const item = TovraStatusItem.of(state, useTovraColors());
  return (
    <View style={[styles.badge, { backgroundColor: item.backgroundColor }]} testID="message-badge">
      {item.text !== '' ? <View style={[styles.dot, { backgroundColor: item.color }]} /> : null}
      <TovraText style={[styles.text, { color: item.color }]}>{item.text}</TovraText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 4 },
  text: { fontSize: TovraFontSizes.small },
});
