import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { useTovraController } from '@/common/base/tovra_route_scope';
import { tr } from '@/common/localization/tovra_internacionalization';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import { TovraProblemRankingsController } from '@/page/business/controllers/tovra_problem_rankings_controller';
import {
  fixedScale,
  FIXED_SCALE_HEIGHT,
  FIXED_SCALE_LABEL,
  problemChartScrolls,
  problemChartTop,
  problemChartWidth,
  type TovraStackedRecord,
} from '@/page/business/models/tovra_report_chart';
import { TovraOfflineMarker } from '@/widget/tovra_offline_marker';
import { TovraText } from '@/widget/tovra_text';

import { TovraReportBody } from './tovra_report_body';
import { TovraReportCard } from './tovra_report_card';
import { TovraCompletionLegend } from './tovra_report_legend';
import { TovraScoreDate } from './tovra_score_date';
import { TovraStackedBarChart, type TovraStackedBarShape } from './tovra_stacked_bar_chart';

/** The plot starts half a scale label down, so the scale's 0 and top labels sit at its bottom and top. */
const PLOT_TOP = FIXED_SCALE_LABEL / 2;
/** Room for the turned labels: the titles' 28 and the axis name's 32. */
const PLOT_BOTTOM = 28 + 32;
const CHART_HEIGHT = PLOT_TOP + FIXED_SCALE_HEIGHT + PLOT_BOTTOM;
/** The least the block needs: the caption, the chart and the legend with its gap above. */
const BLOCK_MIN_HEIGHT = 16 + CHART_HEIGHT + 10 + 20;
/** Where the last label, turned down to the right, runs out beyond its rod. */
const LABEL_OVERHANG = 36;

const SHAPE: TovraStackedBarShape = {
  left: 12,
  right: LABEL_OVERHANG,
  leftTitles: false,
  bottom: PLOT_BOTTOM,
  top: PLOT_TOP,
  rod: () => ({ width: 32, gap: 16 }),
  turnedLabels: true,
  tooltipAlign: 'center',
  hasTooltip: (record) => record.total !== 0,
  maxValue: problemChartTop,
};

/** The scale beside the chart: its labels evenly down the plot's height, then its line. */
function TovraFixedScale({ records }: { records: readonly TovraStackedRecord[] }) {
  const styles = useStyles();
  const { labels, gap } = fixedScale(records);
  return (
    <View style={styles.scale} testID="problem-scale">
      <View>
        {labels.map((value, i) => (
          <TovraText key={value} style={[styles.scaleLabel, i > 0 && { marginTop: gap }]}>
            {String(value)}
          </TovraText>
        ))}
      </View>
      <View style={styles.scaleLine} />
    </View>
  );
}

/**
 * The strip's drawn width: the records at 48 each when they are more than the screen less 18 holds
 * (it scrolls); otherwise the strip's own box, which the card's margins and the scale keep narrower
 * than the screen less 18, so a short list does not scroll. The last label's overhang comes on top.
 */
export function problemStripWidth(records: number, screenWidth: number, box: number): number {
  const plot = problemChartScrolls(records, screenWidth)
    ? problemChartWidth(records, screenWidth)
    : Math.max(Math.min(problemChartWidth(records, screenWidth), box - LABEL_OVERHANG), records * 48);
  return plot + LABEL_OVERHANG;
}

/** The problem completion: one stacked bar per relation for the chosen period, sideways when there are many. */
export const TovraProblemRankingsCard = observer(function TovraProblemRankingsCard() {
  const styles = useStyles();
  const controller = useTovraController(TovraProblemRankingsController);
  const screen = useWindowDimensions();
  const [box, setBox] = useState(0);
  const records = controller.records;
  const onLayout = (event: LayoutChangeEvent) => setBox(event.nativeEvent.layout.width);
  const width = problemStripWidth(records.length, screen.width, box);
  return (
    <TovraReportCard
      title={tr('business_problem_rankings')}
      action={
        <TovraScoreDate
          index={controller.periodIndex}
          onChanged={(i) => void controller.onChanged(i)}
          testID="problem-period"
        />
      }
    >
      <View style={styles.body}>
        <TovraOfflineMarker savedAt={controller.offlineSince} testID="problem-offline-marker" />
        <TovraReportBody
          status={controller.status}
          testID="problem"
          chart={() => (
            <View style={styles.block} testID="problem-block">
              <TovraText style={styles.caption}>{tr('inspection_overview_total')}</TovraText>
              <View style={styles.row}>
                <TovraFixedScale records={records} />
                <View style={styles.strip} onLayout={onLayout} testID="problem-strip-box">
                  {box > 0 ? (
                    <ScrollView
                      horizontal
                      showsHorizontalScrollIndicator={false}
                      scrollEnabled={width > box}
                      testID="problem-strip"
                    >
                      <TovraStackedBarChart
                        records={records}
                        shape={SHAPE}
                        size={{ width, height: CHART_HEIGHT }}
                        testID="problem-bars"
                      />
                    </ScrollView>
                  ) : null}
                </View>
              </View>
              <TovraCompletionLegend />
            </View>
          )}
        />
      </View>
    </TovraReportCard>
  );
});

const useStyles = tovraThemedStyles((c) => ({
  body: { paddingBottom: 8 },
  // On a narrow screen the ratio alone would leave the legend outside the card.
  block: { width: '100%', aspectRatio: 1.2, minHeight: BLOCK_MIN_HEIGHT, justifyContent: 'space-between' },
  caption: { fontSize: TovraFontSizes.xs, color: c.textGrey },
  row: { flexDirection: 'row', height: CHART_HEIGHT },
  scale: { flexDirection: 'row', alignItems: 'flex-start' },
  scaleLabel: {
    fontSize: TovraFontSizes.scale,
    lineHeight: FIXED_SCALE_LABEL,
    height: FIXED_SCALE_LABEL,
    color: c.textGrey,
    textAlign: 'right',
  },
  scaleLine: {
    width: 1,
    height: FIXED_SCALE_HEIGHT,
    marginTop: PLOT_TOP,
    marginLeft: 4,
    backgroundColor: c.chartScaleLine,
  },
  strip: { flex: 1 },
}));
