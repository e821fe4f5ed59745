/*
 * Draws the order search, where one area below the bar shows the history, the orders found or an
 * empty view. The outer page provides the controller through a route scope, and the observer body
 * picks the area from the controller's text, `searched` flag and results. Typing goes to the
 * controller, which searches after a pause, while the keyboard, the search button and a tapped
 * term search at once.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, View, type TextInput } from 'react-native';

import { TovraRouteScope, useTovraController, type TovraBinding } from '@/common/base/tovra_route_scope';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import type { TovraMessageModel } from '@/page/message/models/tovra_message_model';
import { TovraMessageCard } from '@/page/message/widgets/tovra_message_card';
import { TovraSearchController } from '@/page/search/controllers/tovra_search_controller';
import { TovraSearchBar } from '@/page/search/widgets/tovra_search_bar';
import { TovraSearchBarHistory } from '@/page/search/widgets/tovra_search_bar_history';
import { TovraEmptyView } from '@/widget/tovra_empty_view';
import { TovraSafeTop } from '@/page/search/widgets/tovra_safe_top';

const TovraSearchBody = observer(function TovraSearchBody() {
  const styles = useStyles();
  const controller = useTovraController(TovraSearchController);
  const input = useRef<TextInput>(null);
  const open = useCallback((order: TovraMessageModel) => controller.open(order), [controller]);
  // Stays null, leaving the area blank, while the first term is being typed or its answer is
  // awaited.
  let body = null;
  // Checked before `searched`, so an empty input shows the history whatever was found earlier.
  if (controller.text === '') {
    body = (
      <TovraSearchBarHistory
        terms={controller.terms}
        onDelete={() => void controller.deleteHistory()}
        onTap={(term) => {
          Keyboard.dismiss();
          // Sets the text before searching, so the history gives way at once rather than when the
          // answer comes.
          void controller.pickTerm(term);
        }}
      />
    );
  } else if (controller.searched) {
    // Typing further keeps `searched` true, so the previous orders stay visible until the next
    // answer replaces them. A failed search also ends here, with the empty view, because the
    // controller finishes it with no results.
    body =
      controller.results.length > 0 ? (
        <FlatList
          testID="search-results"
          data={controller.results}
          keyExtractor={(order, i) => `${order.id ?? ''}#${i}`}
          renderItem={({ item }) => <TovraMessageCard order={item} state={item.pageState} onPress={open} />}
          keyboardShouldPersistTaps="handled"
          ListFooterComponent={<View style={styles.footer} />}
        />
      ) : (
        <View style={styles.empty} testID="search-empty">
          <TovraEmptyView />
        </View>
      );
  }
  // The keyboard key and the button both go through `submit`, which cancels the typing timer;
  // otherwise the same term would be searched again after the pause.
  return (
    <TovraSafeTop>
      <TovraSearchBar
        ref={input}
        value={controller.text}
        showClear={controller.showClear}
        onChange={(text) => controller.onChanged(text)}
        onSubmit={(text) => void controller.submit(text)}
        onSearch={(text) => void controller.submit(text)}
        onClear={() => controller.clear()}
      />
      <Pressable style={styles.body} onPress={() => Keyboard.dismiss()} accessible={false}>
        {body}
      </Pressable>
    </TovraSafeTop>
  );
});

/** The order search, a page of its own with the controller its binding gives it. */
export function TovraSearchPage({ bindings }: { readonly bindings: readonly TovraBinding[] }) {
  // Read once: the page keeps the controller it was opened with.
  const [scope] = useState(() => bindings);
  return (
    <TovraRouteScope bindings={scope}>
      <TovraSearchBody />
    </TovraRouteScope>
  );
}

/**
 * `empty` paints its own background over the band colour of `body`; `footer` leaves a gap below
 * the last card.
 */
const useStyles = tovraThemedStyles((c) => ({
  body: { flex: 1, backgroundColor: c.cardBand },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.surface },
  footer: { height: 12 },
}));
