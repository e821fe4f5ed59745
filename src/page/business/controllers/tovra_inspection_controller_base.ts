import { action, makeObservable, observable, observableRef } from 'mobx';

import type { TovraListCacheHandle } from '@/common/local/tovra_list_cache';
import { tovraAnswerError, tovraAnswerText, type TovraAnswer } from '@/service/network/response/tovra_answer';
import { completionRecord, type TovraCompletionRecord } from '@/page/business/models/tovra_inspection_chart';
import {
  completionStatusQuery,
  pointTypeOptions,
  TOVRA_KEY_POINT_OPTIONS,
  type TovraFilterOption,
} from '@/page/business/models/tovra_inspection_query';

export interface TovraInspectionControllerDeps {
  fetchPointTypes(): Promise<TovraAnswer>;
  /** `query` as `completionStatusQuery` writes it. */
  fetchCompletionStatus(query: string): Promise<TovraAnswer>;
  /** The whole address the statistics of `query` are asked at, for the log. */
  completionStatusUrl(query: string): string;
  /** The platform said the session has ended (one dialog however many cards say so). */
  sessionExpired(): Promise<void>;
  /** Opens the detail page with its arguments; settles when that page has closed. */
  openDetail(args: TovraInspectionDetailArgs): unknown;
  debug(message: string): void;
  /** The lists kept from the last good answers; without it nothing is kept. */
  readonly cache?: TovraListCacheHandle;
  now?(): number;
}

const isList = (value: unknown): value is unknown[] => Array.isArray(value);
const POINT_TYPES_CACHE_NAME = 'inspection_point_types';
const statisticsCacheName = (query: string) => `inspection_status_${query}`;

/** What the detail page is opened with. */
export interface TovraInspectionDetailArgs {
  readonly pointType: number;
  readonly keyPoint: number;
  readonly cityId?: string;
}

/**
 * The shared state of the two inspection cards: the drop-downs' options and selections, and the
 * statistics of the current selection, kept at their last good value when a later load fails.
 */
export abstract class TovraInspectionControllerBase {
  /** Empty until the point types first arrive; then the point types and the key-point filter. */
  filterOptions: readonly (readonly TovraFilterOption[])[] = [];
  pointTypeIndex = 0;
  keyPointIndex = 0;
  /** The records of the last good load; empty until one arrives. */
  records: readonly TovraCompletionRecord[] = [];
  /** When the statistics shown were answered, while they are shown from earlier because a load failed. */
  offlineSince: number | undefined = undefined;

  private opening = false;
  /** When the statistics shown were answered; undefined until some are shown. */
  private shownAt: number | undefined;

  constructor(protected readonly deps: TovraInspectionControllerDeps) {
    makeObservable<TovraInspectionControllerBase, 'setOptions' | 'setRecords' | 'markOffline'>(this, {
      filterOptions: observableRef,
      pointTypeIndex: observable,
      keyPointIndex: observable,
      records: observableRef,
      offlineSince: observable,
      markOffline: action,
      setOptions: action,
      setRecords: action,
      select: action,
    });
  }

  onInit(): Promise<void> {
    return this.load(0, -1);
  }

  /** The selected point type's and key-point filter's numbers (0 and −1 before the options arrive). */
  get selection(): { pointType: number; keyPoint: number } {
    const pointType = this.filterOptions[0]?.[this.pointTypeIndex]?.type ?? 0;
    const keyPoint = TOVRA_KEY_POINT_OPTIONS[this.keyPointIndex]?.type ?? -1;
    return { pointType, keyPoint };
  }

  /** The header's labels: the two selections, once both lists exist. */
  get labels(): string[] {
    if (this.filterOptions.length < 2) return [];
    return this.filterOptions.map(
      (options, i) => options[i === 0 ? this.pointTypeIndex : this.keyPointIndex]?.name ?? '',
    );
  }

  /** Loads the point types and, when they came, the statistics. */
  async load(pointType: number, keyPoint: number): Promise<void> {
    this.deps.debug('getPointType----');
    const answering = this.deps.fetchPointTypes();
    if (this.shownAt === undefined) await this.restore(pointType, keyPoint);
    const answer = await answering;
    if (answer.kind === 'expired') {
      void this.deps.sessionExpired();
      return;
    }
    if (answer.kind === 'failed' && this.shownAt !== undefined) this.markOffline(this.shownAt);
    if (answer.kind !== 'ok') {
      this.deps.debug(`获取业务模块筛选条件 error--- ${String(tovraAnswerError(answer))}`);
      return;
    }
    if (!Array.isArray(answer.result)) return;
    this.setOptions(pointTypeOptions(answer.result));
    void this.deps.cache?.save(POINT_TYPES_CACHE_NAME, answer.result);
    await this.loadStatistics(pointType, keyPoint);
  }

