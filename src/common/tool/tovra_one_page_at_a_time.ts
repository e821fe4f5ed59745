import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';

/**
 * Opens the pages a screen's buttons lead to, one at a time: a quick second tap lands before the new
 * page covers the screen, and must not open a second page. An opening resolves when its page closes.
 */
export class TovraOnePageAtATime {
  private open = false;

  constructor(
    /** What the log says when an opening fails. */
    private readonly failureText: string,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  /** Runs `open` unless a page is open; a failed opening is logged and frees the next tap. */
  run(open: () => unknown): void {
    if (this.open) return;
    this.open = true;
    const failed = (error: unknown) => TovraLoggerUtils.e(this.failureText, error);
    let opening: unknown;
    try {
      opening = open();
    } catch (error) {
      failed(error);
    }
    void Promise.resolve(opening)
      .catch(failed)
      .finally(() => {
        this.open = false;
      });
  }

  /** Runs `work` unless a page is open, holding the others off until it has finished. */
  async hold(work: () => Promise<void>): Promise<void> {
    if (this.open) return;
    this.open = true;
    try {
      await work();
    } finally {
      this.open = false;
    }
  }
}
