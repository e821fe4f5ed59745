/** What a report card's body shows: a progress indicator before its first answer, then the chart or no data. */
export type TovraReportStatus = 'loading' | 'success' | 'empty' | 'error';

/** The message an error status carries; the card shows its no-data view, never the message. */
export const TOVRA_REPORT_ERROR_MESSAGE = '接口异常';

/**
 * Numbers a card's loads so only the latest one's answer is applied: the period can change while an
 * answer is on its way, and an earlier period's records must not arrive under the later label.
 */
export class TovraLatestLoad {
  private serial = 0;

  /** Starts a load; the returned check tells whether it is still the latest when its answer comes. */
  start(): () => boolean {
    this.serial += 1;
    const mine = this.serial;
    return () => mine === this.serial;
  }
}
