import { action, makeObservable, observable, observableRef } from 'mobx';

import type { TovraAnswer } from '@/service/network/response/tovra_answer';
import { problemRecord, type TovraStackedRecord } from '@/page/business/models/tovra_report_chart';
import { periodIndexOf, problemRankingsQuery } from '@/page/business/models/tovra_report_period';

import { TovraLatestLoad, TOVRA_REPORT_ERROR_MESSAGE, type TovraReportStatus } from './tovra_report_status';

export interface TovraProblemRankingsDeps {
  /** `query` as `problemRankingsQuery` writes it. */
  fetchProblemRankings(query: string): Promise<TovraAnswer>;
  /** Today, in local time. */
  today(): Date;
  /** The platform said the session has ended (one dialog however many cards say so). */
  sessionExpired(): Promise<void>;
  debug(message: string): void;
}

/** The problem completion card: one stacked bar per relation, for the chosen period. */
export class TovraProblemRankingsController {
  status: TovraReportStatus = 'loading';
  records: readonly TovraStackedRecord[] = [];
  periodIndex = 0;
  errorMessage = '';
  private readonly latest = new TovraLatestLoad();

  constructor(private readonly deps: TovraProblemRankingsDeps) {
    makeObservable<TovraProblemRankingsController, 'finish'>(this, {
      status: observable,
      records: observableRef,
      periodIndex: observable,
      onChanged: action,
      finish: action,
    });
  }

  onInit(): Promise<void> {
    return this.getProblemRankingList(0);
  }

  /** A period tap (also on the period already chosen): the card reloads with it. */
  onChanged(periodIndex: number): Promise<void> {
    this.periodIndex = periodIndexOf(periodIndex);
    return this.getProblemRankingList(this.periodIndex);
  }

  /** Loads the period's records; the records shown stay until the answer decides the status. */
  async getProblemRankingList(periodIndex: number): Promise<void> {
    const isLatest = this.latest.start();
    const answer = await this.deps.fetchProblemRankings(problemRankingsQuery(this.deps.today(), periodIndex));
    if (!isLatest()) return;
    if (answer.kind === 'failed') {
      this.deps.debug(`获取问题排行榜-data:-- ${String(answer.error)}`);
      this.finish('error');
      return;
    }
    this.deps.debug(`获取问题排行榜-data:--${JSON.stringify(answer.body)}`);
    if (answer.kind === 'expired') void this.deps.sessionExpired();
    if (answer.kind !== 'ok' || !Array.isArray(answer.result) || answer.result.length === 0) {
      this.finish('empty');
      return;
    }
    const records = answer.result.map(problemRecord);
    if (records[0]?.total === 0) this.finish('empty');
    else this.finish('success', records);
  }

  private finish(status: TovraReportStatus, records?: TovraStackedRecord[]): void {
    this.status = status;
    this.errorMessage = status === 'error' ? TOVRA_REPORT_ERROR_MESSAGE : '';
    if (records) this.records = records;
  }
}
