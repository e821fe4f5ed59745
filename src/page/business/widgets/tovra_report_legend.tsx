/*
 * Pairs the two bar colours with their translated names in a centred row, taking both from the
 * current theme and locale.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '@/common/localization/tovra_internacionalization';
import { useTovraColors } from '@/components/theme/tovra_theme_context';

import { TovraIndicator } from './tovra_indicator';

/** The bar reports' legend: green completed, blue unfinished, 10 above it. */
export function TovraCompletionLegend() {
  const colors = useTovraColors();
  return (
    <View style={styles.legend}>
      <TovraIndicator color={colors.chartCompleted} text={tr('business_feedback_status_completed')} />
      <TovraIndicator color={colors.chartUnfinished} text={tr('business_feedback_status_unfinished')} />
    </View>
  );
}

/**
 * The problem card counts this gap of 10 in its block's minimum height, so the two have to change
 * together.
 */
const styles = StyleSheet.create({
  legend: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
});
