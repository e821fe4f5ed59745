const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

// year-month-day, a space (or "T"), hours:minutes:seconds and an optional fraction of up to six digits.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

export const TovraDateUtils = {
  /** Today's local date as the day text of the log folders, for example "2024_03_05". */
  getNowTime(): string {
    const now = new Date();
    return `${now.getFullYear()}_${pad(now.getMonth() + 1)}_${pad(now.getDate())}`;
  },

  /**
   * The local date-time text of the session records and log lines, for example "2024-03-15 09:05:07.123".
   * JavaScript clocks stop at milliseconds, so the fraction always has three digits (the six-digit form
   * other writers use when microseconds are not zero is still read by `parseDateTime`).
   */
  formatDateTime(date: Date): string {
    return (
      `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
      `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
    );
  },

  /** The current local date-time text. */
  nowDateTime(): string {
    return TovraDateUtils.formatDateTime(new Date());
  },

  /**
   * Reads a local date-time text of `formatDateTime`'s form, with three or six fraction digits (or none).
   * A text that is not of that form, or names a day or time that does not exist, gives `undefined`.
   */
  parseDateTime(text: string): Date | undefined {
    if (typeof text !== 'string') return undefined;
    const match = DATE_TIME.exec(text.trim());
    if (!match) return undefined;
    const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(Number);
    // Digits past the milliseconds are below the clock's resolution and are dropped.
    const millis = match[7] ? Number(match[7].padEnd(3, '0').slice(0, 3)) : 0;
    if (month < 1 || month > 12 || hours > 23 || minutes > 59 || seconds > 59) return undefined;
    const date = new Date(year, month - 1, day, hours, minutes, seconds, millis);
    // The Date constructor rolls 31 April over into May; such a text names no real day.
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
      return undefined;
    return date;
  },
};
