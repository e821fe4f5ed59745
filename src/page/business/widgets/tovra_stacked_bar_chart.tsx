import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { G, Line, Text as SvgText } from 'react-native-svg';

import { tr } from '@/common/localization/tovra_internacionalization';
import { useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraFontFamily, TovraFontSizes } from '@/components/theme/tovra_typography';
import {
  reportAxisValues,
  reportChartTop,
  reportGridValues,
  reportRodTop,
  reportTooltipText,
  type TovraStackedRecord,
} from '@/page/business/models/tovra_report_chart';
import { fitChartLabel } from '@/page/business/models/tovra_chart_label';

import { TovraReportTooltip, tooltipPlace } from './tovra_report_tooltip';
import { useTovraChartTween } from './tovra_chart_tween';
import { TovraStackedRod } from './tovra_stacked_rod';

const BOTTOM_TITLE_GAP = 8;
const LEFT_TITLE_GAP = 8;

export interface TovraStackedBarShape {
  /** Room left of the plot: 40 for left titles, or a margin where a scale stands beside the chart. */
  readonly left: number;
  /** Whether the axis values are written in the room on the left. */
  readonly leftTitles: boolean;
  /** Room right of the plot, where the last turned label runs out. */
  readonly right: number;
  /** Room under the plot for the labels. */
  readonly bottom: number;
  /** Room above the plot. */
  readonly top: number;
  /** A rod's width and the gap between groups, from the chart's whole width. */
  readonly rod: (chartWidth: number) => { width: number; gap: number };
  /** Labels turned by 45° (reading down to the right), or level under their rods. */
  readonly turnedLabels: boolean;
  readonly tooltipAlign: 'center' | 'left';
  /** Whether a touched record shows its tooltip. */
  readonly hasTooltip: (record: TovraStackedRecord) => boolean;
  /** The value at the plot's top; without one, the highest rod's top. */
  readonly maxValue?: (records: readonly TovraStackedRecord[]) => number;
}

/** Each group's centre from the plot's left edge: the groups side by side, centred in the plot. */
export function stackedBarCentres(count: number, plotWidth: number, rod: { width: number; gap: number }) {
  const used = count * rod.width + Math.max(0, count - 1) * rod.gap;
  const left = (plotWidth - used) / 2;
  return Array.from({ length: count }, (_, i) => left + i * (rod.width + rod.gap) + rod.width / 2);
}

export interface TovraStackedBarChartProps {
  readonly records: readonly TovraStackedRecord[];
  readonly shape: TovraStackedBarShape;
  /** A fixed size; without one the chart fills its box. */
  readonly size?: { width: number; height: number };
  readonly testID: string;
}

/**
 * A report's bar chart: a stacked rod per record, unfinished (blue) below completed (green), grid at
 * multiples of five, the bottom edge drawn; touching a group shows its counts.
 */
