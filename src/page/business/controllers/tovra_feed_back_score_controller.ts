import { action, makeObservable, observable, observableRef } from 'mobx';

import type { TovraListCacheHandle } from '@/common/local/tovra_list_cache';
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
  /** The scores kept from the last good answer of each period; without it nothing is kept. */
  readonly cache?: TovraListCacheHandle;
  now?(): number;
}

const isList = (value: unknown): value is unknown[] => Array.isArray(value);
/** The kept answer of a period is named by the period's place, not its dates: it is that period's last. */
const cacheName = (periodIndex: number) => `satisfaction_scores_${periodIndex}`;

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
  /** When the scores shown were answered, while they are shown from earlier because a load failed. */
  offlineSince: number | undefined = undefined;
  private readonly latest = new TovraLatestLoad();
  /** The period whose answer is shown, and when it was answered. */
  private shown: { periodIndex: number; at: number } | undefined;

  constructor(private readonly deps: TovraFeedBackScoreDeps) {
    makeObservable<TovraFeedBackScoreController, 'finish' | 'markOffline'>(this, {
      status: observable,
      scoreRecords: observableRef,
      touchedIndex: observable,
      periodIndex: observable,
      offlineSince: observable,
      onChanged: action,
      updateTouchedIndex: action,
      finish: action,
      markOffline: action,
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
    const answering = this.deps.fetchFeedbackScores(body);
    if (this.shown?.periodIndex !== periodIndex) {
      const kept = await this.deps.cache?.read(cacheName(periodIndex), isList).catch(() => undefined);
      if (kept && isLatest()) this.show(kept.data, periodIndex, kept.savedAt);
    }
    const answer = await answering;
    if (!isLatest()) return;
    if (answer.kind === 'failed') {
      this.deps.debug(`${url} --- 满意度报表结果：${String(answer.error)}`);
      // The period's last good answer stays, marked with its time.
      if (this.shown?.periodIndex === periodIndex) this.markOffline(this.shown.at);
      else this.finish('error');
      return;
    }
    this.deps.debug(`${url} --- 满意度报表结果：${JSON.stringify(answer.body)}`);
    if (answer.kind === 'expired') void this.deps.sessionExpired();
    if (answer.kind !== 'ok') {
      this.finish('error');
      return;
    }
    const result = answer.result;
    if (!Array.isArray(result)) {
      this.finish('empty');
      return;
    }
    this.show(result, periodIndex, this.deps.now?.() ?? Date.now());
    void this.deps.cache?.save(cacheName(periodIndex), result);
  }

  /** Shows a good answer of `periodIndex`, answered at `at`. */
  private show(result: unknown[], periodIndex: number, at: number): void {
    if (result.length === 0) this.finish('empty');
    else {
      const records = {
        total: valueOf(result[0]),
        atLeastThree: valueOf(result[1]),
        belowThree: valueOf(result[2]),
      };
      this.finish(records.total !== 0 ? 'success' : 'empty', records);
    }
    this.shown = { periodIndex, at };
  }

  private finish(status: TovraReportStatus, records?: TovraScoreRecords): void {
    this.status = status;
    if (records) this.scoreRecords = records;
    this.offlineSince = undefined;
    this.shown = undefined;
  }

  private markOffline(at: number): void {
    this.offlineSince = at;
  }
}
