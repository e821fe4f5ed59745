/*
 * Draws the row above the list, with an optional month button and a sort toggle. Neither the month
 * nor the sort is kept here: both arrive as props, and a change goes out through a callback, so
 * the row looks different only once the caller passes new values. The one thing it holds is the
 * set of months offered by the picker.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraFontSizes } from '@/components/theme/tovra_theme';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { tovraMonthLabel, tovraPickerMonths } from '@/page/message/models/tovra_picker_months';
import { tovraAsset } from '@/widget/tovra_assets';
import { TovraText } from '@/widget/tovra_text';

import { TovraPickerUtils } from './tovra_picker_utils';

export interface TovraMessageDateProps {
  /** Whether the month selector shows (the processed state). */
  readonly showMonth: boolean;
  readonly year: number;
  readonly month: number;
  /**
   * True shows the descending icon and false the ascending one; a press reports the opposite
   * value.
   */
  readonly currentSort: boolean;
  /**
   * Read when the row is first rendered, not on later renders.
   */
  readonly today: () => Date;
  readonly onChangeDate: (year: number, month: number) => void;
  readonly onChangeSort: (flag: boolean) => void;
}

/** The month selector of the processed state on the left, the time-sort toggle on the right. */
export const TovraMessageDate = observer(function TovraMessageDate({
  showMonth,
  year,
  month,
  currentSort,
  today,
  onChangeDate,
  onChangeSort,
}: TovraMessageDateProps) {
  const styles = useStyles();
  // The choices are worked out once, when the row is made.
  const [choices] = useState(() => tovraPickerMonths(today()));
  // The picker resolves with undefined when it is cancelled or dismissed, so the callback runs for
  // a confirmed month only.
  const pick = async () => {
    const picked = await TovraPickerUtils.showPickerMonthDate(choices);
    if (picked) onChangeDate(picked.year, picked.month);
  };
  // The empty View takes the place of the month button. With space-between a lone child would sit
  // at the left, so without it the sort toggle would leave the right edge.
  return (
    <View style={styles.row}>
      {showMonth ? (
        <Pressable accessibilityRole="button" testID="message-month" style={styles.side} onPress={pick}>
          <TovraText style={styles.month}>{tovraMonthLabel(year, month, tr('language_code'))}</TovraText>
          <Image source={tovraAsset('static/images/arrow_down.png')} style={styles.arrow} />
        </Pressable>
      ) : (
        <View />
      )}
      <Pressable
        accessibilityRole="button"
        testID="message-sort"
        accessibilityState={{ checked: currentSort }}
        style={styles.side}
        onPress={() => onChangeSort(!currentSort)}
      >
        <TovraText style={styles.sort}>{tr('message_header_date_text')}</TovraText>
        <Image
          testID={currentSort ? 'message-sort-desc' : 'message-sort-asc'}
          source={tovraAsset(currentSort ? 'static/images/sort_desc.png' : 'static/images/sort_asc.png')}
          style={styles.sortIcon}
        />
      </Pressable>
    </View>
  );
});

/**
 * The two buttons are as high as the row, 40, so a tap anywhere in its height reaches them.
 */
const useStyles = tovraThemedStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 40,
    paddingHorizontal: 14,
  },
  side: { flexDirection: 'row', alignItems: 'center', height: 40 },
  month: { fontSize: TovraFontSizes.body, color: c.textDark },
  arrow: { width: 12, height: 12, marginLeft: 4 },
  sort: { fontSize: TovraFontSizes.body, color: c.textMiddle },
  sortIcon: { width: 14, height: 14, marginLeft: 4 },
}));
