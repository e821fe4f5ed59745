/*
 * Draws completion counts as stacked rods in SVG and lays invisible press targets over them. The
 * box is measured first; from its width come the rod positions, from the records the value at the
 * top of the axis. Those values pass through a tween, so rods, grid and labels move on one scale,
 * while positions and tap bands take their final place at once. A tap hands the untouched record
 * to the caller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { G, Line, Text as SvgText } from 'react-native-svg';

import { useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraFontFamily, TovraFontSizes } from '@/components/theme/tovra_typography';
import {
  barParts,
  gridValues,
  hasAnyValue,
  rodTop,
  type TovraCompletionRecord,
} from '@/page/business/models/tovra_inspection_chart';

import { fitChartLabel } from '@/page/business/models/tovra_chart_label';

import { useTovraChartTween } from './tovra_chart_tween';
import { TovraStackedRod } from './tovra_stacked_rod';

/** Room for the left axis values and the bottom city names. */
const LEFT_TITLES = 40;
/**
 * Taken off the measured height, so the plot's zero line lies this far above the bottom of the
 * box.
 */
const BOTTOM_TITLES = 28;
/**
 * SVG places text by its baseline, so the font size is added to this gap to keep the letters clear
 * of the zero line.
 */
const BOTTOM_TITLE_GAP = 8;

/**
 * Positions count from the plot's left edge, so drawing code has to add the width of the left
 * titles. The top is a chart value and not a pixel. Centres and bands share the index of the
 * records.
 */
export interface TovraBarLayout {
  readonly top: number;
  readonly rodWidth: number;
  /** Each group's centre, from the plot's left edge. */
  readonly centres: readonly number[];
  /** Each group's tap band: from half the gap left of its rod to half the gap right of it. */
  readonly bands: readonly (readonly [number, number])[];
}

/** Rods 8% of the plot wide, 4% between groups, the groups centred; the top is the highest rod's. */
export function barLayout(records: readonly TovraCompletionRecord[], plotWidth: number): TovraBarLayout {
  // For two records on a plot 300 wide the rods are 24 and the gap 12, so 60 is used and 120 stays
  // free on the left. The centres fall at 132 and 168, the bands at 114 to 150 and 150 to 186.
  const rodWidth = plotWidth * 0.08;
  const gap = plotWidth * 0.04;
  const n = records.length;
  // There is one gap fewer than rods; the lower bound keeps an empty list from counting a gap of
  // minus one.
  const used = n * rodWidth + Math.max(0, n - 1) * gap;
  const left = (plotWidth - used) / 2;
  const centres = records.map((_, i) => left + i * (rodWidth + gap) + rodWidth / 2);
  // Neighbouring bands meet without overlapping, so a tap between two rods belongs to exactly one
  // group.
  const bands = centres.map((x) => [x - rodWidth / 2 - gap / 2, x + rodWidth / 2 + gap / 2] as const);
  // The extra rodTop(0) gives an empty list a usable top, as Math.max without arguments is
  // -Infinity.
  const top = Math.max(
    ...records.map((r) => {
      const { completed, unfinished } = barParts(r);
      return rodTop(completed + unfinished);
    }),
    rodTop(0),
  );
  return { top, rodWidth, centres, bands };
}

export interface TovraBarChartProps {
  readonly records: readonly TovraCompletionRecord[];
  /** A tap on a group with at least one count that is not 0. */
  readonly onPressRecord: (record: TovraCompletionRecord) => void;
}

