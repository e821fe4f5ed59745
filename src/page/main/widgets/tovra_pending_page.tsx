import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { tr, type TovraTextKey } from '@/common/localization/tovra_internacionalization';
import { TovraColors } from '@/components/theme/tovra_theme';
import { TovraBgColorAppBar } from '@/widget/tovra_appbar';
import { TovraEmptyView } from '@/widget/tovra_empty_view';

/** A page whose content arrives with its own feature: its title bar over the empty view. */
export const TovraPendingPage = observer(function TovraPendingPage({ titleKey }: { titleKey: TovraTextKey }) {
  return (
    <View style={styles.page}>
      <TovraBgColorAppBar title={tr(titleKey)} />
      <TovraEmptyView />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TovraColors.white },
});
