/*
 * Turns loose route arguments into checked filters and loads the inspection points that match
 * them, once per controller. `inspectionDetailArgs` decides whether there is anything to ask for;
 * without arguments `onInit` goes straight to 'empty', otherwise it starts the load. The load
 * sends one query and sorts the answer into error, empty or success. `status` and `points` change
 * together in `finish`, a MobX action, so observers react to both at once.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import { tovraAnswerError, tovraAnswerText, type TovraAnswer } from '@/service/network/response/tovra_answer';
import type { TovraInspectionDetailArgs } from '@/page/business/controllers/tovra_inspection_controller_base';
import { TovraInspectionDetailModel } from '@/page/business/models/tovra_inspection_detail_model';
import { completionListQuery } from '@/page/business/models/tovra_inspection_query';

export type TovraInspectionDetailStatus = 'loading' | 'success' | 'empty' | 'error';

export interface TovraInspectionDetailDeps {
  fetchCompletionList(query: string): Promise<TovraAnswer>;
  /** The whole address the list of `query` is asked at, for the log. */
  completionListUrl(query: string): string;
  now(): Date;
  debug(message: string): void;
  error(message: string, error: unknown): void;
}

/** The route arguments as they came: numbers for the filters, the city as text when given. */
export function inspectionDetailArgs(args: unknown): TovraInspectionDetailArgs | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const { pointType, keyPoint, cityId } = args as Record<string, unknown>;
  // Accepts a whole number or its plain decimal text: 3 and "-3" pass, while 2.5, "2.5" and " 3"
  // give undefined, which makes the caller drop the arguments altogether.
  const number = (value: unknown) =>
    typeof value === 'number' && Number.isInteger(value)
      ? value
      : typeof value === 'string' && /^-?\d+$/.test(value)
        ? Number(value)
        : undefined;
  const type = number(pointType);
  const key = number(keyPoint);
  if (type === undefined || key === undefined) return undefined;
  const city = typeof cityId === 'string' || typeof cityId === 'number' ? String(cityId) : undefined;
  // An empty city is left out of the object, so it reads the same as no city; the number 0 becomes
  // "0" and is kept.
  return city === undefined || city === ''
    ? { pointType: type, keyPoint: key }
    : { pointType: type, keyPoint: key, cityId: city };
}

/** Today's unfinished points of one filter: a new controller per visit, one load each. */
export class TovraInspectionDetailController {
  status: TovraInspectionDetailStatus = 'loading';
  points: readonly TovraInspectionDetailModel[] = [];
  /**
   * Set before the first await, so a second call returns without a request even while the first is
   * waiting. It is not reset, so loading again after an error takes a new controller.
   */
  private started = false;

  constructor(
    private readonly deps: TovraInspectionDetailDeps,
    private readonly args: TovraInspectionDetailArgs | undefined,
  ) {
    makeObservable<TovraInspectionDetailController, 'finish'>(this, {
      status: observable,
      points: observableRef,
      finish: action,
    });
  }

  onInit(): Promise<void> {
    if (!this.args) {
      this.finish('empty');
      return Promise.resolve();
    }
    const { pointType, keyPoint, cityId } = this.args;
    return this.getInspectionDetailList(pointType, keyPoint, cityId);
  }

  async getInspectionDetailList(pointType: number, keyPoint: number, cityId?: string): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.finish('loading');
    const query = completionListQuery(this.deps.now(), pointType, keyPoint, cityId);
    const url = this.deps.completionListUrl(query);
    this.deps.debug(`巡检详情列表 ： ${url}}`);
    const answer = await this.deps.fetchCompletionList(query);
    if (answer.kind !== 'failed') this.deps.debug(`${url}  巡检详情列表 data: ${tovraAnswerText(answer)}`);
    if (answer.kind === 'failed' || answer.kind === 'refused') {
      this.deps.error('获取提醒列表异常: ', tovraAnswerError(answer));
      this.finish('error');
      return;
    }
    // Any remaining kind, or a result that is not an array, counts as no points rather than as an
    // error.
    if (answer.kind !== 'ok' || !Array.isArray(answer.result)) {
      this.finish('empty');
      return;
    }
    if (answer.result.length === 0) {
      this.finish('empty');
      return;
    }
    this.finish(
      'success',
      answer.result.map((raw) => TovraInspectionDetailModel.fromJson(raw)),
    );
  }

  /**
   * Called without points it clears the list, so 'loading', 'empty' and 'error' do not keep
   * earlier points.
   */
  private finish(
    status: TovraInspectionDetailStatus,
    points: readonly TovraInspectionDetailModel[] = [],
  ): void {
    this.points = points;
    this.status = status;
  }
}
