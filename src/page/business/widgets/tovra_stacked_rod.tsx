import { Rect } from 'react-native-svg';

import { useTovraColors } from '@/components/theme/tovra_theme_context';

export interface TovraStackedRodProps {
  readonly x: number;
  readonly width: number;
  /** The chart's y of a value. */
  readonly y: (value: number) => number;
  /** The y of the axis the rod stands on. */
  readonly bottom: number;
  /** Where the transparent rod ends, as a value. */
  readonly top: number;
  readonly unfinished: number;
  /** The top of the completed part, as a value: unfinished + completed. */
  readonly completedTop: number;
}

/** One bar of a completion chart: the transparent rod, unfinished in blue below, completed in green on top. */
export function TovraStackedRod({
  x,
  width,
  y,
  bottom,
  top,
  unfinished,
  completedTop,
}: TovraStackedRodProps) {
  const colors = useTovraColors();
  return (
    <>
      <Rect x={x} y={y(top)} width={width} height={bottom - y(top)} fill={colors.transparent} />
      <Rect
        x={x}
        y={y(unfinished)}
        width={width}
        height={bottom - y(unfinished)}
        fill={colors.chartUnfinished}
      />
      <Rect
        x={x}
        y={y(completedTop)}
        width={width}
        height={y(unfinished) - y(completedTop)}
        fill={colors.chartCompleted}
      />
    </>
  );
}
