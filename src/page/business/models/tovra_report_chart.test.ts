/*
 * Checks the arithmetic behind the report bar charts with hand-worked numbers. The functions are
 * pure, so each test passes in raw values or records and compares the result, with no rendering.
 * Raw JSON goes through feedbackRecord or problemRecord first, and the scale, grid, width and
 * tooltip functions take it from there.
 */
import {
  feedbackRecord,
  fixedScale,
  problemChartScrolls,
  problemChartWidth,
  problemChartTop,
  problemRecord,
  reportAxisValues,
  reportChartTop,
  reportCount,
  reportGridValues,
  reportRodTop,
  reportTooltipText,
  scoreSectionTitle,
} from './tovra_report_chart';

/**
 * Both counts stay 0, so only the total can move the scale; the values are unknown so that text
 * and negatives can be passed too.
 */
const totals = (...values: unknown[]) =>
  values.map((totalCount) =>
    problemRecord({ relationName: 'r', totalCount, complateCount: 0, unComplateCount: 0 }),
  );

// A sum already on a multiple moves on to the next one: 4 gives 5 + 1 = 6, but 5 gives 10 + 1 =
// 11.
it.each([
  [7, 11],
  [10, 16],
  [0, 6],
  [4, 6],
  [5, 11],
  [14, 16],
])('a rod of sum %i reaches %i', (sum, top) => {
  expect(reportRodTop(sum)).toBe(top);
});

it('the chart top follows the highest rod; grid at multiples of five; the top value has no title', () => {
  const records = [
    feedbackRecord({ title: 'a', complete: 3, incomplete: 4 }),
    feedbackRecord({ title: 'b', complete: 1, incomplete: 1 }),
  ];
  // The sums 3 + 4 = 7 and 1 + 1 = 2 give rods of 11 and 6, and the higher one wins; an empty list
  // falls back to the rod of sum 0.
  expect(reportChartTop(records)).toBe(11);
  expect(reportChartTop([])).toBe(6);
  expect(reportGridValues(11)).toEqual([5, 10]);
  expect(reportAxisValues(11)).toEqual([0, 5, 10]);
  expect(reportAxisValues(16)).toEqual([0, 5, 10, 15]);
});

// For 12, n = ceil(12 / 5) = 3 and each label takes 16 of the height, hence 163 - 48. With no
// usable count n is 0, and the gap is set to 0 instead of dividing by it.
it.each([
  ['a largest total of 12', totals(12, 3, 'x'), [15, 10, 5, 0], (163 - 48) / 3],
  ['a largest total of 5', totals(5, 1), [5, 0], 147],
  ['a largest total of 50', totals(50), [50, 45, 40, 35, 30, 25, 20, 15, 10, 5, 0], 0.3],
  // 11 steps of five would need 176 of the 163: the step grows to ten.
  ['a largest total of 51', totals(51), [60, 50, 40, 30, 20, 10, 0], (163 - 96) / 6],
  ['no counts at all', totals(0, 'many', -3), [0], 0],
])('the fixed scale for %s', (_, records, labels, gap) => {
  const scale = fixedScale(records);
  expect(scale.labels).toEqual(labels);
  expect(scale.gap).toBeCloseTo(gap, 6);
  expect(scale.gap).toBeGreaterThanOrEqual(0);
});

// Seven records want 7 * 48 = 336, less than 360 - 18 = 342, so the strip fills the screen; eight
// want 384 against 372 and scroll.
it.each([
  [3, 360, 342, false],
  [10, 360, 480, true],
  [7, 360, 342, false],
  [8, 390, 384, true],
  [7, 390, 372, false],
  [0, 390, 372, false],
])('%i records on a %i-wide screen: a strip %i wide (scrolls: %p)', (records, screen, width, scrolls) => {
  expect(problemChartWidth(records, screen)).toBe(width);
  expect(problemChartScrolls(records, screen)).toBe(scrolls);
});

it('the tooltip names both counts, completed first', () => {
  const record = feedbackRecord({ title: 'a', complete: 3, incomplete: 4 });
  expect(reportTooltipText('已完成', '未完成', record)).toBe('已完成：3\n未完成：4');
  expect(reportTooltipText('Completed', 'Unfinished', record)).toBe('Completed：3\nUnfinished：4');
});

it.each([
  [7, 10, '70.0%'],
  [3, 10, '30.0%'],
  [1, 3, '33.3%'],
  [4, 0, '400.0%'],
  [0, 0, '0.0%'],
])('a section of %i against a total of %i is titled %s', (value, total, title) => {
  expect(scoreSectionTitle(value, total)).toBe(title);
});

it.each([
  [3, 3],
  [0, 0],
  ['3', 0],
  [2.5, 0],
  [-1, 0],
  [null, 0],
  [undefined, 0],
  [Number.NaN, 0],
  [Number.POSITIVE_INFINITY, 0],
])('the count %p reads as %i', (value, count) => {
  expect(reportCount(value)).toBe(count);
});

// In the last row the scale ends at 5 for a total of 3, but 9 unfinished are drawn, so the top
// rises to 9.
it.each([
  ['a largest total of 12', [problemRecord({ totalCount: 12, complateCount: 5, unComplateCount: 7 })], 15],
  ['a largest total of 2', [problemRecord({ totalCount: 2, complateCount: 1, unComplateCount: 1 })], 5],
  [
    'a total below its two counts',
    [problemRecord({ totalCount: 3, complateCount: 4, unComplateCount: 9 })],
    9,
  ],
])("the problem chart with %s reaches %i, the scale's top", (_, records, top) => {
  expect(problemChartTop(records)).toBe(top);
});
