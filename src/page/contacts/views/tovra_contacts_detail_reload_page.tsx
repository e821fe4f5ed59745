import { observer } from 'mobx-react-lite';
import { ActivityIndicator, View } from 'react-native';

import { useTovraController } from '@/common/base/tovra_route_scope';
import { tovraThemedStyles, useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraContactsController } from '@/page/contacts/controllers/tovra_contacts_controller';
import { TovraBgColorAppBar } from '@/widget/tovra_appbar';
import { TovraEmptyView } from '@/widget/tovra_empty_view';

import { TovraContactsDetailPage } from './tovra_contacts_detail_page';

/**
 * "/contactDetail" shown again from its address (a reload keeps the person's id, not the person):
 * the person is found again in the address book, as the row that opened the page had it.
 */
export const TovraContactsDetailReloadPage = observer(function TovraContactsDetailReloadPage({
  id,
}: {
  readonly id: string;
}) {
  const colors = useTovraColors();
  const styles = useStyles();
  const book = useTovraController(TovraContactsController);
  if (book.status === 'loading') {
    return (
      <View style={styles.page}>
        <TovraBgColorAppBar title="" />
        <View style={styles.centre} testID="contact-detail-loading">
          <ActivityIndicator size="small" color={colors.brandBlue} />
        </View>
      </View>
    );
  }
  const person = book.contacts.find((contact) => contact.id === id);
  if (!person) {
    return (
      <View style={styles.page}>
        <TovraBgColorAppBar title="" />
        <TovraEmptyView />
      </View>
    );
  }
  return <TovraContactsDetailPage args={person.toJson()} />;
});

const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.barGrey },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
