import { useState } from 'react';
import { Image, Pressable, View, useWindowDimensions } from 'react-native';

import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

import { tovraAsset } from './tovra_assets';
import { TovraText } from './tovra_text';

/**
 * Stands in for a part of a screen that failed to render. The round panel is as wide as the screen
 * for a whole page, and shrinks to fit a smaller part (a card, a tab page in a short window).
 */
export function TovraErrorPage() {
  const styles = useStyles();
  const window = useWindowDimensions();
  const [box, setBox] = useState<{ width: number; height: number } | undefined>(undefined);
  const size = box ? Math.min(box.width, box.height) : window.width;
  return (
    <View
      style={styles.page}
      onLayout={({ nativeEvent }) => {
        const { width, height } = nativeEvent.layout;
        if (width > 0 && height > 0) setBox({ width, height });
      }}
    >
      <View style={[styles.panel, { width: size, height: size, borderRadius: size / 2 }]}>
        <Image source={tovraAsset('static/images/logo.png')} style={styles.logo} />
        <TovraText style={styles.text}>Error Occur</TovraText>
        <View style={styles.buttons}>
          {/* Reporting is left to the telemetry that has already seen the error. */}
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.report]}
            onPress={() => undefined}
          >
            <TovraText style={styles.reportLabel}>Report</TovraText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.backButton]}
            onPress={() => TovraGlobalProvide.pop()}
          >
            <TovraText style={styles.backLabel}>Back</TovraText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: c.errorPanel, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 90, height: 90 },
  text: { marginTop: 16, fontSize: TovraFontSizes.xxl, color: c.textDark },
  buttons: { flexDirection: 'row', marginTop: 24 },
  button: {
    minWidth: 96,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 10,
    paddingHorizontal: 16,
  },
  report: { borderWidth: 1, borderColor: c.brandBlue, backgroundColor: c.surface },
  backButton: { backgroundColor: c.brandFill },
  reportLabel: { color: c.brandBlue, fontSize: TovraFontSizes.base },
  backLabel: { color: c.onFill, fontSize: TovraFontSizes.base },
}));
