import { Pressable, View } from 'react-native';

import { trApp } from '@/common/localization/tovra_app_texts';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import { tovraPeriodLabels } from '@/page/business/models/tovra_report_period';
import { TovraText } from '@/widget/tovra_text';

export interface TovraScoreDateProps {
  readonly index: number;
  /** Called with the tapped segment's position, also when it is the one already chosen. */
  readonly onChanged: (index: number) => void;
  /** Names the segments for tests and flows: `${testID}-0` … `${testID}-2`. */
  readonly testID?: string;
}

/** The period selector of a report card's header: today, 7 days and 30 days in one outlined box. */
export function TovraScoreDate({ index, onChanged, testID }: TovraScoreDateProps) {
  const styles = useStyles();
  return (
    // A segmented choice: a screen reader says which period is chosen ("selected") and of how many.
    <View style={styles.box} testID={testID} role="tablist" aria-label={trApp('app_a11y_report_period')}>
      {tovraPeriodLabels().map((label, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={label}
            role="tab"
            accessibilityLabel={label}
            aria-selected={selected}
            testID={testID ? `${testID}-${i}` : undefined}
            onPress={() => onChanged(i)}
            style={[styles.segment, i > 0 && styles.divided, selected && styles.selected]}
          >
            <TovraText style={[styles.text, selected && styles.selectedText]} numberOfLines={1}>
              {label}
            </TovraText>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = tovraThemedStyles((c) => ({
  box: {
    flexDirection: 'row',
    height: 24,
    borderWidth: 1,
    borderColor: c.brandBlue,
    borderRadius: 4,
    overflow: 'hidden',
  },
  segment: { width: 56, alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: 1, borderLeftColor: c.brandBlue },
  selected: { backgroundColor: c.brandFill },
  text: { fontSize: TovraFontSizes.xs, color: c.brandBlue },
  selectedText: { color: c.onFill },
}));
