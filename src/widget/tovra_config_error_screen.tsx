import { ScrollView, View } from 'react-native';

import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

import { TovraText } from './tovra_text';

/**
 * Shown instead of the whole app when the build's configuration is unusable: nothing else can run
 * without it (no address, no route, no catalogue choice depends on the user), so the screen stands
 * alone and says which field is wrong for whoever built the package.
 */
export function TovraConfigErrorScreen({ problem }: { problem: string }) {
  const styles = useStyles();
  return (
    <View style={styles.page} accessibilityRole="alert">
      <ScrollView contentContainerStyle={styles.content}>
        <TovraText style={styles.title}>Error Occur</TovraText>
        <TovraText style={styles.problem} selectable testID="tovra-config-problem">
          {problem}
        </TovraText>
      </ScrollView>
    </View>
  );
}

const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  title: {
    color: c.textDark,
    fontSize: TovraFontSizes.xxl,
    fontWeight: '600',
    textAlign: 'center',
  },
  problem: { color: c.textMiddle, fontSize: TovraFontSizes.md, marginTop: 12, textAlign: 'center' },
}));
