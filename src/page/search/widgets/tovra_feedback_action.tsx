/*
 * Draws a pill-shaped button with a grey and a blue text, and leaves what a press does to the
 * caller.
 */
import { StyleSheet, Pressable } from 'react-native';

import { TovraColors, TovraFontSizes } from '@/components/theme/tovra_theme';
import { TovraText } from '@/widget/tovra_text';

/** "搜不准? 去反馈": opens the feedback page to report a poor search result. */
export function TovraFeedbackAction({ onPress }: { readonly onPress: () => void }) {
  return (
    <Pressable testID="search-feedback" accessibilityRole="button" style={styles.box} onPress={onPress}>
      <TovraText style={styles.grey}>搜不准?</TovraText>
      <TovraText style={styles.blue}>去反馈</TovraText>
    </Pressable>
  );
}

/**
 * The radius is half of the height, 20 of 40, which makes the ends fully round, so the two must
 * change together. `alignSelf` centres the fixed width whatever alignment the parent sets.
 */
const styles = StyleSheet.create({
  box: {
    width: 136,
    height: 40,
    borderRadius: 20,
    backgroundColor: TovraColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    alignSelf: 'center',
  },
  grey: { fontSize: TovraFontSizes.body, color: TovraColors.textGrey },
  blue: { fontSize: TovraFontSizes.body, color: TovraColors.brandBlue },
});
