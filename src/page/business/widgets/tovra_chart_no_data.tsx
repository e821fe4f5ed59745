/*
 * Shows the translated no-data text in a box of fixed size, for a chart area that has nothing to
 * draw.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { tr } from '@/common/localization/tovra_internacionalization';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import { TovraText } from '@/widget/tovra_text';

/** The reports' no-data view: "暂无数据" in a 300 by 200 box. */
export const TovraChartNoData = observer(function TovraChartNoData() {
  const styles = useStyles();
  return (
    <View style={styles.box} testID="chart-no-data">
      <TovraText style={styles.text}>{tr('common_no_data')}</TovraText>
    </View>
  );
});

/** The name the reports know the no-data view by. */
export const ChartWidgets = {
  // Builds a new element per call and uses no hooks itself, so it can be called from any place in
  // a render.
  getChartNoDataWidget: () => <TovraChartNoData />,
};

/**
 * alignSelf centres the fixed-width box in its parent; the other two alignments centre the text
 * within the box.
 */
const useStyles = tovraThemedStyles((c) => ({
  box: { width: 300, height: 200, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: TovraFontSizes.lg, color: c.textGrey },
}));
