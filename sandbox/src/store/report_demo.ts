/**
 * The workbench reports' demo data. Problem and satisfaction counts are made per day from the day's
 * date, so the same period always answers the same and a longer period visibly more; the list of
 * relations is longer than a screen holds. One demo user sees the empty cases: a first relation with
 * nothing reported, and a satisfaction total of 0 beside counts that are not.
 */

/** Whose reports answer with the zero totals. */
export const ZERO_TOTALS_MOBILE = '+8613800000002';

/** The longest period the report endpoints answer. */
export const MAX_PERIOD_DAYS = 400;

export const RELATIONS = [
  '郑州运维组',
  '北京运维组',
  '上海运维组',
  '深圳运维组',
  '广州运维组',
  '成都运维组',
  '武汉运维组',
  '西安运维组',
  '南京运维组',
  '杭州运维组',
  '重庆运维组',
  '天津运维组',
];

export const FEEDBACK_KINDS: readonly { title: string; complete: number; incomplete: number }[] = [
  { title: '网络', complete: 6, incomplete: 3 },
  { title: '设备', complete: 4, incomplete: 5 },
  { title: '会议室', complete: 8, incomplete: 1 },
  { title: '软件', complete: 2, incomplete: 2 },
  { title: '其他', complete: 3, incomplete: 0 },
];

/** A small number from a text (FNV-1a), the same on every start. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A day written yyyy-MM-dd that the calendar has, as its day number since 1970; undefined otherwise. */
export function dayNumber(text: string): number | undefined {
  const match = DAY.exec(text);
  if (!match) return undefined;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = Date.UTC(y, m - 1, d);
  const date = new Date(time);
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d)
    return undefined;
  return time / 86_400_000;
}

function dayText(day: number): string {
  return new Date(day * 86_400_000).toISOString().slice(0, 10);
}

function days(first: number, last: number): string[] {
  const list: string[] = [];
  for (let d = first; d <= last; d += 1) list.push(dayText(d));
  return list;
}

export interface ProblemRecord {
  relationName: string;
  totalCount: number;
  complateCount: number;
  unComplateCount: number;
}

/** The problems of each relation from day `first` to day `last` (day numbers, both included). */
export function problemRankings(first: number, last: number, zeroTotals: boolean): ProblemRecord[] {
  const period = days(first, last);
  return RELATIONS.map((relationName, i) => {
    let total = 0;
    let done = 0;
    for (const day of period) {
      const h = hash(`${day}/${i}`);
      // The first relation has something every day, so every period shows a chart.
      const reported = i === 0 ? 1 + (h % 3) : h % 3;
      total += reported;
      done += Math.min(reported, (h >>> 8) % 3);
    }
    if (zeroTotals && i === 0) total = done = 0;
    return { relationName, totalCount: total, complateCount: done, unComplateCount: total - done };
  });
}

/** The satisfaction scores from day `first` to day `last`: the total, those of 3 points or more, those below. */
export function satisfactionScores(
  first: number,
  last: number,
  zeroTotals: boolean,
): { name: string; value: number }[] {
  let high = 0;
  let low = 0;
  for (const day of days(first, last)) {
    const h = hash(`score/${day}`);
    high += 2 + (h % 4);
    low += (h >>> 8) % 2;
  }
  return [
    { name: '总数', value: zeroTotals ? 0 : high + low },
    { name: '3分及以上', value: high },
    { name: '3分以下', value: low },
  ];
}
