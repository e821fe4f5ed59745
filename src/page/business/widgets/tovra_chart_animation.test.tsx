/*
 * Checks that the charts move to new figures over TOVRA_CHART_CHANGE_MS, by reading the geometry
 * they actually draw. The tests render a chart, give it new props, step the fake clock and compare
 * the shapes before, half way and after the change. The helpers turn SVG props back into radii,
 * turns and heights, so they depend on the path format written by segment and on the order in
 * which the rods draw their rectangles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Path, Rect, Text as SvgText } from 'react-native-svg';

import { completionRecord } from '@/page/business/models/tovra_inspection_chart';
import { feedbackRecord } from '@/page/business/models/tovra_report_chart';

import { TovraBarChart } from './tovra_bar_chart';
import { TOVRA_CHART_CHANGE_MS, tweenValues } from './tovra_chart_tween';
import { TovraPieChart } from './tovra_pie_chart';
import { TovraScorePie } from './tovra_score_pie';
import { TovraStackedBarChart, type TovraStackedBarShape } from './tovra_stacked_bar_chart';

// The one clock of this file: every frame of every animation is stepped by hand.
beforeEach(() => jest.useFakeTimers());
// Pending frames are dropped while the fake clock is still installed; once real timers are back,
// they could not be cleared this way.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * act lets React apply the state updates set off by the animation frames before the next
 * expectation reads the tree.
 */
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The outer radius of a ring section: the first arc of its path. */
function outerRadius(testID: string): number {
  const d = String(screen.getByTestId(testID).props.d);
  // segment writes the outer arc before the inner one, so the first A in the path holds the outer
  // radius. A section drawn as a full circle has no path and would give NaN here.
  return Number(/A([\d.]+) /.exec(d)?.[1]);
}

/** The sweep of every drawn ring section, in turns. */
function sweeps(): number[] {
  // Counts Path nodes alone: an empty section draws nothing and a full turn is a Circle, so
  // neither shows up in the result.
  return screen.UNSAFE_getAllByType(Path).map((node) => {
    // Keeps the start and end point of the outer arc; the skipped groups are its two radii and the
    // large-arc flag.
    const [, x1, y1, , , , x2, y2] =
      /M([\d.e-]+) ([\d.e-]+)A([\d.]+) ([\d.]+) 0 (\d) 1 ([\d.e-]+) ([\d.e-]+)/.exec(String(node.props.d)) ??
      [];
    // The ring's centre is at 90, the hole of 40 plus the width of 50, so it is subtracted before
    // taking the angle.
    const angle = (x: string, y: string) => Math.atan2(Number(y) - 90, Number(x) - 90);
    let turn = (angle(x2 ?? '0', y2 ?? '0') - angle(x1 ?? '0', y1 ?? '0')) / (Math.PI * 2);
    // atan2 jumps from π to -π, so an arc that crosses the jump comes out negative. The slice from
    // 0 to three quarters of a turn ends at -π/2, which gives -0.25 and, with 1 added, 0.75.
    if (turn < 0) turn += 1;
    return Math.round(turn * 1000) / 1000;
  });
}

const titles = () => screen.UNSAFE_getAllByType(SvgText).map((node) => node.props.children as string);

/** The drawn heights of the stacked parts: per rod, the unfinished and the completed part. */
const partHeights = () =>
  screen
    .UNSAFE_getAllByType(Rect)
    .map((node) => Math.round(Number(node.props.height) * 10) / 10)
    .filter((_, i) => i % 3 !== 0);

it('moves a value evenly from where it stands; a new one grows from 0', () => {
  // A quarter of the way: 10 + 10 × 0.25 = 12.5, 20 - 20 × 0.25 = 15, and the entry without a
  // start goes from 0 to 8 × 0.25 = 2.
  expect(tweenValues([10, 20], [20, 0, 8], 0.25)).toEqual([12.5, 15, 2]);
  expect(TOVRA_CHART_CHANGE_MS).toBe(150);
});

it('the overview ring moves to new figures over 150 ms at an even pace, its titles new at once', () => {
  const view = render(<TovraPieChart values={[2, 6]} total={8} label="" onPress={() => undefined} />);
  expect(sweeps()).toEqual([0.25, 0.75]);
  view.rerender(<TovraPieChart values={[6, 2]} total={8} label="" onPress={() => undefined} />);
  // Read before the clock moves: the titles come from the new values, while the slices still come
  // from the tween.
  expect(titles()).toEqual(['75.0%', '25.0%']);
  elapse(75);
  // Half way from [2, 6] to [6, 2] the figures are [4, 4], two equal halves.
  expect(sweeps()).toEqual([0.5, 0.5]);
  // Comes on top of the 75 ms already spent, so the clock is well past the end and the final
  // figures are in place.
  elapse(TOVRA_CHART_CHANGE_MS);
  expect(sweeps()).toEqual([0.75, 0.25]);
  view.unmount();
});

