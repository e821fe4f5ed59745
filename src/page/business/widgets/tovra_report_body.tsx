import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTovraColors } from '@/components/theme/tovra_theme_context';
import type { TovraReportStatus } from '@/page/business/controllers/tovra_report_status';

import { TovraChartNoData } from './tovra_chart_no_data';

/**
 * A report card's body by its status: a progress indicator before the first answer, the chart, or no
 * data. It observes what the chart reads, since the chart is drawn here and not in the card.
 */
export const TovraReportBody = observer(function TovraReportBody(props: {
  status: TovraReportStatus;
  testID: string;
  chart: () => ReactNode;
}) {
  const colors = useTovraColors();
  if (props.status === 'loading') {
    return (
      <View style={styles.loading} testID={`${props.testID}-loading`}>
        <ActivityIndicator size="small" color={colors.brandBlue} />
      </View>
    );
  }
  if (props.status === 'success') return <>{props.chart()}</>;
  return <TovraChartNoData />;
});

const styles = StyleSheet.create({
  loading: { height: 200, alignItems: 'center', justifyContent: 'center' },
});
