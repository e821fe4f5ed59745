/*
 * Lays out the content of the message page from the controller's state. One FlatList holds it all:
 * the tabs, date row and offline marker form its header, the orders are its rows, and a spinner or
 * empty view fills in when there are none. The view keeps no state of its own; taps and pulls call
 * the controller, and the observer wrapper redraws when observables read here change.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, useWindowDimensions, View } from 'react-native';

import { tovraThemedStyles, useTovraColors } from '@/components/theme/tovra_theme_context';
import type { TovraMessageController } from '@/page/message/controllers/tovra_message_controller';
import type { TovraMessageModel } from '@/page/message/models/tovra_message_model';
import { TovraEmptyView } from '@/widget/tovra_empty_view';
import { TovraOfflineMarker } from '@/widget/tovra_offline_marker';
import { TovraSmartRefresher } from '@/widget/tovra_smart_refresh';

import { TovraMessageCard } from './tovra_message_card';
import { TovraMessageDate } from './tovra_message_date';
import { TovraMessageTab } from './tovra_message_tab';

export interface TovraMessageSuccessViewProps {
  readonly controller: TovraMessageController;
  readonly today: () => Date;
}

/** The strip, the date row and the list area, scrolling together; the list mounts only the cards near the screen. */
export const TovraMessageSuccessView = observer(function TovraMessageSuccessView({
  controller,
  today,
}: TovraMessageSuccessViewProps) {
  const colors = useTovraColors();
  const styles = useStyles();
  const { height } = useWindowDimensions();
  const state = controller.pageState;
  // Keeps the same identity while the controller stays the same. Since observer also memoises the
  // cards, those with unchanged props are not drawn again.
  const open = useCallback((order: TovraMessageModel) => void controller.onChanged(order), [controller]);
  // Given to the list as an element, not as an inline component, which would be a new type on each
  // render and remount the tab strip, losing a tap still waiting there.
  const header = (
    <View>
      <TovraMessageTab
        tabs={controller.tabs}
        selected={state}
        countOf={(tab) => controller.counts.of(tab)}
        onSelect={(next) => {
          controller.changePageTye(next);
          void controller.getMyMessageList(next);
        }}
      />
      <TovraMessageDate
        showMonth={state === 1}
        year={controller.searchYear}
        month={controller.searchMonth}
        currentSort={controller.currentSort}
        today={today}
        onChangeDate={(year, month) => void controller.changeDate(year, month)}
        onChangeSort={(flag) => void controller.changeSort(flag)}
      />
      <TovraOfflineMarker savedAt={controller.offlineSince} />
    </View>
  );
  // The window height less 260, but never negative: 800 gives 540 and 200 gives 0.
  const area = { minHeight: Math.max(0, height - 260) };
  // Loading shows the spinner and any other status the empty view. Retry is offered on 'error'
  // alone, so a list that loaded without orders has none.
  const body =
    controller.status === 'loading' ? (
      <View style={[styles.centre, area]} testID="message-loading">
        <ActivityIndicator size="small" color={colors.brandBlue} />
      </View>
    ) : (
      <View style={area} testID="message-empty">
        <TovraEmptyView
          onRetry={
            controller.status === 'error'
              ? () => void controller.getMyMessageList(controller.pageState)
              : undefined
          }
        />
      </View>
    );
  // Emptying the data outside 'success' is what brings up the body, because FlatList shows its
  // empty component only when there are no rows. The index in each key keeps keys distinct where
  // ids are missing: two such orders become "#0" and "#1".
  const data = controller.status === 'success' ? controller.messageList : [];
  return (
    <TovraSmartRefresher
      onRefresh={() => {
        // The indicator ends at once; the list keeps its cards until the reload is in.
        void controller.refresh();
      }}
    >
      <FlatList
        testID="message-list"
        style={styles.list}
        data={data}
        keyExtractor={(order, index) => `${order.id ?? ''}#${index}`}
        renderItem={({ item }) => <TovraMessageCard order={item} state={state} onPress={open} />}
        ListHeaderComponent={header}
        ListEmptyComponent={body}
        ListFooterComponent={<View style={styles.footer} />}
        initialNumToRender={8}
        windowSize={7}
      />
    </TovraSmartRefresher>
  );
});

const useStyles = tovraThemedStyles((c) => ({
  list: { flex: 1, backgroundColor: c.cardBand },
  centre: { alignItems: 'center', justifyContent: 'center' },
  footer: { height: 12 },
}));
