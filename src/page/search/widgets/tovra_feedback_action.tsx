import { Pressable } from 'react-native';

import { TovraFontSizes } from '@/components/theme/tovra_theme';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraText } from '@/widget/tovra_text';

/** "搜不准? 去反馈": opens the feedback page to report a poor search result. */
export function TovraFeedbackAction({ onPress }: { readonly onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable testID="search-feedback" accessibilityRole="button" style={styles.box} onPress={onPress}>
      <TovraText style={styles.grey}>搜不准?</TovraText>
      <TovraText style={styles.blue}>去反馈</TovraText>
    </Pressable>
  );
}

const useStyles = tovraThemedStyles((c) => ({
  box: {
    width: 136,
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
}));
