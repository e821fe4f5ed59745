import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { defineTovraRoute } from '@/app/ui/tovra_route_wiring';
import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraColors } from '@/components/theme/tovra_theme';
import { TovraContactsBinding } from '@/page/contacts/bindings/tovra_contacts_binding';
import { TovraContactsPage } from '@/page/contacts/views/tovra_contacts_page';
import { TovraBgColorAppBar } from '@/widget/tovra_appbar';
import { TovraMediaQuery } from '@/widget/tovra_media_query';

const ContactScreen = observer(function ContactScreen() {
  return (
    <TovraMediaQuery>
      <View style={styles.page}>
        <TovraBgColorAppBar title={tr('contacts')} />
        <TovraContactsPage />
      </View>
    </TovraMediaQuery>
  );
});

/** "/contact": the address book as a page of its own, with a new book controller. */
export default defineTovraRoute('/contact', {
  requiresSession: true,
  binding: () => TovraContactsBinding.dependencies(),
  screen: () => <ContactScreen />,
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TovraColors.white },
});
