import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';
import { TovraColors } from '@/components/theme/tovra_theme';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

import { tovraAsset } from './tovra_assets';
import { TovraText } from './tovra_text';

/** Stands in for a part of a screen that failed to render. */
export function TovraErrorPage() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <View style={[styles.panel, { width, height: width, borderRadius: width / 2 }]}>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TovraColors.white, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: TovraColors.errorPanel, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 90, height: 90 },
  text: { marginTop: 16, fontSize: TovraFontSizes.xxl, color: TovraColors.textDark },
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
  report: { borderWidth: 1, borderColor: TovraColors.brandBlue, backgroundColor: TovraColors.white },
  backButton: { backgroundColor: TovraColors.brandBlue },
  reportLabel: { color: TovraColors.brandBlue, fontSize: TovraFontSizes.base },
  backLabel: { color: TovraColors.white, fontSize: TovraFontSizes.base },
});
