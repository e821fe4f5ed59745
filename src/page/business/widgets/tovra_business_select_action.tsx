/*
 * Draws the tappable labels in a card's header and the bottom sheet of filter options. The two
 * parts do not call each other: a tap on a label reports its position through onTap, and
 * showFilterSheet is a separate call that a caller makes with its own options. Both parts speak in
 * positions rather than values, so a caller must look an answer up in the same list, in the same
 * order, that it passed in.
 */
import { Image, Pressable, ScrollView, View } from 'react-native';

import { TovraDialogUtils } from '@/app/ui/tovra_dialog_utils';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import type { TovraFilterOption } from '@/page/business/models/tovra_inspection_query';
import { tovraAsset } from '@/widget/tovra_assets';
import { TovraText } from '@/widget/tovra_text';

export interface TovraBusinessSelectActionProps {
  readonly labels: readonly string[];
  /**
   * Gets the position in labels, not the text, so two equal labels can still be told apart.
   */
  readonly onTap: (index: number) => void;
  /** Names the labels for tests and flows. */
  readonly testID?: string;
}

/** The drop-down labels of a card's header, each with its arrow. */
export function TovraBusinessSelectAction({ labels, onTap, testID }: TovraBusinessSelectActionProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      {labels.map((label, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={testID ? `${testID}-${index}` : undefined}
          onPress={() => onTap(index)}
          style={styles.label}
        >
          <TovraText style={styles.text}>{label}</TovraText>
          <Image source={tovraAsset('static/images/arrow_down.png')} style={styles.arrow} />
        </Pressable>
      ))}
    </View>
  );
}

function TovraFilterSheet({
  options,
  close,
}: {
  /**
   * Options may share a type: the row key joins type and position, which keeps the keys distinct.
   */
  options: readonly TovraFilterOption[];
  /**
   * Ends the dialog with the tapped row's position, which becomes the result of showFilterSheet.
   */
  close: (index: number) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.sheet} testID="filter-sheet">
      <ScrollView>
        {options.map((option, index) => (
          <Pressable
            key={`${option.type}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={option.name}
            onPress={() => close(index)}
            style={[styles.option, index > 0 && styles.separated]}
          >
            <TovraText style={styles.text}>{option.name}</TovraText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Opens the bottom sheet of `options`; answers the chosen position, or undefined when left without a choice. */
export function showFilterSheet(options: readonly TovraFilterOption[]): Promise<number | undefined> {
  // The first option answers 0, so a caller must compare with undefined; a plain truth test would
  // take that choice for a dismissal.
  return TovraDialogUtils.showDialog<number>(
    (close) => <TovraFilterSheet options={options} close={close} />,
    { position: 'bottom' },
  ).result;
}

/**
 * Rows are 44 high and the sheet stops at 360: eight rows (352) fit whole, and from the ninth on
 * the list scrolls.
 */
const useStyles = tovraThemedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'flex-end' },
  label: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  text: { fontSize: TovraFontSizes.md, color: c.textGrey },
  arrow: { width: 12, height: 12, marginLeft: 2 },
  sheet: { backgroundColor: c.surface, maxHeight: 360, width: '100%' },
  option: { height: 44, alignItems: 'center', justifyContent: 'center' },
  separated: { borderTopWidth: 0.5, borderTopColor: c.hairline },
}));
