/*
 * Draws one inspection point as a card, purely from the model passed in; it loads nothing and
 * handles no taps. Two flags are worked out first, completion and key point, and each sets both
 * the wording and the colour of its tag, so the two cannot disagree. Missing fields are filled in
 * or left out while the rows are built.
 */
import { StyleSheet, View } from 'react-native';

import { trApp, trAppFilled } from '@/common/localization/tovra_app_texts';
import { tr } from '@/common/localization/tovra_internacionalization';
import { tovraThemedStyles, useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import type { TovraInspectionDetailModel } from '@/page/business/models/tovra_inspection_detail_model';
import { TovraText } from '@/widget/tovra_text';

/** One inspection point: its name and state, its city and kind, its type when known. */
export function TovraInspectionRecordCard({ point }: { point: TovraInspectionDetailModel }) {
  // The tag colours depend on the point, so they are added inline over the shared tag style.
  const colors = useTovraColors();
  const styles = useStyles();
  // Just the number 1 counts as complete; 0, a missing value or another number shows the point as
  // unfinished.
  const done = point.isComplete === 1;
  // A point without "keyPoint" is shown as a regular one.
  const key = point.keyPoint !== undefined && point.keyPoint !== 0;
  // A missing name becomes an empty text and a missing city the default one, both through ??, so
  // an empty string from the model is kept as it is. An undefined type drops its whole row, and
  // with it the extra margin above.
  return (
    <View style={styles.card} testID="inspection-record">
      <View style={styles.row}>
        <TovraText style={styles.text} numberOfLines={2}>
          {trAppFilled('app_inspection_point', { name: point.pointName ?? '' })}
        </TovraText>
        <TovraText style={[styles.tag, { color: done ? colors.chartCompleted : colors.chartUnfinished }]}>
          {tr(done ? 'business_feedback_status_completed' : 'business_feedback_status_unfinished')}
        </TovraText>
      </View>
      <View style={styles.line} />
      <View style={styles.row}>
        <TovraText style={styles.text}>
          {trAppFilled('app_inspection_city', {
            // The platform leaves the city out of some records; those points are in the default city.
            city: point.cityName ?? trApp('app_inspection_default_city'),
          })}
        </TovraText>
        <TovraText style={[styles.tag, { color: key ? colors.red : colors.chartUnfinished }]}>
          {trApp(key ? 'app_key_point_key' : 'app_key_point_regular')}
        </TovraText>
      </View>
      {point.pointTypeName !== undefined ? (
        <TovraText style={[styles.text, styles.third]}>
          {trAppFilled('app_inspection_point_type', { type: point.pointTypeName })}
        </TovraText>
      ) : null}
    </View>
  );
}

/**
 * The text's flex takes the free width of a row, so a long name wraps, up to two lines, instead of
 * pushing the tag out of the card. The divider uses the thinnest line the screen can draw.
 */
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
