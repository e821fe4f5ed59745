/*
 * Turns the map the route was opened with into a contact, has the controller cut that contact into
 * sections of cells, and draws them as a list under a title bar. The person's header stands above
 * section 0 and a plain gap above each later one. Taps go back to the controller, which decides
 * what a cell does.
 */
import { Fragment, useState } from 'react';
import { View } from 'react-native';

import { useTovraController } from '@/common/base/tovra_route_scope';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraContactsDetailController } from '@/page/contacts/controllers/tovra_contracts_detail_controller';
import type { TovraContactJson } from '@/page/contacts/models/tovra_contacts_model';
import { TovraContactsDetailCell } from '@/page/contacts/widgets/tovra_contacts_detail_cell';
import { TovraContactsDetailHeaderCell } from '@/page/contacts/widgets/tovra_contacts_detail_header_cell';
import { TovraBgColorAppBar } from '@/widget/tovra_appbar';
import { TovraListView } from '@/widget/tovra_list_view';

/** "/contactDetail": one person of the address book, from the map it was opened with. */
export function TovraContactsDetailPage({ args }: { readonly args: TovraContactJson | undefined }) {
  const styles = useStyles();
  const controller = useTovraController(TovraContactsDetailController);
  // The initializer runs on the first render only, so the contact stays the same object across
  // redraws; a later change of args has no effect until the page is mounted anew.
  const [contact] = useState(() => controller.contactOf(args));
  // Rebuilt with every build, so the local time is the time the page was last drawn.
  const sections = controller.contactDetailConvertToList(contact);
  // The handler's promise is dropped on purpose with void: the cell gets a plain callback and
  // nothing here waits for the outcome.
  const onPress = (cell: Parameters<typeof controller.onCellTap>[0]) => void controller.onCellTap(cell);
  return (
    <View style={styles.page}>
      <TovraBgColorAppBar title={contact.realName ?? ''} />
      <TovraListView
        itemCount={sections.length}
        headerBuilder={(index) =>
          index === 0 ? <TovraContactsDetailHeaderCell contact={contact} /> : <View style={styles.gap} />
        }
        itemBuilder={(index) => (
          <View testID={`contact-detail-section-${index}`}>
            {sections[index].map((cell, at) => (
              <Fragment key={at}>
                <TovraContactsDetailCell cell={cell} onPress={onPress} />
              </Fragment>
            ))}
          </View>
        )}
      />
    </View>
  );
}

const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.barGrey },
  gap: { height: 12 },
}));
