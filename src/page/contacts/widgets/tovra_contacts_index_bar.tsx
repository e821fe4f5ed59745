import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { trApp } from '@/common/localization/tovra_app_texts';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import {
  contactsAreaHeight,
  indexBarEntryAt,
  indexBarFit,
  indexEntryLabelled,
  TOVRA_INDEX_ENTRY_WIDTH,
} from '@/page/contacts/models/tovra_contacts_layout';
import { TovraText } from '@/widget/tovra_text';

import { TovraContactsBubble } from './tovra_contacts_bubble';

/** How long the bubble stays after a tap. */
const TAP_BUBBLE_MS = 1000;
/** A touch that moves less than this is a tap. */
const DRAG_SLOP = 4;

export interface TovraContactsIndexBarProps {
  readonly words: readonly string[];
  /** The list's select-letter operation. */
  readonly onSelect: (word: string) => void;
}

/**
 * The index column at the right edge of the address book, and the bubble that shows the chosen word
 * in the middle. A tap selects an entry and leaves the bubble for a second; a drag that starts on
 * the column follows the finger from entry to entry.
 */
export function TovraContactsIndexBar({ words, onSelect }: TovraContactsIndexBarProps) {
  const styles = useStyles();
  const { height: screenHeight } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const count = words.length;
  // The column fits the area it is drawn in; until that is measured, the screen less its bars.
  const [areaHeight, setAreaHeight] = useState<number | undefined>(undefined);
  const { top, step, labelEvery } = indexBarFit(
    areaHeight ?? contactsAreaHeight(screenHeight, insets?.top ?? 0, insets?.bottom ?? 0),
    count,
  );

  const [selectIndex, setSelectIndex] = useState(-1);
  const [isHiddenItemInCenter, setHidden] = useState(true);
  const column = useRef<View>(null);
  // Where the column's top is on screen; until measured, the contacts area is taken to start at 0.
  const columnY = useRef<number | undefined>(undefined);
  const touch = useRef({ startY: 0, moved: false });
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelHide = () => {
    if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
  };
  useEffect(() => cancelHide, []);

  const onLayout = useCallback((_event: LayoutChangeEvent) => {
    column.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) columnY.current = y;
    });
  }, []);

  const select = (pageY: number) => {
    const y = pageY - (columnY.current ?? top) + top;
    const index = indexBarEntryAt(y, top, count, step);
    setSelectIndex(index);
    setHidden(false);
    if (index >= 0) onSelect(words[index]);
  };

  // A screen reader moves through the entries one step at a time (swipe up or down on the bar).
  const moveBy = (delta: number) => {
    if (count === 0) return;
    const index = Math.min(count - 1, Math.max(0, (selectIndex < 0 ? 0 : selectIndex) + delta));
    setSelectIndex(index);
    onSelect(words[index]);
  };
  // The entry the list shows: the one chosen last, else the first.
  const current = count === 0 ? -1 : Math.max(0, Math.min(selectIndex, count - 1));

  const onGrant = (event: GestureResponderEvent) => {
    cancelHide();
    touch.current = { startY: event.nativeEvent.pageY, moved: false };
    select(event.nativeEvent.pageY);
  };
  const onMove = (event: GestureResponderEvent) => {
    const { pageY } = event.nativeEvent;
    if (!touch.current.moved && Math.abs(pageY - touch.current.startY) < DRAG_SLOP) return;
    touch.current.moved = true;
    select(pageY);
  };
  const onRelease = () => {
    if (touch.current.moved) {
      setHidden(true);
      return;
    }
    cancelHide();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = undefined;
      setHidden(true);
    }, TAP_BUBBLE_MS);
  };

  const bubbleWord = selectIndex >= 0 && selectIndex < count ? words[selectIndex] : '';
  return (
    <View
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
      onLayout={(event) => {
        const { height } = event.nativeEvent.layout;
        if (height > 0 && height !== areaHeight) setAreaHeight(height);
      }}
    >
      {isHiddenItemInCenter ? null : <TovraContactsBubble word={bubbleWord} />}
      <View
        ref={column}
        testID="contacts-index-bar"
        accessibilityRole="adjustable"
        accessibilityLabel={trApp('app_a11y_index_bar')}
        aria-valuemin={count > 0 ? 1 : 0}
        aria-valuemax={count}
        aria-valuenow={current + 1}
        aria-valuetext={current >= 0 ? words[current] : ''}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(event) => moveBy(event.nativeEvent.actionName === 'increment' ? 1 : -1)}
        onLayout={onLayout}
        style={[styles.column, { top, height: step * count }]}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onRelease}
        onResponderTerminate={onRelease}
      >
        {words.map((word, index) => {
          const selected = index === selectIndex;
          const labelled = indexEntryLabelled(index, count, labelEvery);
          return (
            <View
              key={word}
              style={[styles.cell, { height: step }]}
              pointerEvents="none"
              testID={`contacts-index-entry-${word}`}
            >
              {labelled ? (
                <View style={[styles.square, selected ? styles.squareSelected : null]}>
                  <TovraText style={[styles.word, selected ? styles.wordSelected : null]}>{word}</TovraText>
                </View>
              ) : (
                <View style={[styles.dot, selected ? styles.squareSelected : null]} />
              )}
            </View>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = tovraThemedStyles((c) => ({
  column: { position: 'absolute', right: 0, width: TOVRA_INDEX_ENTRY_WIDTH },
  cell: { width: TOVRA_INDEX_ENTRY_WIDTH, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: c.textMiddle },
  square: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  squareSelected: { backgroundColor: c.brandFill },
  word: { fontSize: TovraFontSizes.xs, lineHeight: 16, color: c.textMiddle, textAlign: 'center' },
  wordSelected: { color: c.onFill },
}));
