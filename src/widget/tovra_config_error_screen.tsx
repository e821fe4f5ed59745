import { ScrollView, StyleSheet, View } from 'react-native';

import { TovraColors } from '@/components/theme/tovra_theme';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

import { TovraText } from './tovra_text';

/**
 * Shown instead of the whole app when the build's configuration is unusable: nothing else can run
 * without it (no address, no route, no catalogue choice depends on the user), so the screen stands
 * alone and says which field is wrong for whoever built the package.
 */
export function TovraConfigErrorScreen({ problem }: { problem: string }) {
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TovraColors.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  title: {
    color: TovraColors.textDark,
    fontSize: TovraFontSizes.xxl,
    fontWeight: '600',
    textAlign: 'center',
  },
  problem: { color: TovraColors.textMiddle, fontSize: TovraFontSizes.md, marginTop: 12, textAlign: 'center' },
});
