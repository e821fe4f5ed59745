import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Path, Text as SvgText } from 'react-native-svg';

import type { TovraPalette } from '@/components/theme/tovra_palette';
import { useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraFontFamily, TovraFontSizes } from '@/components/theme/tovra_typography';
import { pieSliceTitle } from '@/page/business/models/tovra_inspection_chart';

import { useTovraChartTween } from './tovra_chart_tween';

/** The ring's width; the hole's radius is inside it. */
export const TOVRA_PIE_RADIUS = 50;
export const TOVRA_PIE_HOLE = 40;

export interface TovraPieChartProps {
  readonly values: readonly number[];
  readonly total: number;
  /** What a screen reader calls the ring: what it shows, in the interface's language. */
  readonly label: string;
  readonly onPress: () => void;
}

/** The slice colour: the first entry is completed, every other unfinished. */
export const pieSliceColor = (colors: TovraPalette, index: number) =>
  index === 0 ? colors.chartCompleted : colors.chartUnfinished;

export const point = (c: number, r: number, angle: number) =>
  [c + r * Math.cos(angle), c + r * Math.sin(angle)] as const;

/** One ring segment from `start` to `end` (radians, clockwise from the top). */
export function segment(c: number, inner: number, outer: number, start: number, end: number): string {
  const [ox1, oy1] = point(c, outer, start);
  const [ox2, oy2] = point(c, outer, end);
  const [ix2, iy2] = point(c, inner, end);
  const [ix1, iy1] = point(c, inner, start);
  const large = end - start > Math.PI ? 1 : 0;
  return `M${ox1} ${oy1}A${outer} ${outer} 0 ${large} 1 ${ox2} ${oy2}L${ix2} ${iy2}A${inner} ${inner} 0 ${large} 0 ${ix1} ${iy1}Z`;
}

/**
 * One section of a ring, `width` wide outside the hole: a full turn as a stroked circle (an arc
 * cannot end where it starts), anything less as a closed path; nothing for an empty one.
 */
export function TovraRingSection(props: {
  readonly centre: number;
  readonly hole: number;
  readonly width: number;
  readonly start: number;
  readonly end: number;
  readonly color: string;
  readonly testID?: string;
}) {
  const { centre, hole, width, start, end, color, testID } = props;
  const sweep = end - start;
  if (sweep <= 0) return null;
  if (sweep >= Math.PI * 2 - 1e-6) {
    return (
      <Circle
        cx={centre}
        cy={centre}
        r={hole + width / 2}
        stroke={color}
        strokeWidth={width}
        fill="none"
        testID={testID}
      />
    );
  }
  return <Path d={segment(centre, hole, hole + width, start, end)} fill={color} testID={testID} />;
}

/** Each slice's angles, clockwise from the top, sized by its share of the values' sum. */
export function pieSlices(values: readonly number[]) {
  const sum = values.reduce((a, b) => a + b, 0);
  const slices: { value: number; index: number; start: number; end: number; sweep: number }[] = [];
  let angle = -Math.PI / 2;
  values.forEach((value, index) => {
    const sweep = sum > 0 ? (value / sum) * Math.PI * 2 : 0;
    slices.push({ value, index, start: angle, end: angle + sweep, sweep });
    angle += sweep;
  });
  return slices;
}

/**
 * The overview's ring: one slice per entry, its share written in it; a tap anywhere on it opens the
 * details. The shares are drawn over the ring rather than in it, so the button a screen reader meets
 * is named by `label` alone (which says them with their meaning) and the numbers are not read twice.
 */
export function TovraPieChart({ values, total, label, onPress }: TovraPieChartProps) {
  const colors = useTovraColors();
  const outer = TOVRA_PIE_HOLE + TOVRA_PIE_RADIUS;
  const size = outer * 2;
  const c = outer;
  // The ring moves to new figures; the titles say the new figures at once.
  const slices = pieSlices(useTovraChartTween(values));
  const titles = values;
  return (
    <View style={{ width: size, height: size }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="inspection-pie"
        onPress={onPress}
      >
        <Svg width={size} height={size}>
          <G>
            {slices.map((slice) => (
              <TovraRingSection
                key={slice.index}
                centre={c}
                hole={TOVRA_PIE_HOLE}
                width={TOVRA_PIE_RADIUS}
                start={slice.start}
                end={slice.end}
                color={pieSliceColor(colors, slice.index)}
              />
            ))}
          </G>
        </Svg>
      </Pressable>
      <View
        pointerEvents="none"
        style={StyleSheet.absoluteFill}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <Svg width={size} height={size}>
          {slices.map((slice) => {
            const value = titles[slice.index] ?? 0;
            if (slice.sweep <= 0 || value <= 0) return null;
            const [x, y] = point(c, TOVRA_PIE_HOLE + TOVRA_PIE_RADIUS / 2, slice.start + slice.sweep / 2);
            return (
              <SvgText
                key={`t${slice.index}`}
                x={x}
                y={y + TovraFontSizes.md / 3}
                fill={colors.chartLabel}
                fontSize={TovraFontSizes.md}
                fontWeight="bold"
                fontFamily={TovraFontFamily}
                textAnchor="middle"
              >
                {pieSliceTitle(value, total)}
              </SvgText>
            );
          })}
        </Svg>
      </View>
    </View>
  );
}
