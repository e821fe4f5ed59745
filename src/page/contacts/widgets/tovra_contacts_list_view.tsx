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
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  contactsJumpOffset,
  contactsLayout,
  contactsWindow,
} from '@/page/contacts/models/tovra_contacts_layout';
import type { TovraContactModel } from '@/page/contacts/models/tovra_contacts_model';
import { useTovraScrollProps } from '@/widget/tovra_never_overscroll_indicator';

import { TovraContactsRowCell } from './tovra_contacts_row_cell';

/** Rows mounted beyond the screen, above and below: a quarter screen each way. */
const OVERSCAN_SCREENS = 0.25;
/** Before the list has been measured: a phone screen's worth. */
const UNMEASURED_HEIGHT = 700;

export interface TovraContactsListViewHandle {
  /** Scrolls, without animation, to the group of `letter`; "☆" (no group) does nothing. */
  selectLetter(letter: string): void;
}

export interface TovraContactsListViewProps {
  readonly contacts: readonly TovraContactModel[];
  readonly onOpen: (contact: TovraContactModel) => void;
  /** Drawn over the list (the index bar and its bubble). */
  readonly children?: ReactNode;
}

/**
 * The address book as one scrolling list. Every row has a known height (64, or 92 with its group
 * header), so the offsets of the groups are computed, not measured, and only the rows near the
 * screen are mounted however large the book is.
 */
export const TovraContactsListView = forwardRef<TovraContactsListViewHandle, TovraContactsListViewProps>(
  function TovraContactsListView({ contacts, onOpen, children }, ref) {
    const scrollProps = useTovraScrollProps();
    const scroll = useRef<ScrollView>(null);
    const layout = useMemo(() => contactsLayout(contacts.map((contact) => contact.indexLetter)), [contacts]);
    const [visibleHeight, setVisibleHeight] = useState(0);
    const [scrollY, setScrollY] = useState(0);
    const measured = useRef(0);

    const selectLetter = useCallback(
      (letter: string) => {
        const target = contactsJumpOffset(layout, letter, measured.current);
        if (target === undefined) return;
        scroll.current?.scrollTo({ y: target, animated: false });
        // The rows at the target are mounted now, not after the scroll event comes back.
        setScrollY(target);
      },
      [layout],
    );
    useImperativeHandle(ref, () => ({ selectLetter }), [selectLetter]);

    const onLayout = useCallback((event: LayoutChangeEvent) => {
      measured.current = event.nativeEvent.layout.height;
      setVisibleHeight(event.nativeEvent.layout.height);
    }, []);
    const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
      setScrollY(event.nativeEvent.contentOffset.y);
    }, []);

    const height = visibleHeight > 0 ? visibleHeight : UNMEASURED_HEIGHT;
    const { start, end } = contactsWindow(layout.tops, scrollY, height, height * OVERSCAN_SCREENS);
    const rows: ReactNode[] = [];
    for (let i = start; i < end; i++) {
      const contact = contacts[i];
      rows.push(
        // Row i is the same person for as long as the book stays: its index is a stable key.
        <View key={i} style={[styles.slot, { top: layout.tops[i] }]}>
          <TovraContactsRowCell contact={contact} headed={layout.headed[i]} onPress={onOpen} />
        </View>,
      );
    }

    return (
      <View style={styles.box} onLayout={onLayout} testID="contacts-list">
        <ScrollView
          ref={scroll}
          {...scrollProps}
          style={styles.box}
          onScroll={onScroll}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          testID="contacts-scroll"
        >
          <View style={{ height: layout.listViewAllHeight }}>{rows}</View>
        </ScrollView>
        {children}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  box: { flex: 1 },
  slot: { position: 'absolute', left: 0, right: 0 },
});
