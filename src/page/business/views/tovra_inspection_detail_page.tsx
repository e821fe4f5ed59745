/*
 * Draws one of three bodies under a fixed title bar, chosen by the controller's status: a spinner,
 * a list of cards or the empty view. The page loads nothing and keeps no state of its own; as an
 * observer it redraws when the controller's status or points change.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, FlatList, View } from 'react-native';

import { trApp } from '@/common/localization/tovra_app_texts';
import { useTovraController } from '@/common/base/tovra_route_scope';
import { tovraThemedStyles, useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraInspectionDetailController } from '@/page/business/controllers/tovra_inspection_detail_controller';
import { TovraInspectionRecordCard } from '@/page/business/widgets/tovra_inspection_record_card';
import { TovraBgColorAppBar } from '@/widget/tovra_appbar';
import { TovraEmptyView } from '@/widget/tovra_empty_view';

/** "/inspectionDetail": today's unfinished points of the chart's selection. */
export const TovraInspectionDetailPage = observer(function TovraInspectionDetailPage() {
  const colors = useTovraColors();
  const styles = useStyles();
  // Comes from the surrounding route scope, so the page has to be rendered inside one that binds
  // this controller.
  const controller = useTovraController(TovraInspectionDetailController);
  // Every status besides "loading" and "success" ends at the empty view, a failed call included.
  // List keys join the id with the index, so points without an id, or with the same one, still
  // differ: "-0", "-1".
  return (
    <View style={styles.page}>
      <TovraBgColorAppBar title={trApp('app_inspection_detail_title')} />
      {controller.status === 'loading' ? (
        <View style={styles.centre} testID="inspection-detail-loading">
          <ActivityIndicator size="small" color={colors.brandBlue} />
        </View>
      ) : controller.status === 'success' ? (
        <FlatList
          data={controller.points}
          keyExtractor={(point, index) => `${point.id ?? ''}-${index}`}
          renderItem={({ item }) => <TovraInspectionRecordCard point={item} />}
          contentContainerStyle={styles.list}
          // The cards hold text only: the list takes the keyboard's focus itself, so arrow keys scroll it.
          focusable
          testID="inspection-detail-list"
        />
      ) : (
        <TovraEmptyView />
      )}
    </View>
  );
});

const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.barGrey },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingBottom: 20 },
}));
