import { trApp } from '@/common/localization/tovra_app_texts';

import { tovraDay } from './tovra_inspection_query';

/** The period selector's positions: today, the last 7 days, the last 30 days. */
export type TovraPeriodIndex = 0 | 1 | 2;

const PERIOD_LABEL_KEYS = ['app_period_today', 'app_period_last_7_days', 'app_period_last_30_days'] as const;

/** The selector's labels in the current language: today, the last 7 days, the last 30 days. */
export function tovraPeriodLabels(): string[] {
  return PERIOD_LABEL_KEYS.map((key) => trApp(key));
}

/** A selector position as a period; anything else is today. */
export function periodIndexOf(index: number): TovraPeriodIndex {
  return index === 1 || index === 2 ? index : 0;
}

// Days back from today to the first day of each period (today counts as one of them).
const PROBLEM_DAYS_BACK: Record<TovraPeriodIndex, number> = { 0: 0, 1: 6, 2: 29 };

/**
 * The problem completion period: from the first day's midnight to the end of today. Dates are built
 * from the year, month and day, so the arithmetic crosses month and year ends the calendar's way.
 */
export function problemPeriod(today: Date, index: number): { begin: string; end: string } {
  const back = PROBLEM_DAYS_BACK[periodIndexOf(index)];
  const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
  return { begin: `${tovraDay(first)} 00:00:00`, end: `${tovraDay(today)} 23:59:59` };
}

/** The problem completion query; the blank inside the time goes out as it is. */
export function problemRankingsQuery(today: Date, index: number): string {
  const { begin, end } = problemPeriod(today, index);
  return `?SearchBeginTime=${begin}&SearchEndTime=${end}`;
}

/**
 * The satisfaction report's period. It is not the selector's label: the platform is asked for three
 * months back at "当天", one month back at "近7天" and seven days back at "近30天". A day number the
 * earlier month does not have carries over into the next (31 April is 1 May).
 */
export function scorePeriod(today: Date, index: number): { startTime: string; endTime: string } {
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate();
  const starts: Record<TovraPeriodIndex, Date> = {
    0: new Date(y, m - 3, d),
    1: new Date(y, m - 1, d),
    2: new Date(y, m, d - 7),
  };
  return { startTime: tovraDay(starts[periodIndexOf(index)]), endTime: tovraDay(today) };
}
