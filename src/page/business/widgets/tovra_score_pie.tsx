import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { G, Text as SvgText } from 'react-native-svg';

import { useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraFontFamily, TovraFontSizes } from '@/components/theme/tovra_typography';
import { scoreSectionTitle } from '@/page/business/models/tovra_report_chart';

import { useTovraChartTween } from './tovra_chart_tween';
import { pieSlices, point, TovraRingSection, TOVRA_PIE_HOLE, TOVRA_PIE_RADIUS } from './tovra_pie_chart';

/** The ring's width and title size of the section under the finger. */
export const TOVRA_PIE_TOUCHED_RADIUS = 60;
const TOUCHED_TITLE = TovraFontSizes.xxl;
const OUTER = TOVRA_PIE_HOLE + TOVRA_PIE_TOUCHED_RADIUS;
/** The pie's square: room for the touched section's wider ring. */
export const TOVRA_SCORE_PIE_SIZE = OUTER * 2;
const SIZE = TOVRA_SCORE_PIE_SIZE;

export interface TovraScoreSection {
  readonly index: number;
  readonly start: number;
  readonly end: number;
  readonly sweep: number;
  readonly value: number;
  readonly radius: number;
  readonly titleSize: number;
}

/** The sections of the two counts, the touched one drawn wider with a larger title. */
export function scoreSections(values: readonly number[], touchedIndex: number): TovraScoreSection[] {
  return pieSlices(values).map((slice) => {
    const touched = slice.index === touchedIndex;
    return {
      ...slice,
      radius: touched ? TOVRA_PIE_TOUCHED_RADIUS : TOVRA_PIE_RADIUS,
      titleSize: touched ? TOUCHED_TITLE : TovraFontSizes.md,
    };
  });
}

/** The section under a point of the pie's square (from its top left), or −1 outside every section. */
export function sectionAt(sections: readonly TovraScoreSection[], x: number, y: number): number {
  const dx = x - OUTER;
  const dy = y - OUTER;
  const distance = Math.hypot(dx, dy);
  // Angles as the sections have them: from the top, clockwise, starting at −π/2.
  let angle = Math.atan2(dy, dx);
  if (angle < -Math.PI / 2) angle += Math.PI * 2;
  const found = sections.find(
    (s) =>
      s.sweep > 0 &&
      distance >= TOVRA_PIE_HOLE &&
      distance <= TOVRA_PIE_HOLE + s.radius &&
      angle >= s.start &&
      angle < s.end,
  );
  return found ? found.index : -1;
}

/**
 * The sections as drawn while they move: angles and ring widths on their way, the value (the title's
 * figure) and the title's size already the new ones.
 */
function useDrawnSections(sections: readonly TovraScoreSection[]): TovraScoreSection[] {
  const figures = useTovraChartTween([...sections.map((s) => s.value), ...sections.map((s) => s.radius)]);
  const n = sections.length;
  const slices = pieSlices(figures.slice(0, n));
  return sections.map((s, i) => ({
    ...s,
    start: slices[i]?.start ?? s.start,
    end: slices[i]?.end ?? s.end,
    sweep: slices[i]?.sweep ?? s.sweep,
    radius: figures[n + i] ?? s.radius,
  }));
}

export interface TovraScorePieProps {
  readonly values: readonly number[];
  readonly total: number;
  readonly touchedIndex: number;
  readonly onTouched: (index: number) => void;
}

/** The satisfaction ring: the section under the finger grows while the finger is on it. */
export function TovraScorePie({ values, total, touchedIndex, onTouched }: TovraScorePieProps) {
  const colors = useTovraColors();
  // The finger is followed on the sections as they are meant to be; the drawing moves to them.
  const sections = scoreSections(values, touchedIndex);
  const drawn = useDrawnSections(sections);
  const track = (event: GestureResponderEvent) =>
    onTouched(sectionAt(sections, event.nativeEvent.locationX, event.nativeEvent.locationY));
  const end = () => onTouched(-1);
  return (
    <View
      style={styles.box}
      testID="score-pie"
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={track}
      onResponderMove={track}
      onResponderRelease={end}
      onResponderTerminate={end}
    >
      {/* The drawing takes no touches, so the positions are the box's own. */}
      <View pointerEvents="none">
        <Svg width={SIZE} height={SIZE}>
          <G>
            {drawn.map((s) => (
              <TovraRingSection
                key={s.index}
                centre={OUTER}
                hole={TOVRA_PIE_HOLE}
                width={s.radius}
                start={s.start}
                end={s.end}
                color={s.index === 0 ? colors.chartCompleted : colors.chartUnfinished}
                testID={`score-section-${s.index}`}
              />
            ))}
            {drawn.map((s) => {
              if (s.sweep <= 0 || s.value <= 0) return null;
              const [x, y] = point(OUTER, TOVRA_PIE_HOLE + s.radius / 2, s.start + s.sweep / 2);
              return (
                <SvgText
                  key={`t${s.index}`}
                  x={x}
                  y={y + s.titleSize / 3}
                  fill={colors.chartLabel}
                  fontSize={s.titleSize}
                  fontWeight="bold"
                  fontFamily={TovraFontFamily}
                  textAnchor="middle"
                  testID={`score-title-${s.index}`}
                >
                  {scoreSectionTitle(s.value, total)}
                </SvgText>
              );
            })}
          </G>
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
});
