/*
 * Shows the address book according to the controller's status and redraws when the observed state
 * changes. A letter chosen on the index bar goes through a ref to the list, which does the
 * scrolling, while a tap on a person goes to the controller. Refreshing can start from the tab,
 * from the list or from the retry of the error view, and all three end in the controller's
 * refresh.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useTovraController } from '@/common/base/tovra_route_scope';
import { registerTabRefresh } from '@/common/utils/tovra_connectivity_watch';
import { tovraThemedStyles, useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraContactsController } from '@/page/contacts/controllers/tovra_contacts_controller';
import type { TovraContactModel } from '@/page/contacts/models/tovra_contacts_model';
import { TovraContactsIndexBar } from '@/page/contacts/widgets/tovra_contacts_index_bar';
import {
  TovraContactsListView,
  type TovraContactsListViewHandle,
} from '@/page/contacts/widgets/tovra_contacts_list_view';
import { TovraEmptyView } from '@/widget/tovra_empty_view';
import { TovraOfflineMarker } from '@/widget/tovra_offline_marker';

/** The address book: a spinner while it loads, then the grouped list with its index bar, or the empty view. */
export const TovraContactsPage = observer(function TovraContactsPage() {
  const colors = useTovraColors();
  const styles = useStyles();
  const controller = useTovraController(TovraContactsController);
  // The result of registerTabRefresh is returned to React as the effect's cleanup, so keep the
  // arrow function without braces.
  useEffect(() => registerTabRefresh('contacts', () => controller.refresh()), [controller]);
  const list = useRef<TovraContactsListViewHandle>(null);
  // Keeps the same function between renders, so a redraw alone does not hand the list a new
  // onOpen.
  const open = useCallback((contact: TovraContactModel) => controller.openDetail(contact), [controller]);
  // The ref is read at the moment of the call, so no dependency is needed; while no list is
  // mounted the letter is ignored.
  const select = useCallback((word: string) => list.current?.selectLetter(word), []);

  switch (controller.status) {
    case 'loading':
      return (
        <View style={styles.centre} testID="contacts-loading">
          <ActivityIndicator size="small" color={colors.brandBlue} />
        </View>
      );
    // Not the state of a book with zero people, which still gets the list and its bar; this view
    // offers no retry, unlike the error one below.
    case 'empty':
      return <TovraEmptyView />;
    case 'error':
      return <TovraEmptyView onRetry={() => void controller.refresh()} />;
    case 'success':
      // The index bar is passed as the list view's child, and onRefresh returns the promise so
      // that the list can follow the refresh to its end.
      return (
        <View style={styles.page}>
          <TovraOfflineMarker savedAt={controller.offlineSince} />
          <TovraContactsListView
            ref={list}
            contacts={controller.contacts}
            onOpen={open}
            onRefresh={() => controller.refresh()}
          >
            <TovraContactsIndexBar words={controller.indexWords} onSelect={select} />
          </TovraContactsListView>
        </View>
      );
  }
});

const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
