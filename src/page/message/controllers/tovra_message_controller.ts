import { trApp } from '@/common/localization/tovra_app_texts';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { tovraAnswerText, type TovraAnswer } from '@/service/network/response/tovra_answer';
import type { TovraCachedList, TovraListCacheHandle } from '@/common/local/tovra_list_cache';
import { tovraMessageItems, type TovraMessageModel } from '@/page/message/models/tovra_message_model';
import { TovraReminderCounts } from '@/page/message/models/tovra_reminder_counts';
import {
  tovraFeedbackDetailPath,
  tovraMessageAddress,
  tovraMessageListUrl,
  tovraMessageTabs,
  TOVRA_MESSAGE_STATE_SPECS,
  isTovraMessageState,
  type TovraMessageAddresses,
  type TovraMessageAuth,
  type TovraMessageState,
} from '@/page/message/models/tovra_message_states';

export type TovraMessageStatus = 'loading' | 'success' | 'empty' | 'error';

export interface TovraMessageControllerDeps {
  readonly auth: () => TovraMessageAuth;
  readonly addresses: () => TovraMessageAddresses;
  readonly fetchList: (url: string, signal: AbortSignal) => Promise<TovraAnswer>;
  readonly recordEvent: (name: string) => unknown;
  readonly debug: (message: string) => void;
  readonly error: (message: string, error: unknown) => void;
  /** Opens the web container; resolves true when the page closed with the result true. */
  readonly openWebView: (url: string, title: string, showClose: boolean) => Promise<boolean | undefined>;
  readonly itServeUrl: () => string;
  readonly inspectionUrl: () => string;
  readonly now: () => Date;
  /** Hands the push controller the reload to run when a notification arrives. */
  readonly setPushCallback: (callback: () => void) => void;
  /** Where the loaded lists' sizes go; the home's tab strip reads the same counts. */
  readonly counts?: TovraReminderCounts;
  /** The lists kept from the last good answers; without it nothing is kept. */
  readonly cache?: TovraListCacheHandle;
}

/** The part of a list answer that is kept: its items, each as the platform sent it. */
interface TovraKeptMessages {
  items: unknown[];
}

const isKeptMessages = (value: unknown): value is TovraKeptMessages =>
  typeof value === 'object' && value !== null && Array.isArray((value as { items?: unknown }).items);

/** The Reminders tab: which state is shown, its sort and month, and the list of that state. */
export class TovraMessageController {
  pageState: number;
  messageList: readonly TovraMessageModel[] = [];
  pageIndex = 1;
  readonly pageSize = 999999;
  readonly sortByState = observable.map<number, boolean>([
    [-1, true],
    [0, true],
    [1, true],
    [2, true],
  ]);
  currentSort = true;
  searchYear: number;
  searchMonth: number;
  isRefreshing = false;
  status: TovraMessageStatus = 'loading';
  /**
   * When the list shown was answered, while it is shown from earlier because its refresh failed
   * (the marker's time); undefined while the list is fresh.
   */
  offlineSince: number | undefined = undefined;

  /** Which list (state, sort and month) is shown, and when it was answered. */
  private shown: { name: string; at: number } | undefined;
  /** Each load takes the next ticket; only the newest load's answer is shown. */
  private ticket = 0;
  private readonly abort = new AbortController();
  /** Whether the user holds the receiver code; read once, it picks the family for the controller's life. */
  readonly receiver: boolean;
  readonly tabs: readonly TovraMessageState[];
  readonly counts: TovraReminderCounts;

  constructor(private readonly deps: TovraMessageControllerDeps) {
    this.counts = deps.counts ?? new TovraReminderCounts();
    const auth = deps.auth();
    this.receiver = auth.receiver;
    this.tabs = tovraMessageTabs(auth);
    this.pageState = this.receiver ? -1 : 0;
    const today = deps.now();
    this.searchYear = today.getFullYear();
    this.searchMonth = today.getMonth() + 1;
    makeObservable<TovraMessageController, 'finish' | 'startLoad' | 'showKept' | 'keepShown'>(this, {
      pageState: observable,
      messageList: observableRef,
      pageIndex: observable,
      currentSort: observable,
      searchYear: observable,
      searchMonth: observable,
      isRefreshing: observable,
      status: observable,
      offlineSince: observable,
      changePageTye: action,
      changeSort: action,
      changeDate: action,
      refresh: action,
      finish: action,
      startLoad: action,
      showKept: action,
      keepShown: action,
    });
  }

  onInit(): Promise<void> {
    this.deps.setPushCallback(() => void this.getMyMessageList(this.pageState));
    return this.getMyMessageList(this.pageState);
  }

  onClose(): void {
    this.abort.abort();
  }

  changePageTye(state: number): void {
    // A refresh of the state being left must not keep its list up while another state loads.
    if (state !== this.pageState) this.isRefreshing = false;
    this.pageState = state;
    this.pageIndex = 1;
    this.currentSort = this.sortByState.get(state) ?? true;
  }

