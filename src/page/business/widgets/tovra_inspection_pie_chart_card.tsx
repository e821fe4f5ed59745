/*
 * Shows the inspection overview as a ring with its total and legend, and a filter in the card's
 * header. The controller's pie supplies both the values and the total; the ring, the spoken label
 * and the legend are all built from it. By position, the first value counts as completed and the
 * others as unfinished, and this order ties texts and colours together. A tap on the ring calls
 * openDetail without a city, unlike the bar card, which passes one.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useTovraController } from '@/common/base/tovra_route_scope';
import { tr } from '@/common/localization/tovra_internacionalization';
import { tovraThemedStyles, useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import { TovraInspectionPieController } from '@/page/business/controllers/tovra_inspection_controller_base';
import { pieSliceTitle } from '@/page/business/models/tovra_inspection_chart';
import { TovraText } from '@/widget/tovra_text';

import { TovraChartNoData } from './tovra_chart_no_data';
import { TovraIndicator } from './tovra_indicator';
import { TovraInspectionFilter } from './tovra_inspection_filter';
import { pieSliceColor, TovraPieChart } from './tovra_pie_chart';
import { TovraReportCard } from './tovra_report_card';

/** The ring's name: the overview, then each share with what it counts ("已完成 60.0%"), and the total. */
function tovraPieLabel(values: readonly number[], total: number): string {
  // With values [6, 4] and a total of 10 the shares read 60.0% and 40.0%, each after the name of
  // its state.
  const shares = values.map((value, index) => {
    const what = tr(
      index === 0 ? 'business_feedback_status_completed' : 'business_feedback_status_unfinished',
    );
    // A total of 0 gives a plain 0% without calling pieSliceTitle, so no share is worked out
    // against zero.
    return `${what} ${total > 0 ? pieSliceTitle(value, total) : '0%'}`;
  });
  // Joined with commas into one string, because the ring is a single button and a screen reader
  // gets just this one name for it.
  return [tr('inspection_overview'), ...shares, `${tr('inspection_overview_total')} ${total}`].join(', ');
}

/** The inspection overview: completed against unfinished of the selection, the total below. */
export const TovraInspectionPieChartCard = observer(function TovraInspectionPieChartCard() {
  const colors = useTovraColors();
  const styles = useStyles();
  const controller = useTovraController(TovraInspectionPieController);
  // Read once for the whole render, so ring, label, total and legend agree. Without a pie the
  // no-data view takes their place, while the filter in the header stays usable.
  const pie = controller.pie;
  return (
    <TovraReportCard
      title={tr('inspection_overview')}
      action={<TovraInspectionFilter controller={controller} testID="pie-filter" />}
    >
      {pie ? (
        <View style={styles.block} testID="pie-block">
          <View style={styles.pie}>
            <TovraPieChart
              values={pie.values}
              total={pie.total}
              label={tovraPieLabel(pie.values, pie.total)}
              onPress={() => controller.openDetail()}
            />
          </View>
          <TovraText style={styles.totalLine}>
            <TovraText style={styles.totalLabel}>{`${tr('inspection_overview_total')} `}</TovraText>
            <TovraText style={styles.totalValue}>{String(pie.total)}</TovraText>
          </TovraText>
          <View style={styles.legend}>
            {pie.values.map((_, index) => (
              <TovraIndicator
                key={index}
                color={pieSliceColor(colors, index)}
                text={tr(
                  index === 0 ? 'business_feedback_status_completed' : 'business_feedback_status_unfinished',
                )}
              />
            ))}
          </View>
        </View>
      ) : (
        <TovraChartNoData />
      )}
    </TovraReportCard>
  );
});

/**
 * The total line nests two texts in one, so the small label and the larger number share a baseline
 * and are centred as a unit.
 */
const useStyles = tovraThemedStyles((c) => ({
  // As high as the ring, the total and the legend need: a box of fixed proportions is lower than the
  // ring on a narrow screen, which then runs into the title above and the total below.
  block: { width: '100%', alignItems: 'center', paddingTop: 8 },
  pie: { alignItems: 'center', justifyContent: 'center' },
  totalLine: { textAlign: 'center', marginTop: 6 },
  totalLabel: { fontSize: TovraFontSizes.xs, color: c.textGrey },
  totalValue: { fontSize: TovraFontSizes.lg, color: c.ink },
  legend: { flexDirection: 'row', justifyContent: 'center', marginTop: 8, marginBottom: 10 },
}));
