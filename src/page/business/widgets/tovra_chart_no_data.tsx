import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraColors } from '@/components/theme/tovra_theme';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import { TovraText } from '@/widget/tovra_text';

/** The reports' no-data view: "暂无数据" in a 300 by 200 box. */
export const TovraChartNoData = observer(function TovraChartNoData() {
  return (
    <View style={styles.box} testID="chart-no-data">
      <TovraText style={styles.text}>{tr('common_no_data')}</TovraText>
    </View>
  );
});

/** The name the reports know the no-data view by. */
export const ChartWidgets = {
  getChartNoDataWidget: () => <TovraChartNoData />,
};

const styles = StyleSheet.create({
  box: { width: 300, height: 200, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: TovraFontSizes.lg, color: TovraColors.textGrey },
});