  changeSort(flag: boolean): Promise<void> {
    this.currentSort = flag;
    this.sortByState.set(this.pageState, flag);
    this.pageIndex = 1;
    return this.getMyMessageList(this.pageState);
  }

  changeDate(year: number, month: number): Promise<void> {
    this.searchYear = year;
    this.searchMonth = month;
    this.pageIndex = 1;
    this.currentSort = this.sortByState.get(this.pageState) ?? true;
    return this.getMyMessageList(this.pageState);
  }

  /** Pull-to-refresh: reloads the current state while the list keeps what it shows. */
  refresh(): Promise<void> {
    this.isRefreshing = true;
    return this.getMyMessageList(this.pageState);
  }

  /** Loads the list of `state`. An answer that arrives after a newer load started is dropped. */
  async getMyMessageList(state: number): Promise<void> {
    const event = isTovraMessageState(state) ? TOVRA_MESSAGE_STATE_SPECS[state].event : undefined;
    if (event !== undefined) this.record(event);
    const address = tovraMessageAddress(this.deps.addresses(), this.receiver, state);
    if (address === undefined) return;
    const ticket = this.startLoad();
    const sort = this.sortByState.get(state) ?? true;
    const url = tovraMessageListUrl(address, {
      state,
      sort,
      year: this.searchYear,
      month: this.searchMonth,
    });
    const name = tovraMessageCacheName(this.receiver, state, sort, this.searchYear, this.searchMonth);
    this.deps.debug(url);
    const kept = this.deps.cache?.read(name, isKeptMessages).catch(() => undefined);
    const answering = this.deps.fetchList(url, this.abort.signal);
    const isLatest = () => !this.abort.signal.aborted && ticket === this.ticket && state === this.pageState;
    const keptList = await kept;
    if (keptList && isLatest() && this.status === 'loading') this.showKept(name, state, keptList);
    const answer = await answering;
    if (!isLatest()) return;
    if (answer.kind === 'failed') {
      this.deps.error('获取提醒列表异常: ', answer.error);
      // What this list showed stays, marked with its time; with nothing of it, the network view.
      if (this.shown?.name === name && this.status !== 'loading') this.keepShown(this.shown.at);
      else this.finish('error');
      return;
    }
    this.deps.debug(`${url}  待办信息列表 data: ${tovraAnswerText(answer)}`);
    if (answer.kind !== 'ok') {
      this.finish('empty');
      return;
    }
    const list = tovraMessageItems(answer.result, state);
    if (isTovraMessageState(state)) this.counts.record(state, list.length);
    if (isKeptMessages(answer.result)) void this.deps.cache?.save(name, { items: answer.result.items });
    this.finish(list.length > 0 ? 'success' : 'empty', list);
    this.shown = { name, at: this.deps.now().getTime() };
  }

  /** Opens an order's detail page; the list reloads when that page closes with true. */
  onChanged(order: TovraMessageModel): Promise<void> | undefined {
    if (!order.canOpen || order.id === null) return undefined;
    const id = order.id;
    const opened = order.isInspection
      ? this.deps.openWebView(`${this.deps.inspectionUrl()}#/inspection?id=${id}`, '', true)
      : this.deps.openWebView(
          `${this.deps.itServeUrl()}#/${tovraFeedbackDetailPath(order.feedbackType)}?id=${id}&orderId=${id}&businessId=${id}`,
          trApp('app_it_service_title'),
          true,
        );
    return opened.then(
      (result) => {
        if (result === true) void this.getMyMessageList(this.pageState);
      },
      (error: unknown) => this.deps.error('opening an order failed: ', error),
    );
  }

  private startLoad(): number {
    if (!this.isRefreshing) this.status = 'loading';
    this.ticket += 1;
    return this.ticket;
  }

  private finish(status: TovraMessageStatus, list: readonly TovraMessageModel[] = []): void {
    this.isRefreshing = false;
    this.messageList = list;
    this.status = status;
    this.offlineSince = undefined;
    this.shown = undefined;
  }

  /** Shows the list kept from its last good answer while its refresh is on the way. */
  private showKept(name: string, state: number, kept: TovraCachedList<TovraKeptMessages>): void {
    const list = tovraMessageItems(kept.data, state);
    this.finish(list.length > 0 ? 'success' : 'empty', list);
    this.shown = { name, at: kept.savedAt };
  }

  /** The refresh failed: the list stays as it is, marked with the time of its data. */
  private keepShown(at: number): void {
    this.isRefreshing = false;
    this.offlineSince = at;
  }

  private record(event: string): void {
    try {
      void Promise.resolve(this.deps.recordEvent(event)).catch(() => undefined);
    } catch {
      // A usage event never stops a load.
    }
  }
}

/** The kept list of one state, sort and (for the processed state) month of one family of orders. */
export function tovraMessageCacheName(
  receiver: boolean,
  state: number,
  sort: boolean,
  year: number,
  month: number,
): string {
  const period = state === 1 ? `_${year}-${month}` : '';
  return `reminders_${receiver ? 'feedback' : 'inspection'}_${state}_${sort ? 'newest' : 'oldest'}${period}`;
}
