import { StyleSheet, View } from 'react-native';

import { tovraThemedStyles, useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import type { TovraInspectionDetailModel } from '@/page/business/models/tovra_inspection_detail_model';
import { TovraText } from '@/widget/tovra_text';

/** The city the platform leaves out of a point's record. */
const DEFAULT_CITY = '郑州';

/** One inspection point: its name and state, its city and kind, its type when known. */
export function TovraInspectionRecordCard({ point }: { point: TovraInspectionDetailModel }) {
  const colors = useTovraColors();
  const styles = useStyles();
  const done = point.isComplete === 1;
  // A point without "keyPoint" is shown as a regular one.
  const key = point.keyPoint !== undefined && point.keyPoint !== 0;
  return (
    <View style={styles.card} testID="inspection-record">
      <View style={styles.row}>
        <TovraText style={styles.text} numberOfLines={2}>{`巡检点：${point.pointName ?? ''}`}</TovraText>
        <TovraText style={[styles.tag, { color: done ? colors.chartCompleted : colors.chartUnfinished }]}>
          {done ? '已完成' : '未完成'}
        </TovraText>
      </View>
      <View style={styles.line} />
      <View style={styles.row}>
        <TovraText style={styles.text}>{`城市：${point.cityName ?? DEFAULT_CITY}`}</TovraText>
        <TovraText style={[styles.tag, { color: key ? colors.red : colors.chartUnfinished }]}>
          {key ? '重点' : '常规'}
        </TovraText>
      </View>
      {point.pointTypeName !== undefined ? (
        <TovraText style={[styles.text, styles.third]}>{`巡检点类型：${point.pointTypeName}`}</TovraText>
      ) : null}
    </View>
  );
}

const useStyles = tovraThemedStyles((c) => ({
  card: {
    backgroundColor: c.surface,
    borderRadius: 8,
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { flex: 1, fontSize: TovraFontSizes.md, color: c.textDark },
  tag: { marginLeft: 10, fontSize: TovraFontSizes.md },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: c.divider, marginVertical: 10 },
  third: { marginTop: 8 },
}));
