/*
 * Shows the regional inspection completion as one bar per record, with a filter in the card's
 * header. The same controller feeds the filter and the bars, so a changed selection reaches the
 * chart through the controller's bars. A pressed bar hands its cityId to openDetail.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useTovraController } from '@/common/base/tovra_route_scope';
import { tr } from '@/common/localization/tovra_internacionalization';
import { tovraThemedStyles, useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import { TovraInspectionChartController } from '@/page/business/controllers/tovra_inspection_controller_base';
import { TovraText } from '@/widget/tovra_text';

import { TovraBarChart } from './tovra_bar_chart';
import { TovraChartNoData } from './tovra_chart_no_data';
import { TovraIndicator } from './tovra_indicator';
import { TovraInspectionFilter } from './tovra_inspection_filter';
import { TovraReportCard } from './tovra_report_card';

/** The regional completion: a stacked bar per city; a tap on a city with counts opens its points. */
export const TovraInspectionChartCard = observer(function TovraInspectionChartCard() {
  const colors = useTovraColors();
  const styles = useStyles();
  const controller = useTovraController(TovraInspectionChartController);
  // An empty list shows the no-data view in place of the chart. The filter sits in the header
  // outside this choice, so another selection can still be made when the current one has no bars.
  const bars = controller.bars;
  return (
    <TovraReportCard
      title={tr('inspection_completion')}
      action={<TovraInspectionFilter controller={controller} testID="bar-filter" />}
    >
      {bars.length > 0 ? (
        <View style={styles.block} testID="bar-block">
          <TovraText style={styles.caption}>{tr('inspection_overview_total')}</TovraText>
          <View style={styles.chart}>
            <TovraBarChart records={bars} onPressRecord={(record) => controller.openDetail(record.cityId)} />
          </View>
          <View style={styles.legend}>
            <TovraIndicator color={colors.chartCompleted} text={tr('business_feedback_status_completed')} />
            <TovraIndicator color={colors.chartUnfinished} text={tr('business_feedback_status_unfinished')} />
          </View>
        </View>
      ) : (
        <TovraChartNoData />
      )}
    </TovraReportCard>
  );
});

/**
 * The block's height is its width divided by 1.2. Caption and legend take their own height first,
 * and the chart's flex gives the bars the rest.
 */
const useStyles = tovraThemedStyles((c) => ({
  block: { width: '100%', aspectRatio: 1.2 },
  caption: { fontSize: TovraFontSizes.xs, color: c.textGrey },
  chart: { flex: 1, marginTop: 16 },
  legend: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
}));
