import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  contactsJumpOffset,
  contactsLayout,
  TOVRA_CONTACTS_LIST_TAIL,
} from '@/page/contacts/models/tovra_contacts_layout';
import type { TovraContactModel } from '@/page/contacts/models/tovra_contacts_model';
import { useTovraScrollProps } from '@/widget/tovra_never_overscroll_indicator';
import { TovraSmartRefresher } from '@/widget/tovra_smart_refresh';

import { TovraContactsRowCell } from './tovra_contacts_row_cell';

/**
 * The two kinds of row. The list estimates the rows it has not drawn yet from the rows of the same
 * kind it has drawn, and both kinds have a fixed height, so once one of each has been drawn every
 * estimate is exact and a jump to a computed group offset lands on the group's header.
 */
const HEADED_ROW = 'headed';
const PLAIN_ROW = 'plain';

export interface TovraContactsListViewHandle {
  /** Scrolls, without animation, to the group of `letter`; "☆" (no group) does nothing. */
  selectLetter(letter: string): void;
}

export interface TovraContactsListViewProps {
  readonly contacts: readonly TovraContactModel[];
  readonly onOpen: (contact: TovraContactModel) => void;
  /** Drawn over the list (the index bar and its bubble). */
  readonly children?: ReactNode;
  /** Pull-to-refresh; the indicator stays until it has settled. */
  readonly onRefresh?: () => unknown;
}

const noRefresh = () => undefined;

/**
 * The address book as one scrolling list whose rows are recycled, so a book of any size mounts a
 * screenful and a little more, and scrolling moves rows instead of rendering new ones. The offsets
 * of the groups are computed from the fixed row heights (64, or 92 with the group header), not
 * measured.
 */
export const TovraContactsListView = forwardRef<TovraContactsListViewHandle, TovraContactsListViewProps>(
  function TovraContactsListView({ contacts, onOpen, children, onRefresh }, ref) {
    const scrollProps = useTovraScrollProps();
    const list = useRef<FlashListRef<TovraContactModel>>(null);
    const layout = useMemo(() => contactsLayout(contacts.map((contact) => contact.indexLetter)), [contacts]);
    const measured = useRef(0);
    // Inside a hidden tab page the list's area is 0 high: the recycling list would then measure
    // every row as 0 high and mount the whole book. It is not there while its page is hidden, and
    // comes back where it was (a browser also forgets the scroll position of a hidden element).
    const [shown, setShown] = useState(false);
    const offset = useRef(0);

    const selectLetter = useCallback(
      (letter: string) => {
        const target = contactsJumpOffset(layout, letter, measured.current);
        if (target === undefined) return;
        list.current?.scrollToOffset({ offset: target, animated: false });
      },
      [layout],
    );
    useImperativeHandle(ref, () => ({ selectLetter }), [selectLetter]);

    const onLayout = useCallback((event: LayoutChangeEvent) => {
      measured.current = event.nativeEvent.layout.height;
      setShown(measured.current > 0);
    }, []);
    const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (measured.current > 0) offset.current = event.nativeEvent.contentOffset.y;
    }, []);
    const onLoad = useCallback(() => {
      if (offset.current > 0) list.current?.scrollToOffset({ offset: offset.current, animated: false });
    }, []);
    const renderItem = useCallback(
      ({ item, index }: ListRenderItemInfo<TovraContactModel>) => (
        <TovraContactsRowCell contact={item} headed={layout.headed[index]} onPress={onOpen} />
      ),
      [layout, onOpen],
    );
    const itemType = useCallback(
      (_item: TovraContactModel, index: number) => (layout.headed[index] ? HEADED_ROW : PLAIN_ROW),
      [layout],
    );

    return (
      <View style={styles.box} onLayout={onLayout} testID="contacts-list">
        {shown ? (
          <TovraSmartRefresher onRefresh={onRefresh ?? noRefresh}>
            <FlashList
              ref={list}
              {...scrollProps}
              data={contacts}
              renderItem={renderItem}
              getItemType={itemType}
              extraData={layout}
              ListFooterComponent={TAIL}
              onScroll={onScroll}
              onLoad={onLoad}
              scrollEventThrottle={16}
              showsVerticalScrollIndicator={false}
              testID="contacts-scroll"
            />
          </TovraSmartRefresher>
        ) : null}
        {children}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  box: { flex: 1 },
  tail: { height: TOVRA_CONTACTS_LIST_TAIL },
});

/** The room after the last row that the content height counts, so the end clears the index bar's reach. */
const TAIL = <View style={styles.tail} />;
