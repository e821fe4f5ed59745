import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { TovraColors } from '@/components/theme/tovra_theme';

/** How long a first tap waits for a second one before it counts as a single tap (Android's default). */
export const TOVRA_DOUBLE_TAP_MS = 300;

/**
 * Tells taps from double taps on a row of tabs. A single tap is reported only once the double-tap
 * interval has passed without a second tap on the same tab; a tap on another tab settles the
 * waiting one at once, as a single tap.
 */
export class TovraTabTapRecognizer {
  private pending: { index: number; timer: ReturnType<typeof setTimeout> } | undefined;

  constructor(
    private readonly onTap: (index: number) => void,
    private readonly onDoubleTap: (index: number) => void,
    private readonly interval = TOVRA_DOUBLE_TAP_MS,
  ) {}

  tap(index: number): void {
    const waiting = this.pending;
    if (waiting) {
      clearTimeout(waiting.timer);
      this.pending = undefined;
      if (waiting.index === index) {
        this.onDoubleTap(index);
        return;
      }
      this.onTap(waiting.index);
    }
    const timer = setTimeout(() => {
      this.pending = undefined;
      this.onTap(index);
    }, this.interval);
    this.pending = { index, timer };
  }

  /** Forgets a waiting tap (the strip is going away). */
  dispose(): void {
    if (this.pending) clearTimeout(this.pending.timer);
    this.pending = undefined;
  }
}

export interface TovraTabsProps {
  /** One view per tab; their number is the number of tabs. */
  readonly tabs: readonly ReactNode[];
  /** The tab the strip shows as current. */
  readonly index: number;
  readonly onTap: (index: number) => void;
  readonly onDoubleTap: (index: number) => void;
  readonly indicatorColor?: string;
  readonly indicatorWeight?: number;
  readonly height?: number;
}

/**
 * The tab strip: tabs of equal width over the whole strip, each one hit area with the label
 * "Tab i of n", and an indicator under the current tab that slides to a newly chosen one.
 */
export function TovraTabs({
  tabs,
  index,
  onTap,
  onDoubleTap,
  indicatorColor = TovraColors.white,
  indicatorWeight = 2,
  height = 48,
}: TovraTabsProps) {
  const handlers = useRef({ onTap, onDoubleTap });
  handlers.current = { onTap, onDoubleTap };
  const [recognizer] = useState(
    () =>
      new TovraTabTapRecognizer(
        (i) => handlers.current.onTap(i),
        (i) => handlers.current.onDoubleTap(i),
      ),
  );
  useEffect(() => () => recognizer.dispose(), [recognizer]);

  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const count = tabs.length;
  const tabWidth = count > 0 ? width / count : 0;
  useEffect(() => {
    Animated.timing(offset, { toValue: index * tabWidth, duration: 200, useNativeDriver: false }).start();
  }, [offset, index, tabWidth]);

  if (count === 0) return <View style={{ height }} />;
  return (
    <View
      style={[styles.strip, { height }]}
      accessibilityRole="tablist"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      {tabs.map((tab, i) => (
        <Pressable
          // The tabs are positions: their order never changes while the strip exists.
          key={i}
          accessibilityRole="tab"
          accessibilityLabel={`Tab ${i + 1} of ${count}`}
          accessibilityState={{ selected: i === index }}
          aria-selected={i === index}
          style={styles.tab}
          onPress={() => recognizer.tap(i)}
        >
          {tab}
        </Pressable>
      ))}
      <Animated.View
        pointerEvents="none"
        style={[
          styles.indicator,
          { width: tabWidth, height: indicatorWeight, backgroundColor: indicatorColor },
          { transform: [{ translateX: offset }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'stretch' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', left: 0, bottom: 0 },
});