export function TovraStackedBarChart({ records, shape, size: fixed, testID }: TovraStackedBarChartProps) {
  const colors = useTovraColors();
  const [measured, setMeasured] = useState({ width: 0, height: 0 });
  const [touched, setTouched] = useState(-1);
  const size = fixed ?? measured;
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (!fixed) setMeasured({ width, height });
  };
  const plotWidth = Math.max(0, size.width - shape.left - shape.right);
  const plotHeight = Math.max(0, size.height - shape.bottom - shape.top);
  const targetTop = shape.maxValue ? shape.maxValue(records) : reportChartTop(records);
  // The chart's top and each rod (its top, its unfinished part, the top of its completed part) as
  // drawn while they move.
  const [top = targetTop, ...rods] = useTovraChartTween([
    targetTop,
    ...records.flatMap((record) => [
      reportRodTop(record.completed + record.unfinished),
      record.unfinished,
      record.completedTop,
    ]),
  ]);
  const y = (value: number) => shape.top + plotHeight - (value / top) * plotHeight;
  const rod = shape.rod(size.width);
  const centres = stackedBarCentres(records.length, plotWidth, rod).map((c) => c + shape.left);
  const axisBottom = shape.top + plotHeight;
  const touchedRecord = records[touched];
  function tooltipFor(record: TovraStackedRecord) {
    const text = reportTooltipText(
      tr('business_feedback_status_completed'),
      tr('business_feedback_status_unfinished'),
      record,
    );
    const rodTopY = y(reportRodTop(record.completed + record.unfinished));
    return { text, place: tooltipPlace(text, centres[touched] ?? 0, rodTopY, size) };
  }
  const tooltip = touchedRecord && shape.hasTooltip(touchedRecord) ? tooltipFor(touchedRecord) : undefined;
  return (
    <View style={fixed ? fixed : styles.fill} onLayout={onLayout} testID={testID}>
      {size.width > 0 && size.height > 0 ? (
        <>
          <Svg width={size.width} height={size.height}>
            <G>
              {reportGridValues(targetTop)
                .filter((v) => v <= top)
                .map((v) => (
                  <Line
                    key={`g${v}`}
                    x1={shape.left}
                    x2={size.width}
                    y1={y(v)}
                    y2={y(v)}
                    stroke={colors.chartGrid}
                    strokeWidth={1}
                  />
                ))}
              <Line
                x1={shape.left}
                x2={size.width}
                y1={axisBottom}
                y2={axisBottom}
                stroke={colors.hairline}
                strokeWidth={1}
              />
              {shape.leftTitles
                ? reportAxisValues(targetTop)
                    .filter((v) => v <= top)
                    .map((v) => (
                      <SvgText
                        key={`a${v}`}
                        x={shape.left - LEFT_TITLE_GAP}
                        y={y(v) + TovraFontSizes.xs / 3}
                        fill={colors.textGrey}
                        fontSize={TovraFontSizes.xs}
                        fontFamily={TovraFontFamily}
                        textAnchor="end"
                      >
                        {String(v)}
                      </SvgText>
                    ))
                : null}
              {records.map((record, i) => {
                const x = (centres[i] ?? 0) - rod.width / 2;
                const labelY = axisBottom + BOTTOM_TITLE_GAP + TovraFontSizes.xs;
                const centre = centres[i] ?? 0;
                return (
                  <G key={`r${i}`}>
                    <TovraStackedRod
                      x={x}
                      width={rod.width}
                      y={y}
                      bottom={axisBottom}
                      top={rods[i * 3] ?? 0}
                      unfinished={rods[i * 3 + 1] ?? 0}
                      completedTop={rods[i * 3 + 2] ?? 0}
                    />
                    <SvgText
                      x={shape.turnedLabels ? centre - TovraFontSizes.xs / 2 : centre}
                      y={shape.turnedLabels ? axisBottom + BOTTOM_TITLE_GAP : labelY}
                      fill={colors.textGrey}
                      fontSize={TovraFontSizes.xs}
                      fontFamily={TovraFontFamily}
                      textAnchor={shape.turnedLabels ? 'start' : 'middle'}
                      transform={
                        shape.turnedLabels
                          ? `rotate(45 ${centre - TovraFontSizes.xs / 2} ${axisBottom + BOTTOM_TITLE_GAP})`
                          : undefined
                      }
                    >
                      {/* Level labels share the row: each is shortened to its group's band. */}
                      {shape.turnedLabels
                        ? record.label
                        : fitChartLabel(record.label, rod.width + rod.gap - 2, TovraFontSizes.xs)}
                    </SvgText>
                  </G>
                );
              })}
            </G>
          </Svg>
          {records.map((record, i) => {
            const centre = centres[i] ?? 0;
            const band = rod.width + rod.gap;
            return (
              <Pressable
                key={`p${i}`}
                accessibilityRole="button"
                accessibilityLabel={record.label}
                testID={`${testID}-group-${i}`}
                onPressIn={() => setTouched(i)}
                onPressOut={() => setTouched(-1)}
                onHoverIn={() => setTouched(i)}
                onHoverOut={() => setTouched((now) => (now === i ? -1 : now))}
                style={[styles.band, { left: centre - band / 2, width: band, height: axisBottom }]}
              />
            );
          })}
          {tooltip ? (
            <TovraReportTooltip
              text={tooltip.text}
              place={tooltip.place}
              align={shape.tooltipAlign}
              testID={`${testID}-tooltip`}
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { position: 'absolute', top: 0 },
});