it('the touched satisfaction section widens from 50 to 60 over 150 ms and narrows back on release', () => {
  const values = [7, 3];
  const onTouched = jest.fn();
  const view = render(<TovraScorePie values={values} total={10} touchedIndex={-1} onTouched={onTouched} />);
  // The hole is 40: the outer edge stands at 40 + the ring's width.
  expect(outerRadius('score-section-1')).toBe(90);
  // The touched section is a prop, so the test plays the parent and passes the new index itself.
  view.rerender(<TovraScorePie values={values} total={10} touchedIndex={1} onTouched={onTouched} />);
  expect(outerRadius('score-section-1')).toBe(90);
  elapse(75);
  // The width is half way from 50 to 60, so the edge is at 40 + 55 = 95; closeness is enough for
  // an interpolated value.
  expect(outerRadius('score-section-1')).toBeCloseTo(95, 5);
  expect(outerRadius('score-section-0')).toBe(90);
  elapse(TOVRA_CHART_CHANGE_MS);
  expect(outerRadius('score-section-1')).toBe(100);
  expect(outerRadius('score-section-0')).toBe(90);
  view.rerender(<TovraScorePie values={values} total={10} touchedIndex={-1} onTouched={onTouched} />);
  elapse(TOVRA_CHART_CHANGE_MS);
  expect(outerRadius('score-section-1')).toBe(90);
  view.unmount();
});

it('the regional rods grow to new counts over 150 ms, the scale with them', () => {
  const record = (completed: number, unfinished: number) =>
    completionRecord({
      cityId: '17',
      cityName: '郑州',
      total: completed + unfinished,
      data: [{ value: completed }, { value: unfinished }],
    });
  // The total of 5 gives the scale a top of 11; the later total of 11 gives 21.
  const view = render(<TovraBarChart records={[record(2, 3)]} onPressRecord={() => undefined} />);
  // 228 high less 28 for the city names: a plot of 200 with its top at 11.
  fireEvent(screen.getByTestId('inspection-bars'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 228 } },
  });
  // Height of one count at the start, about 18.2: the parts are 54.5 and 36.4 high.
  const unit = 200 / 11;
  expect(partHeights()).toEqual([3 * unit, 2 * unit].map((h) => Math.round(h * 10) / 10));
  view.rerender(<TovraBarChart records={[record(8, 3)]} onPressRecord={() => undefined} />);
  elapse(75);
  // Half way: 2 → 5 completed on a top of 11 → 16.
  const half = 200 / 16;
  // One count is now 12.5 high, so the three unfinished points shrink to 37.5 although their
  // number stays the same, while the completed part grows to 62.5.
  expect(partHeights()).toEqual([3 * half, 5 * half].map((h) => Math.round(h * 10) / 10));
  elapse(TOVRA_CHART_CHANGE_MS);
  const end = 200 / 21;
  expect(partHeights()).toEqual([3 * end, 8 * end].map((h) => Math.round(h * 10) / 10));
  view.unmount();
});

it('the report rods move to new counts over 150 ms', () => {
  const shape: TovraStackedBarShape = {
    left: 0,
    right: 0,
    leftTitles: false,
    bottom: 0,
    top: 0,
    rod: () => ({ width: 20, gap: 10 }),
    turnedLabels: false,
    tooltipAlign: 'left',
    hasTooltip: () => true,
    // A fixed top of 100 on a plot 100 high, with no margins, makes one count one unit high, so
    // the expected heights below are the counts themselves.
    maxValue: () => 100,
  };
  // Passed in directly, which is why this test fires no layout event.
  const size = { width: 200, height: 100 };
  const records = (complete: number) => [feedbackRecord({ title: '网络', complete, incomplete: 10 })];
  const view = render(<TovraStackedBarChart records={records(20)} shape={shape} size={size} testID="bars" />);
  expect(partHeights()).toEqual([10, 20]);
  view.rerender(<TovraStackedBarChart records={records(60)} shape={shape} size={size} testID="bars" />);
  // New props alone move nothing; the rods keep their old heights until the clock advances.
  expect(partHeights()).toEqual([10, 20]);
  elapse(75);
  expect(partHeights()).toEqual([10, 40]);
  elapse(TOVRA_CHART_CHANGE_MS);
  expect(partHeights()).toEqual([10, 60]);
  view.unmount();
});
