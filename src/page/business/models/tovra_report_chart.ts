import { rodTopOver } from './tovra_inspection_chart';

/**
 * The report cards' records and the numbers their bar charts are drawn from. A count is a whole
 * number of 0 or more; anything else the platform sends in its place (text, a fraction, a negative
 * number, nothing) counts as 0, so no chart is ever drawn from NaN.
 */
export function reportCount(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0;
}

const label = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const fields = (raw: unknown): Record<string, unknown> =>
  typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};

/** One bar of a report: its label, the two stacked counts and where the completed part ends. */
export interface TovraStackedRecord {
  readonly label: string;
  readonly completed: number;
  readonly unfinished: number;
  /** Where the green part ends (it starts where the blue one ends). */
  readonly completedTop: number;
  /** The problem completion's "totalCount"; for the feedback records, the two counts together. */
  readonly total: number;
}

/** A problem completion record: "relationName", "totalCount", "complateCount", "unComplateCount". */
export function problemRecord(raw: unknown): TovraStackedRecord {
  const json = fields(raw);
  const completed = reportCount(json.complateCount);
  const unfinished = reportCount(json.unComplateCount);
  const total = reportCount(json.totalCount);
  // A total below the unfinished count would turn the green part upside down.
  return {
    label: label(json.relationName),
    completed,
    unfinished,
    completedTop: Math.max(unfinished, total),
    total,
  };
}

/** A feedback completion record: "title", "complete", "incomplete". */
export function feedbackRecord(raw: unknown): TovraStackedRecord {
  const json = fields(raw);
  const completed = reportCount(json.complete);
  const unfinished = reportCount(json.incomplete);
  return {
    label: label(json.title),
    completed,
    unfinished,
    completedTop: unfinished + completed,
    total: unfinished + completed,
  };
}

/** The transparent rod's top: one above the next multiple of five strictly above the sum (7 → 11, 10 → 16, 0 → 6). */
export function reportRodTop(sum: number): number {
  return rodTopOver(sum, 5);
}

/** The chart's top: the highest rod's. */
export function reportChartTop(records: readonly TovraStackedRecord[]): number {
  return Math.max(reportRodTop(0), ...records.map((r) => reportRodTop(r.completed + r.unfinished)));
}

/** The values the grid is drawn at: the multiples of five up to the chart's top. */
export function reportGridValues(top: number): number[] {
  const lines: number[] = [];
  for (let v = 5; v <= top; v += 5) lines.push(v);
  return lines;
}

/** The left titles: the axis values at the grid and 0, but never the topmost value. */
export function reportAxisValues(top: number): number[] {
  return [0, ...reportGridValues(top)].filter((v) => v < top);
}

/** The tooltip's two lines. */
export function reportTooltipText(
  completedLabel: string,
  unfinishedLabel: string,
  record: TovraStackedRecord,
): string {
  return `${completedLabel}：${record.completed}\n${unfinishedLabel}：${record.unfinished}`;
}

/** Height of the fixed scale beside the problem chart, and of each of its labels. */
export const FIXED_SCALE_HEIGHT = 163;
export const FIXED_SCALE_LABEL = 16;
/** As many labels as fit the scale's height with no gap between them (plus the 0). */
const MAX_SCALE_STEPS = Math.floor(FIXED_SCALE_HEIGHT / FIXED_SCALE_LABEL);

/**
 * The fixed scale beside the problem chart: with M the largest "totalCount" and n = ceil(M / 5), the
 * labels 5n … 5, 0 from the top, a gap of (163 − 16n) / n between them. Past ten steps the gaps would
 * turn negative and the labels overlap, so from there the step grows by fives until the labels fit.
 */
export function fixedScale(records: readonly TovraStackedRecord[]): { labels: number[]; gap: number } {
  const most = Math.max(0, ...records.map((r) => r.total));
  let step = 5;
  while (Math.ceil(most / step) > MAX_SCALE_STEPS) step += 5;
  const n = Math.ceil(most / step);
  const labels = Array.from({ length: n + 1 }, (_, i) => (n - i) * step);
  return { labels, gap: n > 0 ? (FIXED_SCALE_HEIGHT - FIXED_SCALE_LABEL * n) / n : 0 };
}

/**
 * The problem chart's top: the fixed scale's top label, so the labels beside the chart stand at the
 * values they name; a rod drawn higher than the scale (a total below the two counts) lifts it.
 */
export function problemChartTop(records: readonly TovraStackedRecord[]): number {
  const scaleTop = fixedScale(records).labels[0] ?? 0;
  const drawn = Math.max(0, ...records.map((r) => Math.max(r.completedTop, r.unfinished)));
  return Math.max(scaleTop, drawn, 1);
}

/** The problem chart's strip: 48 a record when that is wider than the screen less 18, else the screen less 18. */
export function problemChartWidth(records: number, screenWidth: number): number {
  const wanted = records * 48;
  const screen = screenWidth - 18;
  return wanted > screen ? wanted : screen;
}

/** Whether the problem chart's strip scrolls sideways: more records than the screen less 18 holds. */
export function problemChartScrolls(records: number, screenWidth: number): boolean {
  return records * 48 > screenWidth - 18;
}

/** A section's title: its share of the total with one decimal; a total not above 0 counts as 1. */
export function scoreSectionTitle(value: number, total: number): string {
  return `${((value / (total > 0 ? total : 1)) * 100).toFixed(1)}%`;
}
