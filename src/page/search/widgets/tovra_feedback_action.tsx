/*
 * A pill-shaped pressable that shows a grey question and a blue action side by side and hands each
 * tap to its caller; it keeps no state and does no navigation itself.
 */
import { Pressable } from 'react-native';

import { trApp } from '@/common/localization/tovra_app_texts';
import { TovraFontSizes } from '@/components/theme/tovra_theme';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraText } from '@/widget/tovra_text';

/** "Poor results? Feedback": opens the feedback page to report a poor search result. */
export function TovraFeedbackAction({ onPress }: { readonly onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable testID="search-feedback" accessibilityRole="button" style={styles.box} onPress={onPress}>
      <TovraText style={styles.grey}>{trApp('app_search_feedback_question')}</TovraText>
      <TovraText style={[styles.blue, styles.gap]}>{trApp('app_search_feedback_action')}</TovraText>
    </Pressable>
  );
}

/**
 * The radius is half the height (20 of 40), which rounds the ends into half circles, so change the
 * two together. The width is only a minimum: longer texts can widen the box.
 */
const useStyles = tovraThemedStyles((c) => ({
  box: {
    minWidth: 136,
    height: 40,
    borderRadius: 20,
    backgroundColor: c.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    alignSelf: 'center',
  },
  grey: { fontSize: TovraFontSizes.body, color: c.textGrey },
  blue: { fontSize: TovraFontSizes.body, color: c.brandBlue },
  gap: { marginLeft: 6 },
}));
