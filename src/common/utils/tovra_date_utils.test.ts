/*
 * Pins down the day text, the date-time text and the parser that reads it back. Dates are built
 * from local parts, matching the local getters in the helpers, so no time zone is written into the
 * tests.
 */
import { TovraDateUtils } from './tovra_date_utils';

describe('TovraDateUtils', () => {
  // Puts the real clock back so that a frozen one does not reach later tests.
  afterEach(() => jest.useRealTimers());

  it('gives the day text of today', () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 23, 59, 59) });
    expect(TovraDateUtils.getNowTime()).toBe('2024_03_05');
  });

  it.each([
    [new Date(2024, 2, 15, 9, 5, 7, 123), '2024-03-15 09:05:07.123'],
    [new Date(2024, 11, 31, 23, 59, 59, 5), '2024-12-31 23:59:59.005'],
    [new Date(2024, 0, 1, 0, 0, 0, 0), '2024-01-01 00:00:00.000'],
  ])('writes %s as %j', (date, text) => {
    expect(TovraDateUtils.formatDateTime(date)).toBe(text);
  });

  // Fractions are padded to three digits and then cut: .5 becomes 500 and .123456 becomes 123.
  it.each([
    ['2024-03-15 09:05:07.123', new Date(2024, 2, 15, 9, 5, 7, 123)],
    ['2024-03-15 09:05:07.123456', new Date(2024, 2, 15, 9, 5, 7, 123)],
    ['2024-03-15 09:05:07', new Date(2024, 2, 15, 9, 5, 7)],
    ['2024-03-15T09:05:07.5', new Date(2024, 2, 15, 9, 5, 7, 500)],
    ['2024-02-29 00:00:00.000', new Date(2024, 1, 29)],
  ])('reads %j', (text, date) => {
    expect(TovraDateUtils.parseDateTime(text)?.getTime()).toBe(date.getTime());
  });

  // The pattern alone does not decide: 2024-04-31 fits it but rolls over to 1 May, so the day
  // check refuses it.
  it.each([
    '',
    'not a date',
    '2024-3-15 09:05:07.123',
    '2024-03-15 09:05:07.1234567',
    '2024-04-31 09:05:07.123',
    '2023-02-29 00:00:00.000',
    '2024-13-01 00:00:00.000',
    '2024-03-15 24:00:00.000',
    '2024-03-15 09:60:00.000',
  ])('reads %j as no date', (text) => {
    expect(TovraDateUtils.parseDateTime(text)).toBeUndefined();
  });

  it('reads back what it writes', () => {
    const date = new Date(2024, 6, 4, 13, 2, 1, 987);
    expect(TovraDateUtils.parseDateTime(TovraDateUtils.formatDateTime(date))?.getTime()).toBe(date.getTime());
  });
});
