export interface TovraPickerEntry {
  readonly label: string;
  readonly value: number;
}

export interface TovraPickerYear extends TovraPickerEntry {
  readonly months: readonly TovraPickerEntry[];
}

export interface TovraPickerMonths {
  readonly years: readonly TovraPickerYear[];
  /** Where the picker opens: the current year's position and the current month's (month − 1). */
  readonly yearIndex: number;
  readonly monthIndex: number;
}

function months(from: number, to: number): TovraPickerEntry[] {
  const out: TovraPickerEntry[] = [];
  for (let m = from; m <= to; m++) out.push({ label: String(m), value: m });
  return out;
}

/**
 * The months the processed list may be filtered by: from six calendar months before `today` (same
 * day number, a day the month lacks carrying into the next month) up to the current month. The
 * current year starts at that month too when it lies in the same year: the picker's title promises
 * the last six months, and the platform keeps no processed orders older than that.
 */
export function tovraPickerMonths(today: Date): TovraPickerMonths {
  const year = today.getFullYear();
  const month = today.getMonth() + 1;
  const start = new Date(year, today.getMonth() - 6, today.getDate());
  const years: TovraPickerYear[] = [];
  if (start.getFullYear() < year) {
    const startYear = start.getFullYear();
    years.push({ label: String(startYear), value: startYear, months: months(start.getMonth() + 1, 12) });
  }
  const first = start.getFullYear() < year ? 1 : start.getMonth() + 1;
  years.push({ label: String(year), value: year, months: months(first, month) });
  return { years, yearIndex: years.length - 1, monthIndex: month - first };
}

/** The shown month: "2026年03月" in Chinese, "2026-03" otherwise. */
export function tovraMonthLabel(year: number, month: number, languageCode: string): string {
  const yyyy = String(year).padStart(4, '0');
  const mm = String(month).padStart(2, '0');
  return languageCode === 'cn' ? `${yyyy}年${mm}月` : `${yyyy}-${mm}`;
}
