import { action, makeObservable, observable, observableRef } from 'mobx';

import type { TovraListCacheHandle } from '@/common/local/tovra_list_cache';
import type { TovraAnswer } from '@/service/network/response/tovra_answer';
import { feedbackRecord, type TovraStackedRecord } from '@/page/business/models/tovra_report_chart';

import { TovraLatestLoad, TOVRA_REPORT_ERROR_MESSAGE, type TovraReportStatus } from './tovra_report_status';

export interface TovraFeedBackDeps {
  fetchFeedbackForms(): Promise<TovraAnswer>;
  /** The platform said the session has ended (one dialog however many cards say so). */
  sessionExpired(): Promise<void>;
  debug(message: string): void;
  /** The lists kept from the last good answers; without it nothing is kept. */
  readonly cache?: TovraListCacheHandle;
  now?(): number;
}

const FEEDBACK_FORMS_CACHE_NAME = 'feedback_forms';
const isRecordList = (value: unknown): value is unknown[] => Array.isArray(value) && value.length > 0;

/** The feedback completion card: one stacked bar per kind of feedback; the page's pull reloads it. */
export class TovraFeedBackController {
  status: TovraReportStatus = 'loading';
  records: readonly TovraStackedRecord[] = [];
  errorMessage = '';
  /** When the records shown were answered, while they are shown from earlier because a load failed. */
  offlineSince: number | undefined = undefined;
  private readonly latest = new TovraLatestLoad();
  private shownAt: number | undefined;

  constructor(private readonly deps: TovraFeedBackDeps) {
    makeObservable<TovraFeedBackController, 'finish' | 'showKept'>(this, {
      status: observable,
      records: observableRef,
      offlineSince: observable,
      finish: action,
      showKept: action,
    });
  }

  onInit(): Promise<void> {
    return this.getFeedbackForms();
  }

  async getFeedbackForms(): Promise<void> {
    const isLatest = this.latest.start();
    const answering = this.deps.fetchFeedbackForms();
    if (this.shownAt === undefined) {
      const kept = await this.deps.cache
        ?.read(FEEDBACK_FORMS_CACHE_NAME, isRecordList)
        .catch(() => undefined);
      if (kept && isLatest() && this.shownAt === undefined) this.showKept(kept.data, kept.savedAt);
    }
    const answer = await answering;
    if (!isLatest()) return;
    if (answer.kind === 'failed') {
      this.deps.debug(`获取问题反馈完成情况统计报表-data:-- ${String(answer.error)}`);
      // Records already shown stay, marked with their time.
      if (this.shownAt !== undefined && this.status === 'success') this.showKept(undefined, this.shownAt);
      else this.finish('error');
      return;
    }
    this.deps.debug(`获取问题反馈完成情况统计报表-data:--${JSON.stringify(answer.body)}`);
    if (answer.kind === 'expired') void this.deps.sessionExpired();
    if (answer.kind !== 'ok' || !Array.isArray(answer.result) || answer.result.length === 0) {
      this.finish('empty');
      return;
    }
    this.finish('success', answer.result.map(feedbackRecord));
    this.shownAt = this.deps.now?.() ?? Date.now();
    void this.deps.cache?.save(FEEDBACK_FORMS_CACHE_NAME, answer.result);
  }

  /** Shows kept records (or keeps those shown) with the time they were answered. */
  private showKept(result: unknown[] | undefined, at: number): void {
    if (result) this.finish('success', result.map(feedbackRecord));
    this.shownAt = at;
    this.offlineSince = at;
  }

  private finish(status: TovraReportStatus, records?: TovraStackedRecord[]): void {
    this.status = status;
    this.errorMessage = status === 'error' ? TOVRA_REPORT_ERROR_MESSAGE : '';
    if (records) this.records = records;
    this.offlineSince = undefined;
    this.shownAt = undefined;
  }
}