  /** Shows the options and statistics kept from their last good answers, while the card has none. */
  private async restore(pointType: number, keyPoint: number): Promise<void> {
    const cache = this.deps.cache;
    if (!cache) return;
    const [types, statistics] = await Promise.all([
      cache.read(POINT_TYPES_CACHE_NAME, isList).catch(() => undefined),
      cache
        .read(statisticsCacheName(completionStatusQuery(pointType, keyPoint)), isList)
        .catch(() => undefined),
    ]);
    if (this.shownAt !== undefined || !types || !statistics) return;
    if (this.filterOptions.length === 0) this.setOptions(pointTypeOptions(types.data));
    this.setRecords(statistics.data.map(completionRecord));
    this.shownAt = statistics.savedAt;
  }

  /** Loads the statistics only; nothing but a non-empty list of records changes the chart. */
  async loadStatistics(pointType: number, keyPoint: number): Promise<void> {
    const query = completionStatusQuery(pointType, keyPoint);
    this.deps.debug(`getInspectionChartData---- url ----${this.deps.completionStatusUrl(query)}`);
    const answer = await this.deps.fetchCompletionStatus(query);
    if (answer.kind === 'expired') {
      void this.deps.sessionExpired();
      return;
    }
    if (answer.kind === 'failed' && this.shownAt !== undefined) this.markOffline(this.shownAt);
    if (answer.kind !== 'ok') {
      this.deps.debug(`图表数据 error--- ${String(tovraAnswerError(answer))}`);
      return;
    }
    if (!Array.isArray(answer.result) || answer.result.length === 0) return;
    this.deps.debug(`图表数据 success--- ${tovraAnswerText(answer)} Array`);
    this.setRecords(answer.result.map(completionRecord));
    this.shownAt = this.deps.now?.() ?? Date.now();
    void this.deps.cache?.save(statisticsCacheName(query), answer.result);
  }

  /** A drop-down choice: list `list` (0 point type, 1 key point), option `index`; reloads with the new selection. */
  select(list: 0 | 1, index: number): Promise<void> {
    if (list === 0) this.pointTypeIndex = index;
    else this.keyPointIndex = index;
    return this.reload();
  }

  /** The pull-to-refresh: the current selection again. */
  reload(): Promise<void> {
    const { pointType, keyPoint } = this.selection;
    return this.load(pointType, keyPoint);
  }

  /** Opens the detail page once at a time for the current selection (and a region). */
  openDetail(cityId?: string): void {
    if (this.opening) return;
    this.opening = true;
    const args: TovraInspectionDetailArgs =
      cityId === undefined ? this.selection : { ...this.selection, cityId };
    void Promise.resolve()
      .then(() => this.deps.openDetail(args))
      .catch((error: unknown) => this.deps.debug(`inspection detail failed to open: ${String(error)}`))
      .finally(() => {
        this.opening = false;
      });
  }

  private setOptions(pointTypes: TovraFilterOption[]): void {
    this.filterOptions = [pointTypes, TOVRA_KEY_POINT_OPTIONS];
    if (this.pointTypeIndex >= pointTypes.length) this.pointTypeIndex = 0;
  }

  private setRecords(records: TovraCompletionRecord[]): void {
    this.records = records;
    this.offlineSince = undefined;
  }

  private markOffline(at: number): void {
    this.offlineSince = at;
  }
}

/** The inspection overview: its pie is the first record. */
export class TovraInspectionPieController extends TovraInspectionControllerBase {
  /** The pie's record, or undefined for the no-data view (none yet, or a total of 0). */
  get pie(): TovraCompletionRecord | undefined {
    const first = this.records[0];
    return first && first.total > 0 ? first : undefined;
  }
}

/** The regional completion: one bar per record; no data when the first record's total is 0. */
export class TovraInspectionChartController extends TovraInspectionControllerBase {
  get bars(): readonly TovraCompletionRecord[] {
    const first = this.records[0];
    return first && first.total > 0 ? this.records : [];
  }
}

declare module '@/service/routes/tovra_route' {
  interface TovraRouteArgsMap {
    '/inspectionDetail': TovraInspectionDetailArgs;
  }
}
