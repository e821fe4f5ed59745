import { action, makeObservable, observable, observableRef } from 'mobx';

import { TOVRA_ONE_SLICE, type TovraTimeSlices } from '@/common/utils/tovra_time_slices';
import { tovraAnswerError, type TovraAnswer } from '@/service/network/response/tovra_answer';
import {
  contactsOfBook,
  prepareContactsBook,
  TOVRA_CONTACTS_STAR,
  type TovraFirstSyllable,
} from '@/page/contacts/models/tovra_contacts_book';
import type { TovraContactModel } from '@/page/contacts/models/tovra_contacts_model';

export type TovraContactsStatus = 'loading' | 'empty' | 'success';

export interface TovraContactsControllerDeps {
  fetchContacts(signal: AbortSignal): Promise<TovraAnswer>;
  /** The pinyin converter, loaded when the book first needs it. */
  loadFirstSyllable(): Promise<TovraFirstSyllable>;
  /** The platform said the session has ended. */
  sessionExpired(message: string): void;
  /** The application's handling of errors nobody else handles. */
  reportError(error: unknown): void;
  debug(message: string): void;
  /** Opens the detail page of a person; settles when that page has closed. */
  openDetail(contact: TovraContactModel): unknown;
  /** How preparing the book shares the UI thread; in one go when not given. */
  slices?(): TovraTimeSlices;
}

/** The address book of the Contacts tab: loaded once per controller, grouped by pinyin initial. */
export class TovraContactsController {
  status: TovraContactsStatus = 'loading';
  /** Sorted by group letter; replaced whole, never changed in place. */
  contacts: readonly TovraContactModel[] = [];
  indexWords: readonly string[] = [TOVRA_CONTACTS_STAR];

  private started = false;
  /** While a person's page is open the rows take no second tap (a quick double tap opened it twice). */
  private opening = false;
  private readonly abort = new AbortController();

  constructor(private readonly deps: TovraContactsControllerDeps) {
    makeObservable<TovraContactsController, 'finish'>(this, {
      status: observable,
      contacts: observableRef,
      indexWords: observableRef,
      finish: action,
    });
  }

  onInit(): Promise<void> {
    return this.load();
  }

  /** The route went away: a load still running is dropped. */
  onClose(): void {
    this.abort.abort();
  }

  /** Loads the book; only the first call of a controller does anything. */
  async load(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const [answer, firstSyllable] = await Promise.all([
      this.deps.fetchContacts(this.abort.signal),
      this.deps.loadFirstSyllable().catch((error: unknown) => error as Error),
    ]);
    if (this.abort.signal.aborted) return;
    if (answer.kind === 'expired') {
      this.deps.debug(`获取contacts error--- session expired: ${answer.message}`);
      this.finish('empty');
      this.deps.sessionExpired(answer.message);
      return;
    }
    const failure =
      answer.kind !== 'ok' ? tovraAnswerError(answer) : firstSyllable instanceof Error ? firstSyllable : null;
    if (failure !== null || answer.kind !== 'ok' || typeof firstSyllable !== 'function') {
      this.fail(failure);
      return;
    }
    if (!Array.isArray(answer.result)) {
      this.finish('empty');
      return;
    }
    try {
      const slices = this.deps.slices?.() ?? TOVRA_ONE_SLICE;
      const book = await prepareContactsBook(answer.result, firstSyllable, slices);
      if (this.abort.signal.aborted) return;
      // An empty book is still a book: the list without rows and the bar with only "☆".
      this.finish('success', contactsOfBook(book), book.indexWords);
    } catch (error) {
      this.fail(error);
    }
  }

  openDetail(contact: TovraContactModel): void {
    if (this.opening) return;
    this.opening = true;
    void Promise.resolve()
      .then(() => this.deps.openDetail(contact))
      .catch((error: unknown) => this.deps.reportError(error))
      .finally(() => {
        this.opening = false;
      });
  }

  private fail(error: unknown): void {
    this.deps.debug(`获取contacts error--- ${String(error)}`);
    this.finish('empty');
    this.deps.reportError(error);
  }

  private finish(
    status: TovraContactsStatus,
    contacts: readonly TovraContactModel[] = [],
    indexWords: readonly string[] = [TOVRA_CONTACTS_STAR],
  ): void {
    this.contacts = contacts;
    this.indexWords = indexWords;
    this.status = status;
  }
}
