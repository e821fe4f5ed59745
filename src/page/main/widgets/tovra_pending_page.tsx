import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { tr, type TovraTextKey } from '@/common/localization/tovra_internacionalization';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraBgColorAppBar } from '@/widget/tovra_appbar';
import { TovraEmptyView } from '@/widget/tovra_empty_view';

/** The title of a pending page: a catalogue key, or a fixed text the same in both languages. */
export type TovraPendingPageProps = { readonly titleKey: TovraTextKey } | { readonly title: string };

/** A page whose content arrives with its own feature: its title bar over the empty view. */
export const TovraPendingPage = observer(function TovraPendingPage(props: TovraPendingPageProps) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <TovraBgColorAppBar title={'titleKey' in props ? tr(props.titleKey) : props.title} />
      <TovraEmptyView />
    </View>
  );
});

const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
}));
