import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraFontSizes } from '@/components/theme/tovra_theme';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import {
  TOVRA_MESSAGE_STATE_SPECS,
  type TovraMessageState,
} from '@/page/message/models/tovra_message_states';
import { tovraCountBadge } from '@/page/message/models/tovra_reminder_counts';
import { TovraCountBadge } from '@/widget/tovra_count_badge';
import { TovraText } from '@/widget/tovra_text';

/** How long a tap waits before it is acted on; a further tap in that time replaces it. */
export const TOVRA_TAB_TAP_DELAY_MS = 200;

export interface TovraMessageTabProps {
  readonly tabs: readonly TovraMessageState[];
  readonly selected: number;
  readonly onSelect: (state: TovraMessageState) => void;
  /** How many items the state's list had when last loaded; nothing when it has not been. */
  readonly countOf?: (state: TovraMessageState) => number | undefined;
}

/** The strip of state tabs; the tapped tab shows selected at once and is acted on 200 ms later. */
export const TovraMessageTab = observer(function TovraMessageTab({
  tabs,
  selected,
  onSelect,
  countOf = () => undefined,
}: TovraMessageTabProps) {
  const styles = useStyles();
  const [pending, setPending] = useState<TovraMessageState | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const tap = (state: TovraMessageState) => {
    clearTimeout(timer.current);
    setPending(state);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setPending(undefined);
      onSelect(state);
    }, TOVRA_TAB_TAP_DELAY_MS);
  };

  const shown = pending ?? selected;
  return (
    <View style={styles.strip} testID="message-tabs" role="tablist">
      {tabs.map((state) => {
        const on = state === shown;
        return (
          <Pressable
            key={state}
            role="tab"
            aria-selected={on}
            testID={`message-tab-${state}`}
            style={styles.tab}
            onPress={() => tap(state)}
          >
            <View style={styles.labelRow}>
              <TovraText style={[styles.label, on ? styles.labelOn : null]}>
                {tr(TOVRA_MESSAGE_STATE_SPECS[state].tabKey)}
              </TovraText>
              <TovraCountBadge
                testID={`message-tab-count-${state}`}
                text={tovraCountBadge(countOf(state))}
                style={styles.count}
              />
            </View>
            <View style={[styles.indicator, on ? styles.indicatorOn : null]} />
          </Pressable>
        );
      })}
    </View>
  );
});

const useStyles = tovraThemedStyles((c) => ({
  strip: { flexDirection: 'row', backgroundColor: c.surface, height: 44 },
  // The tabs share the strip's width, but none is narrower than its label: at 320 points in
  // English an equal quarter is narrower than "UnReceived", which then ran past the screen's edge.
  tab: {
    flexGrow: 1,
    flexBasis: 'auto',
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  count: { marginLeft: 2 },
  label: { fontSize: TovraFontSizes.label, color: c.tabIdle },
  labelOn: { color: c.brandBlue, fontWeight: '600' },
  indicator: { position: 'absolute', bottom: 4, width: 20, height: 3, borderRadius: 2 },
  indicatorOn: { backgroundColor: c.brandFill },
}));
