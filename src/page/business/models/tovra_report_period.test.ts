/*
 * Checks the date ranges the two reports ask for, with fixed days standing in for today. The
 * problem completion counts days back with today included, while the satisfaction steps back by
 * months or by seven days, so the same index gives different ranges in the two tables.
 */
import { problemPeriod, problemRankingsQuery, scorePeriod } from './tovra_report_period';

// Expected days are written out by hand from a printed calendar, not computed.
const MARCH_3 = new Date(2026, 2, 3, 14, 5);
/**
 * This day and the next sit at the last and first minute of their dates, where the time of day
 * must not shift the range.
 */
const MAY_31 = new Date(2026, 4, 31, 23, 59);
const JAN_2 = new Date(2027, 0, 2, 0, 0);
const LEAP_MAR_1 = new Date(2028, 2, 1, 8, 0);

// Period 1 goes six days back, so 3 March begins on 25 February; the unknown index 7 is treated as
// today.
it.each([
  [MARCH_3, 0, '2026-03-03 00:00:00', '2026-03-03 23:59:59'],
  [MARCH_3, 1, '2026-02-25 00:00:00', '2026-03-03 23:59:59'],
  [MARCH_3, 2, '2026-02-02 00:00:00', '2026-03-03 23:59:59'],
  [MAY_31, 1, '2026-05-25 00:00:00', '2026-05-31 23:59:59'],
  [MAY_31, 2, '2026-05-02 00:00:00', '2026-05-31 23:59:59'],
  [JAN_2, 1, '2026-12-27 00:00:00', '2027-01-02 23:59:59'],
  [JAN_2, 2, '2026-12-04 00:00:00', '2027-01-02 23:59:59'],
  [LEAP_MAR_1, 1, '2028-02-24 00:00:00', '2028-03-01 23:59:59'],
  [MARCH_3, 7, '2026-03-03 00:00:00', '2026-03-03 23:59:59'],
])('problem completion on %s, period %i: %s to %s', (today, index, begin, end) => {
  expect(problemPeriod(today, index)).toEqual({ begin, end });
});

it('the query carries both times with their blank, begin first', () => {
  expect(problemRankingsQuery(MARCH_3, 1)).toBe(
    '?SearchBeginTime=2026-02-25 00:00:00&SearchEndTime=2026-03-03 23:59:59',
  );
});

it.each([
  // 31 February 2026 carries over to 3 March; 31 April to 1 May.
  [MAY_31, 0, '2026-03-03', '2026-05-31'],
  [MAY_31, 1, '2026-05-01', '2026-05-31'],
  [MAY_31, 2, '2026-05-24', '2026-05-31'],
  [MARCH_3, 0, '2025-12-03', '2026-03-03'],
  [MARCH_3, 1, '2026-02-03', '2026-03-03'],
  [MARCH_3, 2, '2026-02-24', '2026-03-03'],
  [JAN_2, 1, '2026-12-02', '2027-01-02'],
  [JAN_2, 2, '2026-12-26', '2027-01-02'],
  [LEAP_MAR_1, 2, '2028-02-23', '2028-03-01'],
])('satisfaction on %s, period %i: %s to %s', (today, index, startTime, endTime) => {
  expect(scorePeriod(today, index)).toEqual({ startTime, endTime });
});
