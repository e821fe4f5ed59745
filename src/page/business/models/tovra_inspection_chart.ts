/** One statistics record as the cards use it; counts that are not numbers count as 0. */
export interface TovraCompletionRecord {
  readonly total: number;
  /** The "value" of each "data" entry, in order: entry 0 completed, entry 1 unfinished. */
  readonly values: readonly number[];
  readonly cityName: string;
  /** As text, the way the detail page's query carries it; empty when absent. */
  readonly cityId: string;
}

const count = (value: unknown): number => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;
};

const label = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function completionRecord(raw: unknown): TovraCompletionRecord {
  const json = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const data = Array.isArray(json.data) ? json.data : [];
  return {
    total: count(json.total),
    values: data.map((entry: unknown) =>
      count(typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>).value : 0),
    ),
    cityName: label(json.cityName),
    cityId: label(json.cityId),
  };
}

/** A pie slice's title: its share of the total with one decimal, "37.5%". */
export function pieSliceTitle(value: number, total: number): string {
  return `${((value / total) * 100).toFixed(1)}%`;
}

/** Completed and unfinished of a bar record. */
export function barParts(record: TovraCompletionRecord): { completed: number; unfinished: number } {
  return { completed: record.values[0] ?? 0, unfinished: record.values[1] ?? 0 };
}

/** One above the next multiple of `step` strictly above the sum: where a chart's transparent rod ends. */
export function rodTopOver(sum: number, step: number): number {
  return sum + (step - (sum % step)) + 1;
}

/** The inspection rod's top: over the next multiple of ten (0 → 11, 20 → 31). */
export function rodTop(sum: number): number {
  return rodTopOver(sum, 10);
}

/** The values the grid is drawn at: the multiples of ten up to the chart's top. */
export function gridValues(top: number): number[] {
  const lines: number[] = [];
  for (let v = 10; v <= top; v += 10) lines.push(v);
  return lines;
}

/** Whether a tap on the record opens the detail page: at least one count is not 0. */
export function hasAnyValue(record: TovraCompletionRecord): boolean {
  return record.values.some((v) => v !== 0);
}
