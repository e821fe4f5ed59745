import { action, makeObservable, observable, observableRef } from 'mobx';

import type { TovraAnswer } from '@/service/network/response/tovra_answer';
import { reportCount } from '@/page/business/models/tovra_report_chart';
import { periodIndexOf, scorePeriod } from '@/page/business/models/tovra_report_period';

import { TovraLatestLoad, type TovraReportStatus } from './tovra_report_status';

export interface TovraFeedBackScoreDeps {
  fetchFeedbackScores(body: { startTime: string; endTime: string }): Promise<TovraAnswer>;
  /** The address the scores are asked at, for the log. */
  scoresUrl(): string;
  /** Today, in local time. */
  today(): Date;
  /** The platform said the session has ended (one dialog however many cards say so). */
  sessionExpired(): Promise<void>;
  debug(message: string): void;
}

/** The satisfaction scores of a period: element 0 the total, 1 those of 3 points or more, 2 those below. */
export interface TovraScoreRecords {
  readonly total: number;
  readonly atLeastThree: number;
  readonly belowThree: number;
}

const valueOf = (raw: unknown): number =>
  typeof raw === 'object' && raw !== null ? reportCount((raw as Record<string, unknown>).value) : 0;

/** The user satisfaction card: scores of 3 points or more against those below, for the chosen period. */
export class TovraFeedBackScoreController {
  status: TovraReportStatus = 'loading';
  scoreRecords: TovraScoreRecords | undefined = undefined;
  touchedIndex = -1;
  periodIndex = 0;
  private readonly latest = new TovraLatestLoad();

  constructor(private readonly deps: TovraFeedBackScoreDeps) {
    makeObservable<TovraFeedBackScoreController, 'finish'>(this, {
      status: observable,
      scoreRecords: observableRef,
      touchedIndex: observable,
      periodIndex: observable,
      onChanged: action,
      updateTouchedIndex: action,
      finish: action,
    });
  }

  onInit(): Promise<void> {
    return this.getFeedbackScore(0);
  }

  /** A period tap (also on the period already chosen): the card reloads with it. */
  onChanged(periodIndex: number): Promise<void> {
    this.periodIndex = periodIndexOf(periodIndex);
    return this.getFeedbackScore(this.periodIndex);
  }

  /** The section under the finger, −1 for none. */
  updateTouchedIndex(index: number): void {
    this.touchedIndex = index === 0 || index === 1 ? index : -1;
  }

  /** The page's pull: the chosen period again. */
  reload(): Promise<void> {
    return this.getFeedbackScore(this.periodIndex);
  }

  async getFeedbackScore(periodIndex: number): Promise<void> {
    const isLatest = this.latest.start();
    const body = scorePeriod(this.deps.today(), periodIndex);
    const url = this.deps.scoresUrl();
    this.deps.debug(`${url} --- 满意度报表参数：${JSON.stringify(body)}`);
    const answer = await this.deps.fetchFeedbackScores(body);
    if (!isLatest()) return;
    if (answer.kind === 'failed') {
      this.deps.debug(`${url} --- 满意度报表结果：${String(answer.error)}`);
      this.finish('error');
      return;
    }
    this.deps.debug(`${url} --- 满意度报表结果：${JSON.stringify(answer.body)}`);
    if (answer.kind === 'expired') void this.deps.sessionExpired();
    if (answer.kind !== 'ok') {
      this.finish('error');
      return;
    }
    const result = answer.result;
    if (!Array.isArray(result) || result.length === 0) {
      this.finish('empty');
      return;
    }
    const records = {
      total: valueOf(result[0]),
      atLeastThree: valueOf(result[1]),
      belowThree: valueOf(result[2]),
    };
    this.finish(records.total !== 0 ? 'success' : 'empty', records);
  }

  private finish(status: TovraReportStatus, records?: TovraScoreRecords): void {
    this.status = status;
    if (records) this.scoreRecords = records;
  }
}
