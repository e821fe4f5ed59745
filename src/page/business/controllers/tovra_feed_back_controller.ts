import { action, makeObservable, observable, observableRef } from 'mobx';

import type { TovraAnswer } from '@/service/network/response/tovra_answer';
import { feedbackRecord, type TovraStackedRecord } from '@/page/business/models/tovra_report_chart';

import { TovraLatestLoad, TOVRA_REPORT_ERROR_MESSAGE, type TovraReportStatus } from './tovra_report_status';

export interface TovraFeedBackDeps {
  fetchFeedbackForms(): Promise<TovraAnswer>;
  /** The platform said the session has ended (one dialog however many cards say so). */
  sessionExpired(): Promise<void>;
  debug(message: string): void;
}

/** The feedback completion card: one stacked bar per kind of feedback; the page's pull reloads it. */
export class TovraFeedBackController {
  status: TovraReportStatus = 'loading';
  records: readonly TovraStackedRecord[] = [];
  errorMessage = '';
  private readonly latest = new TovraLatestLoad();

  constructor(private readonly deps: TovraFeedBackDeps) {
    makeObservable<TovraFeedBackController, 'finish'>(this, {
      status: observable,
      records: observableRef,
      finish: action,
    });
  }

  onInit(): Promise<void> {
    return this.getFeedbackForms();
  }

  async getFeedbackForms(): Promise<void> {
    const isLatest = this.latest.start();
    const answer = await this.deps.fetchFeedbackForms();
    if (!isLatest()) return;
    if (answer.kind === 'failed') {
      this.deps.debug(`获取问题反馈完成情况统计报表-data:-- ${String(answer.error)}`);
      this.finish('error');
      return;
    }
    this.deps.debug(`获取问题反馈完成情况统计报表-data:--${JSON.stringify(answer.body)}`);
    if (answer.kind === 'expired') void this.deps.sessionExpired();
    if (answer.kind !== 'ok' || !Array.isArray(answer.result) || answer.result.length === 0) {
      this.finish('empty');
      return;
    }
    this.finish('success', answer.result.map(feedbackRecord));
  }

  private finish(status: TovraReportStatus, records?: TovraStackedRecord[]): void {
    this.status = status;
    this.errorMessage = status === 'error' ? TOVRA_REPORT_ERROR_MESSAGE : '';
    if (records) this.records = records;
  }
}
