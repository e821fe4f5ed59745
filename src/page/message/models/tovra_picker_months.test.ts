import { tovraMonthLabel, tovraPickerMonths } from './tovra_picker_months';

/**
 * The calendar the months are checked against: counts months from year 0, so six months back is a
 * subtraction, and a day past the month's end moves on by whole days.
 */
const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const leap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
function sixMonthsBefore(year: number, month: number, day: number): { year: number; month: number } {
  const count = year * 12 + (month - 1) - 6;
  let y = Math.floor(count / 12);
  let m = (count % 12) + 1;
  const length = m === 2 && leap(y) ? 29 : DAYS[m - 1];
  if (day > length) {
    m += 1;
    if (m === 13) {
      m = 1;
      y += 1;
    }
  }
  return { year: y, month: m };
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

it.each([
  [2026, 3, 15],
  [2026, 12, 20],
  [2026, 8, 31],
  [2024, 8, 30],
  [2026, 6, 30],
  [2026, 7, 1],
  [2027, 1, 31],
])('on %i-%i-%i offers the six months back to the current month', (year, month, day) => {
  const picker = tovraPickerMonths(new Date(year, month - 1, day, 12));
  const start = sixMonthsBefore(year, month, day);
  const expected: { year: number; months: number[] }[] = [];
  if (start.year < year) expected.push({ year: start.year, months: range(start.month, 12) });
  const first = start.year < year ? 1 : start.month;
  expected.push({ year, months: range(first, month) });
  expect(picker.years.map((y) => ({ year: y.value, months: y.months.map((m) => m.value) }))).toEqual(
    expected,
  );
  expect(picker.years.every((y) => y.label === String(y.value))).toBe(true);
  expect(picker.yearIndex).toBe(expected.length - 1);
  // The picker opens on the current month, the last of its year.
  expect(picker.years[picker.yearIndex]?.months[picker.monthIndex]?.value).toBe(month);
  expect(picker.monthIndex).toBe(expected[expected.length - 1].months.length - 1);
});

it.each([
  [
    new Date(2026, 2, 15),
    [
      { year: 2025, months: [9, 10, 11, 12] },
      { year: 2026, months: [1, 2, 3] },
    ],
  ],
  // Never a month older than six months back, though the year began earlier: February of it would
  // show no orders under a title that promises the last six months.
  [new Date(2026, 11, 20), [{ year: 2026, months: range(6, 12) }]],
  // 31 August: 31 February does not exist, so the start carries into March of the same year.
  [new Date(2026, 7, 31), [{ year: 2026, months: range(3, 8) }]],
  [new Date(2026, 6, 1), [{ year: 2026, months: range(1, 7) }]],
])('on %s the columns are %j', (today, expected) => {
  const picker = tovraPickerMonths(today);
  expect(picker.years.map((y) => ({ year: y.value, months: y.months.map((m) => m.value) }))).toEqual(
    expected,
  );
});

it.each([
  [2026, 3, 'cn', '2026年03月'],
  [2025, 11, 'cn', '2025年11月'],
  [2026, 3, 'en', '2026-03'],
])('%i-%i in %s reads %s', (year, month, language, text) => {
  expect(tovraMonthLabel(year, month, language)).toBe(text);
});
