import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useTovraColors } from '@/components/theme/tovra_theme_context';

/** How long after a tap a second tap on the same tab counts as its double tap (Android's default). */
export const TOVRA_DOUBLE_TAP_MS = 300;

/**
 * Tells taps from double taps on a row of tabs without delaying either: a tap is reported at once,
 * and a second tap on the same tab within the double-tap interval is reported as that tap's double
 * tap instead of as another tap. Waiting for the interval before reporting a single tap would make
 * every tab switch feel slow for nothing, as both taps select the same tab.
 */
export class TovraTabTapRecognizer {
  private last: { index: number; timer: ReturnType<typeof setTimeout> } | undefined;

  constructor(
    private readonly onTap: (index: number) => void,
    private readonly onDoubleTap: (index: number) => void,
    private readonly interval = TOVRA_DOUBLE_TAP_MS,
  ) {}

  tap(index: number): void {
    const previous = this.last;
    if (previous) clearTimeout(previous.timer);
    this.last = undefined;
    if (previous?.index === index) {
      this.onDoubleTap(index);
      return;
    }
    const timer = setTimeout(() => {
      this.last = undefined;
    }, this.interval);
    this.last = { index, timer };
    this.onTap(index);
  }

  /** Forgets the last tap (the strip is going away). */
  dispose(): void {
    if (this.last) clearTimeout(this.last.timer);
    this.last = undefined;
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
  readonly testID?: string;
}

/**
 * The tab strip: tabs of equal width over the whole strip, each one hit area named by the words it
 * shows, in the interface's language (a screen reader adds "tab, 1 of 4" from the roles), and an
 * indicator under the current tab that slides to a newly chosen one.
 */
export function TovraTabs({
  tabs,
  index,
  onTap,
  onDoubleTap,
  indicatorColor: givenIndicatorColor,
  indicatorWeight = 2,
  height = 48,
  testID,
}: TovraTabsProps) {
  const colors = useTovraColors();
  const indicatorColor = givenIndicatorColor ?? colors.surface;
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
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      {tabs.map((tab, i) => (
        // Named by the words of the tab's own view (its title), which the caller hands in.
        // eslint-disable-next-line tovra/pressable-role-and-name
        <Pressable
          // The tabs are positions: their order never changes while the strip exists.
          key={i}
          accessibilityRole="tab"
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
