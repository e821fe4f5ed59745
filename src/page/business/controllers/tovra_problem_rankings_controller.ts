import { action, makeObservable, observable, observableRef } from 'mobx';

import type { TovraListCacheHandle } from '@/common/local/tovra_list_cache';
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
  /** The records kept from the last good answer of each period; without it nothing is kept. */
  readonly cache?: TovraListCacheHandle;
  now?(): number;
}

const isList = (value: unknown): value is unknown[] => Array.isArray(value);
/** The kept answer of a period is named by the period's place, not its dates: it is that period's last. */
const cacheName = (periodIndex: number) => `problem_rankings_${periodIndex}`;

/** The problem completion card: one stacked bar per relation, for the chosen period. */
export class TovraProblemRankingsController {
  status: TovraReportStatus = 'loading';
  records: readonly TovraStackedRecord[] = [];
  periodIndex = 0;
  errorMessage = '';
  /** When the records shown were answered, while they are shown from earlier because a load failed. */
  offlineSince: number | undefined = undefined;
  private readonly latest = new TovraLatestLoad();
  /** The period whose answer is shown, and when it was answered. */
  private shown: { periodIndex: number; at: number } | undefined;

  constructor(private readonly deps: TovraProblemRankingsDeps) {
    makeObservable<TovraProblemRankingsController, 'finish' | 'markOffline'>(this, {
      status: observable,
      records: observableRef,
      periodIndex: observable,
      offlineSince: observable,
      onChanged: action,
      finish: action,
      markOffline: action,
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
    const answering = this.deps.fetchProblemRankings(problemRankingsQuery(this.deps.today(), periodIndex));
    if (this.shown?.periodIndex !== periodIndex) {
      const kept = await this.deps.cache?.read(cacheName(periodIndex), isList).catch(() => undefined);
      if (kept && isLatest()) this.show(kept.data, periodIndex, kept.savedAt);
    }
    const answer = await answering;
    if (!isLatest()) return;
    if (answer.kind === 'failed') {
      this.deps.debug(`获取问题排行榜-data:-- ${String(answer.error)}`);
      // The period's last good answer stays, marked with its time.
      if (this.shown?.periodIndex === periodIndex) this.markOffline(this.shown.at);
      else this.finish('error');
      return;
    }
    this.deps.debug(`获取问题排行榜-data:--${JSON.stringify(answer.body)}`);
    if (answer.kind === 'expired') void this.deps.sessionExpired();
    if (answer.kind !== 'ok' || !Array.isArray(answer.result)) {
      this.finish('empty');
      return;
    }
    this.show(answer.result, periodIndex, this.deps.now?.() ?? Date.now());
    void this.deps.cache?.save(cacheName(periodIndex), answer.result);
  }

  /** Shows a good answer of `periodIndex`, answered at `at`. */
  private show(result: unknown[], periodIndex: number, at: number): void {
    const records = result.map(problemRecord);
    if (records.length === 0 || records[0]?.total === 0) this.finish('empty');
    else this.finish('success', records);
    this.shown = { periodIndex, at };
  }

  private finish(status: TovraReportStatus, records?: TovraStackedRecord[]): void {
    this.status = status;
    this.errorMessage = status === 'error' ? TOVRA_REPORT_ERROR_MESSAGE : '';
    if (records) this.records = records;
    this.offlineSince = undefined;
    this.shown = undefined;
  }

  private markOffline(at: number): void {
    this.offlineSince = at;
  }
}
