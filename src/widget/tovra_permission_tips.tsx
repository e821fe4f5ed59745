/*
 * Lays out a title and an explanation on a card, from its two props alone. Longer words are cut,
 * the title after one line and the text after three, because the card does not grow with them.
 */
import { View } from 'react-native';

import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

import { TovraText } from './tovra_text';

/** The banner that explains a permission while the system asks for it. */
export function TovraPermissionTips({ title, text }: { title: string; text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.card} accessibilityRole="alert">
      <TovraText style={styles.title} numberOfLines={1}>
        {title}
      </TovraText>
      <TovraText style={styles.text} numberOfLines={3}>
        {text}
      </TovraText>
    </View>
  );
}

/**
 * The vertical padding takes 24 of the fixed 88, leaving 64 for both texts and the 6 between them;
 * weigh any change to font size, line height or line limits against that.
 */
const useStyles = tovraThemedStyles((c) => ({
  card: {
    height: 88,
    backgroundColor: c.surface,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    shadowColor: c.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  title: { fontSize: TovraFontSizes.base, fontWeight: 'bold', color: c.textDark, marginBottom: 6 },
  text: { fontSize: TovraFontSizes.sm, lineHeight: 18, color: c.textMiddle },
}));
