/** How much of a web page's console reaches the log. */
export interface TovraConsoleLimits {
  /** Lines one page may log in all. */
  perPage: number;
  /** Lines that may come at once, before the rate applies. */
  burst: number;
  /** Lines a second, once the burst is spent. */
  perSecond: number;
  /** Characters of one line; the rest is cut. */
  lineLength: number;
}

export const TOVRA_CONSOLE_LIMITS: TovraConsoleLimits = {
  perPage: 1000,
  burst: 50,
  perSecond: 10,
  lineLength: 2000,
};

/**
 * Lets a page's console lines into the log at a bounded rate and up to a bounded count: any page,
 * trusted or not, can log in a loop, and with developer mode on every line goes to the day file. What
 * is dropped is said in the log, once when dropping starts and with its count when lines pass again.
 */
export class TovraConsoleGate {
  private tokens: number;
  private refilledAt: number | undefined;
  private passed = 0;
  private dropped = 0;
  private dropping = false;
  private capped = false;

  constructor(
    private readonly now: () => number,
    private readonly limits: TovraConsoleLimits = TOVRA_CONSOLE_LIMITS,
  ) {
    this.tokens = limits.burst;
  }

  /**
   * What to log for one console line of the page: the line (cut to length) when it may pass, and a
   * notice of the gate's own, to be logged first, when dropping starts or ends.
   */
  admit(line: string): { line?: string; notice?: string } {
    const { perPage, burst, perSecond, lineLength } = this.limits;
    if (this.passed >= perPage) {
      if (this.capped) return {};
      this.capped = true;
      return { notice: `page console: ${perPage} lines logged, the page's further lines are dropped` };
    }
    const now = this.now();
    if (this.refilledAt !== undefined && now > this.refilledAt) {
      this.tokens = Math.min(burst, this.tokens + ((now - this.refilledAt) / 1000) * perSecond);
    }
    this.refilledAt = now;
    if (this.tokens < 1) {
      this.dropped++;
      if (this.dropping) return {};
      this.dropping = true;
      return {
        notice: `page console: more than ${perSecond} lines a second, lines are dropped until they slow down`,
      };
    }
    this.tokens -= 1;
    this.passed++;
    let notice: string | undefined;
    if (this.dropping) {
      notice = `page console: ${this.dropped} lines dropped`;
      this.dropping = false;
      this.dropped = 0;
    }
    const cut =
      line.length > lineLength
        ? `${line.slice(0, lineLength)}…(${line.length - lineLength} characters left out)`
        : line;
    return notice === undefined ? { line: cut } : { line: cut, notice };
  }
}
