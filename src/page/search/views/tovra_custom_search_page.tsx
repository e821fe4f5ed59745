/*
 * Draws the contact search: a search bar, the recent terms, and below them either the people found
 * or an empty view. The outer page provides the controller through a route scope, and the inner
 * body reads it and turns user input into controller calls. Typing changes only the text; a search
 * starts from the keyboard, the search button or a tapped term. The body is an observer, so the
 * controller's changes redraw it without any state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, View, type TextInput } from 'react-native';

import { TovraRouteScope, useTovraController, type TovraBinding } from '@/common/base/tovra_route_scope';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import type { TovraContactModel } from '@/page/contacts/models/tovra_contacts_model';
import { TovraContactsRowCell } from '@/page/contacts/widgets/tovra_contacts_row_cell';
import { TovraCustomSearchController } from '@/page/search/controllers/tovra_custom_search_controller';
import { TovraFeedbackAction } from '@/page/search/widgets/tovra_feedback_action';
import { TovraSafeTop } from '@/page/search/widgets/tovra_safe_top';
import { TovraSearchBar } from '@/page/search/widgets/tovra_search_bar';
import { TovraSearchBarHistory } from '@/page/search/widgets/tovra_search_bar_history';
import { TovraEmptyView } from '@/widget/tovra_empty_view';

/**
 * Kept apart from the page because `useTovraController` has to be called beneath the
 * `TovraRouteScope` the page renders.
 */
const TovraCustomSearchBody = observer(function TovraCustomSearchBody() {
  const styles = useStyles();
  const controller = useTovraController(TovraCustomSearchController);
  const input = useRef<TextInput>(null);
  // Stable while the controller is the same, so redraws do not hand the rows a new `onPress`.
  const open = useCallback((contact: TovraContactModel) => controller.openDetail(contact), [controller]);
  // One element for two places: the list's footer when people are shown, or pinned near the bottom
  // while the results are empty, which includes the time before the first search.
  const feedback = <TovraFeedbackAction onPress={() => controller.openFeedback()} />;
  // `searched` stays true when the input is emptied, since `onChanged` sets only the text. The
  // text test therefore hides the old results, and typing again brings them back until a newer
  // search finishes.
  const showResults = controller.searched && controller.text !== '';
  const empty = controller.results.length === 0;
  // Row keys join id and index, so two contacts without an id still differ, as `#0` and `#1`.
  // `keyboardShouldPersistTaps` lets a row take a tap while the keyboard is up.
  return (
    <TovraSafeTop>
      <TovraSearchBar
        ref={input}
        value={controller.text}
        showClear={false}
        onChange={(text) => controller.onChanged(text)}
        onSubmit={(text) => void controller.search(text)}
        onSearch={(text) => void controller.search(text)}
      />
      <Pressable style={styles.body} onPress={() => Keyboard.dismiss()} accessible={false}>
        <TovraSearchBarHistory
          terms={controller.terms}
          onDelete={() => void controller.deleteHistory()}
          onTap={(term) => {
            Keyboard.dismiss();
            // `pickTerm` also puts the term into the input, without which `showResults` would stay
            // false.
            void controller.pickTerm(term);
          }}
        />
        {showResults && !empty ? (
          <FlatList
            testID="contact-search-results"
            style={styles.list}
            data={controller.results}
            keyExtractor={(contact, i) => `${contact.id ?? ''}#${i}`}
            renderItem={({ item }) => <TovraContactsRowCell contact={item} headed={false} onPress={open} />}
            keyboardShouldPersistTaps="handled"
            ListFooterComponent={<View style={styles.feedbackRow}>{feedback}</View>}
          />
        ) : null}
        {showResults && empty ? (
          <View style={styles.empty} testID="contact-search-empty">
            <TovraEmptyView />
          </View>
        ) : null}
        {empty ? <View style={styles.bottom}>{feedback}</View> : null}
      </Pressable>
    </TovraSafeTop>
  );
});

/** The contact search, a page of its own with the controller its binding gives it. */
export function TovraCustomSearchPage({ bindings }: { readonly bindings: readonly TovraBinding[] }) {
  // Read once: the page keeps the controller it was opened with.
  const [scope] = useState(() => bindings);
  return (
    <TovraRouteScope bindings={scope}>
      <TovraCustomSearchBody />
    </TovraRouteScope>
  );
}

/**
 * `bottom` is positioned absolutely, so the feedback box takes no height from the centred empty
 * view.
 */
const useStyles = tovraThemedStyles((c) => ({
  body: { flex: 1, backgroundColor: c.surface },
  list: { flex: 1, marginTop: 12 },
  feedbackRow: {
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.barGrey,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 34, alignItems: 'center' },
}));
