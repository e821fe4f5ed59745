/*
 * Shows a dialog for choosing a year and a month from prepared choices. The dialog helper supplies
 * a close function, through which the sheet hands back its result. The sheet holds the two chosen
 * positions, while the columns draw entries and report the position tapped. Nothing leaves the
 * dialog until OK is pressed, so cancelling discards the taps made in the columns.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';
import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraFontSizes } from '@/components/theme/tovra_theme';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import type { TovraPickerEntry, TovraPickerMonths } from '@/page/message/models/tovra_picker_months';
import { TovraText } from '@/widget/tovra_text';

/**
 * The height of one entry, shared by the cell style and the scroll offset. If the two differed,
 * the chosen entry would open in the wrong place.
 */
const CELL = 40;

/**
 * Carries the values of the chosen entries, not their positions in the columns.
 */
export interface TovraPickedMonth {
  readonly year: number;
  readonly month: number;
}

/**
 * The chosen position belongs to the parent, so a tap changes the highlight only when a new index
 * comes back.
 */
function Column({
  entries,
  index,
  onPick,
  testID,
}: {
  entries: readonly TovraPickerEntry[];
  index: number;
  onPick: (index: number) => void;
  testID: string;
}) {
  const styles = useStyles();
  const scroll = useRef<ScrollView>(null);
  // The offset goes back two cells from the chosen one: entry 5 scrolls to 5 * 40 - 80 = 120,
  // while entries 0 to 2 stay at 0. It waits for the layout, as there is nothing to scroll before
  // it, and skips the animation so the column opens in place. A tap does not change the layout, so
  // it does not move the column.
  return (
    <ScrollView
      ref={scroll}
      style={styles.column}
      contentContainerStyle={styles.columnContent}
      testID={testID}
      role="radiogroup"
      // The chosen entry opens in the middle of the column.
      onLayout={() => scroll.current?.scrollTo({ y: Math.max(0, index * CELL - CELL * 2), animated: false })}
    >
      {entries.map((entry, i) => (
        <Pressable
          key={entry.value}
          role="radio"
          aria-checked={i === index}
          testID={`${testID}-${entry.value}`}
          style={[styles.cell, i === index ? styles.cellOn : null]}
          onPress={() => onPick(i)}
        >
          <TovraText style={[styles.cellText, i === index ? styles.cellTextOn : null]}>
            {entry.label}
          </TovraText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const MonthPicker = observer(function MonthPicker({
  data,
  close,
}: {
  /**
   * Needs at least one year, and at least one month in each year, because entries are read by
   * position without a fallback.
   */
  data: TovraPickerMonths;
  /**
   * Called without an argument it means that nothing was chosen.
   */
  close: (picked?: TovraPickedMonth) => void;
}) {
  const styles = useStyles();
  const [yearIndex, setYearIndex] = useState(data.yearIndex);
  const [monthIndex, setMonthIndex] = useState(data.monthIndex);
  // The stored month position is not lowered, only limited when read. With position 10 chosen, a
  // year of 3 months uses position 2, and going back to a year of 12 uses 10 again.
  const year = data.years[yearIndex];
  // A year with fewer months keeps the month within its list.
  const month = year.months[Math.min(monthIndex, year.months.length - 1)];
  // OK and the month column apply the same limit, so the highlighted month is the one returned.
  return (
    <View style={styles.sheet} testID="month-picker">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" testID="month-picker-cancel" onPress={() => close()}>
          <TovraText style={styles.cancel}>{tr('app_cancel')}</TovraText>
        </Pressable>
        <TovraText style={styles.title} numberOfLines={2}>
          {tr('picker_date_title')}
        </TovraText>
        <Pressable
          accessibilityRole="button"
          testID="month-picker-ok"
          onPress={() => close({ year: year.value, month: month.value })}
        >
          <TovraText style={styles.ok}>{tr('app_ok')}</TovraText>
        </Pressable>
      </View>
      <View style={styles.columns}>
        <Column entries={data.years} index={yearIndex} onPick={setYearIndex} testID="month-picker-year" />
        <Column
          entries={year.months}
          index={Math.min(monthIndex, year.months.length - 1)}
          onPick={setMonthIndex}
          testID="month-picker-month"
        />
      </View>
    </View>
  );
});

/** The pickers shown over a page. */
export const TovraPickerUtils = {
  /**
   * The two-column year and month picker at the bottom of the screen; resolves with the confirmed
   * year and month, or undefined when it was cancelled or dismissed.
   */
  showPickerMonthDate(data: TovraPickerMonths): Promise<TovraPickedMonth | undefined> {
    return TovraNavigatorUtils.NavigatorRouterDialog<TovraPickedMonth>(
      (close) => <MonthPicker data={data} close={close} />,
      { position: 'bottom' },
    );
  },
};

/**
 * The column height of 220 fits five cells of 40 with 20 to spare, so a chosen entry with two
 * cells above it sits near the middle.
 */
const useStyles = tovraThemedStyles((c) => ({
  sheet: { backgroundColor: c.surface, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 48,
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
  // Between the two buttons with room on each side; a long title takes a second line, never their place.
  title: {
    flex: 1,
    marginHorizontal: 12,
    textAlign: 'center',
    fontSize: TovraFontSizes.body,
    color: c.textDark,
  },
  cancel: { fontSize: TovraFontSizes.label, color: c.textGrey },
  ok: { fontSize: TovraFontSizes.label, color: c.brandBlue },
  columns: { flexDirection: 'row', height: 220 },
  column: { flex: 1 },
  columnContent: { paddingVertical: 8 },
  cell: { height: CELL, alignItems: 'center', justifyContent: 'center' },
  cellOn: { backgroundColor: c.barGrey },
  cellText: { fontSize: TovraFontSizes.label, color: c.textMiddle },
  cellTextOn: { color: c.textDark, fontWeight: '600' },
}));
