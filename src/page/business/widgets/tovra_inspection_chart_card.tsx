/*
 * Puts the regional bar chart into a report card with its filter and legend. One controller links
 * the parts: the filter changes the selection on it, its bars feed the chart, and a tapped bar
 * goes back to it as a city id to open the details. Whether there are bars decides between the
 * chart and the no-data view.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useTovraController } from '@/common/base/tovra_route_scope';
import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraColors } from '@/components/theme/tovra_theme';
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
  const controller = useTovraController(TovraInspectionChartController);
  // An empty list takes the no-data branch, so TovraBarChart is mounted here only with at least
  // one record. Records whose counts are all 0 still make bars; the chart disables their taps, so
  // openDetail is not called for them.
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
            <TovraIndicator
              color={TovraColors.chartCompleted}
              text={tr('business_feedback_status_completed')}
            />
            <TovraIndicator
              color={TovraColors.chartUnfinished}
              text={tr('business_feedback_status_unfinished')}
            />
          </View>
        </View>
      ) : (
        <TovraChartNoData />
      )}
    </TovraReportCard>
  );
});

/**
 * TovraBarChart draws nothing until it has measured a height above 0. That height comes from here:
 * the ratio fixes the block, and the chart's flex takes what the caption and legend leave.
 */
const styles = StyleSheet.create({
  block: { width: '100%', aspectRatio: 1.2 },
  caption: { fontSize: TovraFontSizes.xs, color: TovraColors.textGrey },
  chart: { flex: 1, marginTop: 16 },
  legend: { flexDirection: 'row', justifyContent: 'center', marginVertical: 10 },
});
