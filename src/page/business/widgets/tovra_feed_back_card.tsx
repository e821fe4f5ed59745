/*
 * Shows the problem feedback figures from TovraFeedBackController as stacked bars in a report
 * card. The controller's status goes to TovraReportBody together with a function that builds the
 * chart, so the body decides when the bars are built. The card keeps no state of its own and
 * starts no loading.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useTovraController } from '@/common/base/tovra_route_scope';
import { tr } from '@/common/localization/tovra_internacionalization';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import { TovraFeedBackController } from '@/page/business/controllers/tovra_feed_back_controller';
import { TovraText } from '@/widget/tovra_text';

import { TovraReportBody } from './tovra_report_body';
import { TovraReportCard } from './tovra_report_card';
import { TovraCompletionLegend } from './tovra_report_legend';
import { TovraStackedBarChart, type TovraStackedBarShape } from './tovra_stacked_bar_chart';

/**
 * Kept outside the component, so renders share one object. It sets no maxValue, leaving the top of
 * the scale to the chart.
 */
const SHAPE: TovraStackedBarShape = {
  left: 40,
  right: 0,
  leftTitles: true,
  bottom: 28,
  top: 4,
  // Rod and gap grow with the width handed in: at 300 a rod is 21 wide and the gap is 12.
  rod: (width) => ({ width: width * 0.07, gap: width * 0.04 }),
  turnedLabels: false,
  tooltipAlign: 'left',
  hasTooltip: () => true,
};

/** The problem feedback completion: one stacked bar per kind, no period; the page's pull reloads it. */
export const TovraFeedBackCard = observer(function TovraFeedBackCard() {
  const styles = useStyles();
  const controller = useTovraController(TovraFeedBackController);
  return (
    <TovraReportCard title={tr('business_feedback_title')}>
      <View style={styles.body}>
        <TovraReportBody
          status={controller.status}
          testID="feedback"
          chart={() => (
            <View style={styles.block} testID="feedback-block">
              <TovraText style={styles.caption}>{tr('inspection_overview_total')}</TovraText>
              <View style={styles.chart}>
                <TovraStackedBarChart records={controller.records} shape={SHAPE} testID="feedback-bars" />
              </View>
              <TovraCompletionLegend />
            </View>
          )}
        />
      </View>
    </TovraReportCard>
  );
});

/**
 * The block takes its height from its width, 300 high at 360 wide. The chart's flex then fills
 * what the caption and the legend leave, so a taller legend makes the bars lower.
 */
const useStyles = tovraThemedStyles((c) => ({
  body: { paddingBottom: 8 },
  block: { width: '100%', aspectRatio: 1.2 },
  caption: { fontSize: TovraFontSizes.xs, color: c.textGrey },
  chart: { flex: 1, marginTop: 16 },
}));
