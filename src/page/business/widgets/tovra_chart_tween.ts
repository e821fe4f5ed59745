import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** How long a chart takes to move from what it shows to new figures, at an even pace. */
export const TOVRA_CHART_CHANGE_MS = 150;

/** Where a value stands `progress` (0 to 1) of the way from `from` to `to`; a new value grows from 0. */
export function tweenValues(from: readonly number[], to: readonly number[], progress: number): number[] {
  return to.map((value, i) => {
    const start = from[i] ?? 0;
    return start + (value - start) * progress;
  });
}

const sameValues = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((value, i) => value === b[i]);

/**
 * The figures a chart draws: the first ones as they are, and every later change reached from what is
 * on screen over `TOVRA_CHART_CHANGE_MS`, linearly. A change in mid-course starts from where it stands.
 */
export function useTovraChartTween(target: readonly number[]): readonly number[] {
  const [shown, setShown] = useState<readonly number[]>(target);
  const shownRef = useRef<readonly number[]>(target);
  const key = target.join(',');
  useEffect(() => {
    const to = key === '' ? [] : key.split(',').map(Number);
    const from = shownRef.current;
    if (sameValues(from, to)) return undefined;
    const progress = new Animated.Value(0);
    const show = (values: readonly number[]) => {
      shownRef.current = values;
      setShown(values);
    };
    const listener = progress.addListener(({ value }) => show(tweenValues(from, to, value)));
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: TOVRA_CHART_CHANGE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) show(to);
    });
    return () => {
      animation.stop();
      progress.removeListener(listener);
    };
  }, [key]);
  // Figures of another length: until the first frame, the new entries stand at 0.
  return shown.length === target.length ? shown : tweenValues(shown, target, 0);
}