/** The regional chart: a stacked rod per city, unfinished below completed, grid at multiples of ten. */
export function TovraBarChart({ records, onPressRecord }: TovraBarChartProps) {
  const colors = useTovraColors();
  // Zero until the first layout event. The outer box is rendered even then, because its own layout
  // event is what delivers the size.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  // Before measuring, 0 - 40 would be negative, so both plot sides are held at zero. The layout
  // and the tween still run on that first render, as hooks must be called on each one.
  const plotWidth = Math.max(0, size.width - LEFT_TITLES);
  const plotHeight = Math.max(0, size.height - BOTTOM_TITLES);
  const layout = barLayout(records, plotWidth);
  // The chart's top and each rod (its top, its unfinished part, its whole sum) as drawn while they move.
  const [top = layout.top, ...rods] = useTovraChartTween([
    layout.top,
    ...records.flatMap((record) => {
      // Three numbers go in per record, in this order, and are read back below as rods[i * 3], + 1
      // and + 2. Adding a value here means changing that stride.
      const { completed, unfinished } = barParts(record);
      const sum = completed + unfinished;
      return [rodTop(sum), unfinished, sum];
    }),
  ]);
  // SVG counts y downwards, so values are flipped: on a plot 200 high with a top of 40, the value
  // 10 lies at 150 and 40 at 0. The moving top is used, so the grid travels with the rods.
  const y = (value: number) => plotHeight - (value / top) * plotHeight;
  // The final top gets no label of its own, and a value above the moving top waits, as it would be
  // drawn outside the plot.
  const axisValues = [0, ...gridValues(layout.top)].filter((v) => v < layout.top && v <= top);
  return (
    <View style={styles.box} onLayout={onLayout} testID="inspection-bars">
      {size.width > 0 && size.height > 0 ? (
        <>
          <Svg width={size.width} height={size.height}>
            <G>
              {gridValues(layout.top)
                .filter((v) => v <= top)
                .map((v) => (
                  <Line
                    key={`g${v}`}
                    x1={LEFT_TITLES}
                    x2={size.width}
                    y1={y(v)}
                    y2={y(v)}
                    stroke={colors.chartGrid}
                    strokeWidth={1}
                  />
                ))}
              <Line
                x1={LEFT_TITLES}
                x2={size.width}
                y1={plotHeight}
                y2={plotHeight}
                stroke={colors.hairline}
                strokeWidth={1}
              />
              {axisValues.map((v) => (
                <SvgText
                  key={`a${v}`}
                  x={LEFT_TITLES - 8}
                  y={y(v) + TovraFontSizes.xs / 3}
                  fill={colors.textGrey}
                  fontSize={TovraFontSizes.xs}
                  fontFamily={TovraFontFamily}
                  textAnchor="end"
                >
                  {String(v)}
                </SvgText>
              ))}
              {records.map((record, i) => {
                // Moves from the group's centre in the plot to the rod's left edge in the whole
                // drawing.
                const x = LEFT_TITLES + (layout.centres[i] ?? 0) - layout.rodWidth / 2;
                return (
                  <G key={`r${i}`}>
                    <TovraStackedRod
                      x={x}
                      width={layout.rodWidth}
                      y={y}
                      bottom={plotHeight}
                      top={rods[i * 3] ?? 0}
                      unfinished={rods[i * 3 + 1] ?? 0}
                      completedTop={rods[i * 3 + 2] ?? 0}
                    />
                    <SvgText
                      x={x + layout.rodWidth / 2}
                      y={plotHeight + BOTTOM_TITLE_GAP + TovraFontSizes.xs}
                      fill={colors.textGrey}
                      fontSize={TovraFontSizes.xs}
                      fontFamily={TovraFontFamily}
                      textAnchor="middle"
                    >
                      {fitChartLabel(
                        record.cityName,
                        (layout.bands[i]?.[1] ?? 0) - (layout.bands[i]?.[0] ?? 0) - 2,
                        TovraFontSizes.xs,
                      )}
                    </SvgText>
                  </G>
                );
              })}
            </G>
          </Svg>
          {records.map((record, i) => {
            // The target covers the full height of the box, city name included, so even a very
            // short rod is easy to hit.
            const [from, to] = layout.bands[i] ?? [0, 0];
            // A group whose counts are all zero stays in place but is disabled, and is announced
            // as such.
            const active = hasAnyValue(record);
            return (
              <Pressable
                key={`p${i}`}
                accessibilityRole="button"
                accessibilityLabel={record.cityName}
                accessibilityState={{ disabled: !active }}
                disabled={!active}
                testID={`bar-group-${i}`}
                onPress={() => onPressRecord(record)}
                style={[styles.band, { left: LEFT_TITLES + from, width: to - from, height: size.height }]}
              />
            );
          })}
        </>
      ) : null}
    </View>
  );
}

/**
 * Bands are positioned absolutely over the drawing, with left, width and height set per group.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  band: { position: 'absolute', top: 0 },
});
