/*
 * Shows the user satisfaction as a two-part pie in a report card, with a period choice in the
 * header. Choosing a period calls onChanged on the controller; its status and records then decide
 * what the body shows. Touching the pie makes a round trip: the pie reports an index, the
 * controller stores it, and it comes back as touchedIndex to widen that section.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useTovraController } from '@/common/base/tovra_route_scope';
import { tr } from '@/common/localization/tovra_internacionalization';
import { useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraFeedBackScoreController } from '@/page/business/controllers/tovra_feed_back_score_controller';

import { TovraIndicator } from './tovra_indicator';
import { TovraReportBody } from './tovra_report_body';
import { TovraReportCard } from './tovra_report_card';
import { TovraScoreDate } from './tovra_score_date';
import { TOVRA_SCORE_PIE_SIZE, TovraScorePie } from './tovra_score_pie';

/** The user satisfaction: scores of 3 points or more against those below, for the chosen period. */
export const TovraFeedbackScore = observer(function TovraFeedbackScore() {
  const colors = useTovraColors();
  const controller = useTovraController(TovraFeedBackScoreController);
  // Read once, so the check for missing records and the figures drawn below use the same object.
  // Without records the chart function gives null, even if the body asks for the chart.
  const records = controller.scoreRecords;
  // One translated text serves both legend entries, prefixed with >= for the first pie value and <
  // for the second. The order of the values, the touched index and the legend must stay in step.
  const points = tr('business_feedback_score');
  return (
    <TovraReportCard
      title={tr('business_feedback_score_title')}
      action={
        <TovraScoreDate
          index={controller.periodIndex}
          onChanged={(i) => void controller.onChanged(i)}
          testID="score-period"
        />
      }
    >
      <View style={styles.body}>
        <TovraReportBody
          status={controller.status}
          testID="score"
          chart={() =>
            records ? (
              <View style={styles.block} testID="score-block">
                <View style={styles.pie}>
                  <TovraScorePie
                    values={[records.atLeastThree, records.belowThree]}
                    total={records.total}
                    touchedIndex={controller.touchedIndex}
                    onTouched={(i) => controller.updateTouchedIndex(i)}
                  />
                </View>
                <View style={styles.legend}>
                  <TovraIndicator color={colors.chartCompleted} text={`>=${points}`} size={6} isCircle />
                  <TovraIndicator color={colors.chartUnfinished} text={`<${points}`} size={6} isCircle />
                </View>
              </View>
            ) : null
          }
        />
      </View>
    </TovraReportCard>
  );
});

/**
 * No theme colours in here, so a plain style sheet made once is enough. The minimum height adds
 * the legend's margin of 10 and 20 for its row to the pie; it takes over once the width divided by
 * 1.4 falls below that sum.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 8 },
  // On a narrow screen the ratio alone would be lower than the pie and its legend.
  block: {
    width: '100%',
    aspectRatio: 1.4,
    minHeight: TOVRA_SCORE_PIE_SIZE + 10 + 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pie: { alignItems: 'center', justifyContent: 'center' },
  legend: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
});
