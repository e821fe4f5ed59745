/*
 * Draws the body of a pick-one sheet from plain strings and reports the choice by position, not by
 * text. It keeps no state and does not close itself: a tap only calls `onSelect` or `onCancel`, so
 * hiding the sheet is up to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/common/localization/tovra_internacionalization';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

import { TovraText } from './tovra_text';

export interface TovraSelectSheetProps {
  /**
   * Equal texts may repeat, since each row's key joins its index and text; an empty list leaves
   * just the gap and the cancel row.
   */
  readonly options: readonly string[];
  /** The index of the option tapped. */
  readonly onSelect: (index: number) => void;
  readonly onCancel: () => void;
}

/** One white row per option, a grey gap, then the cancel row ("app_cancel"). */
export function TovraSelectSheet({ options, onSelect, onCancel }: TovraSelectSheetProps) {
  const styles = useStyles();
  return (
    <View style={styles.sheet} testID="select-bottom-sheet">
      {options.map((option, index) => (
        <Pressable
          key={`${index}-${option}`}
          accessibilityRole="button"
          testID={`select-option-${index}`}
          style={[styles.row, index > 0 ? styles.divided : undefined]}
          onPress={() => onSelect(index)}
        >
          <TovraText style={styles.text}>{option}</TovraText>
        </Pressable>
      ))}
      <View style={styles.gap} />
      <Pressable accessibilityRole="button" testID="select-cancel" style={styles.row} onPress={onCancel}>
        <TovraText style={styles.text}>{tr('app_cancel')}</TovraText>
      </Pressable>
    </View>
  );
}

/**
 * The divider is a top border given from index 1 on, so three options get two hairlines and the
 * first row has none.
 */
const useStyles = tovraThemedStyles((c) => ({
  sheet: { alignSelf: 'stretch', backgroundColor: c.barGrey },
  row: { height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: c.surface },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: c.divider },
  gap: { height: 16, backgroundColor: c.barGrey },
  text: { fontSize: TovraFontSizes.lg, color: c.textDark },
}));
