import { trApp } from '@/common/localization/tovra_app_texts';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { tovraAnswerText, type TovraAnswer } from '@/service/network/response/tovra_answer';
import { tovraMessageItems, type TovraMessageModel } from '@/page/message/models/tovra_message_model';

/** How long typing must pause before the order search runs. */
export const TOVRA_SEARCH_DELAY_MS = 800;

export interface TovraSearchControllerDeps {
  readonly readHistory: () => Promise<string[]>;
  /** Stores `term` first by the order search's rule; resolves with the terms. */
  readonly addTerm: (term: string) => Promise<string[]>;
  readonly clearHistory: () => Promise<void>;
  readonly search: (term: string) => Promise<TovraAnswer>;
  readonly toast: (text: string) => void;
  /** The catalogue's service-failure text. */
  readonly errorText: () => string;
  readonly debug: (message: string) => void;
  readonly openWebView: (url: string, title: string, showClose: boolean) => Promise<unknown>;
  readonly itServeUrl: () => string;
}

/** The order search: searches as the user types (after a pause), keeps five recent terms. */
export class TovraSearchController {
  terms: readonly string[] = [];
  text = '';
  showClear = false;
  searched = false;
  results: readonly TovraMessageModel[] = [];

  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Each search takes the next ticket; only the newest search's answer is shown. */
  private ticket = 0;
  private closed = false;

  constructor(private readonly deps: TovraSearchControllerDeps) {
    makeObservable<TovraSearchController, 'finish'>(this, {
      terms: observableRef,
      text: observable,
      showClear: observable,
      searched: observable,
      results: observableRef,
      onChanged: action,
      clear: action,
      deleteHistory: action,
      finish: action,
    });
  }

  async onInit(): Promise<void> {
    const terms = await this.deps.readHistory();
    action(() => {
      this.terms = terms;
    })();
  }

  onClose(): void {
    this.closed = true;
    this.cancelPending();
  }

  onChanged(text: string): void {
    this.text = text;
    this.showClear = text !== '';
    if (text === '') {
      this.searched = false;
      this.cancelPending();
      return;
    }
    this.cancelPending();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.search(text);
    }, TOVRA_SEARCH_DELAY_MS);
  }

  /** The keyboard's search key and the search button: at once. */
  submit(text: string = this.text): Promise<void> {
    return this.search(text);
  }

  /** A history tag: the term goes into the input and is searched at once. */
  pickTerm(term: string): Promise<void> {
    action(() => {
      this.text = term;
      this.showClear = term !== '';
    })();
    return this.search(term);
  }

  clear(): void {
    this.text = '';
    this.showClear = false;
    this.searched = false;
    this.cancelPending();
  }

  deleteHistory(): Promise<void> {
    this.terms = [];
    this.searched = false;
    return this.deps.clearHistory();
  }

  async search(term: string): Promise<void> {
    this.cancelPending();
    if (term === '') return;
    const ticket = ++this.ticket;
    const terms = await this.deps.addTerm(term);
    if (this.closed) return;
    action(() => {
      this.terms = terms;
    })();
    const answer = await this.deps.search(term);
    if (this.closed || ticket !== this.ticket) return;
    if (answer.kind !== 'failed') this.deps.debug(`搜索消息通知结果 data : ${tovraAnswerText(answer)}`);
    if (answer.kind === 'ok' && isObject(answer.result)) {
      this.finish(tovraMessageItems(answer.result));
      return;
    }
    this.finish([]);
    this.deps.toast(this.deps.errorText());
  }

  /** Opens an order's detail page; the list is not reloaded when it closes. */
  open(order: TovraMessageModel): void {
    if (!order.canOpen) return;
    void Promise.resolve(
      this.deps.openWebView(
        `${this.deps.itServeUrl()}#/problem_detail?id=${order.id ?? ''}`,
        trApp('app_it_service_title'),
        true,
      ),
    ).catch(() => undefined);
  }

  private finish(results: readonly TovraMessageModel[]): void {
    this.results = results;
    this.searched = true;
  }

  private cancelPending(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

function isObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
