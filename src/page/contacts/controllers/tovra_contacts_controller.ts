import { action, makeObservable, observable, observableRef } from 'mobx';

import type { TovraListCacheHandle } from '@/common/local/tovra_list_cache';
import { TOVRA_ONE_SLICE, type TovraTimeSlices } from '@/common/utils/tovra_time_slices';
import { tovraAnswerError, type TovraAnswer } from '@/service/network/response/tovra_answer';
import {
  contactsOfBook,
  prepareContactsBook,
  TOVRA_CONTACTS_STAR,
  type TovraContactsBook,
  type TovraFirstSyllable,
} from '@/page/contacts/models/tovra_contacts_book';
import type { TovraContactModel } from '@/page/contacts/models/tovra_contacts_model';

/** "error": the book could not be fetched and none was kept; the view offers to try again. */
export type TovraContactsStatus = 'loading' | 'empty' | 'success' | 'error';

/** The name of the kept book in the list cache. */
export const TOVRA_CONTACTS_CACHE_NAME = 'contacts_book';

const isKeptBook = (value: unknown): value is TovraContactsBook => {
  const book = value as Partial<TovraContactsBook> | null;
  return (
    typeof book === 'object' &&
    book !== null &&
    Array.isArray(book.people) &&
    book.people.every((person) => typeof person === 'object' && person !== null && !Array.isArray(person)) &&
    Array.isArray(book.indexWords) &&
    book.indexWords.every((word) => typeof word === 'string')
  );
};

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
  /** The books kept from the last good answers, as prepared; without it nothing is kept. */
  readonly cache?: TovraListCacheHandle;
  now?(): number;
}

/** The address book of the Contacts tab: loaded once per controller, grouped by pinyin initial. */
export class TovraContactsController {
  status: TovraContactsStatus = 'loading';
  /** Sorted by group letter; replaced whole, never changed in place. */
  contacts: readonly TovraContactModel[] = [];
  indexWords: readonly string[] = [TOVRA_CONTACTS_STAR];
  /** When the book shown was answered, while it is shown from earlier because its refresh failed. */
  offlineSince: number | undefined = undefined;

  private started = false;
  /** When the book shown was answered (kept or fresh); undefined while none is shown. */
  private shownAt: number | undefined;
  private serial = 0;
  /** While a person's page is open the rows take no second tap (a quick double tap opened it twice). */
  private opening = false;
  private readonly abort = new AbortController();

  constructor(private readonly deps: TovraContactsControllerDeps) {
    makeObservable<TovraContactsController, 'finish' | 'markOffline'>(this, {
      status: observable,
      contacts: observableRef,
      indexWords: observableRef,
      offlineSince: observable,
      finish: action,
      markOffline: action,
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
    await this.refresh();
  }

  /**
   * Fetches the book again (a pull, a retry, the network back). The book kept from the last good
   * answer is shown while the first fetch is on its way; a failed fetch keeps what is shown.
   */
  async refresh(): Promise<void> {
    this.serial += 1;
    const mine = this.serial;
    const isLatest = () => !this.abort.signal.aborted && mine === this.serial;
    const kept =
      this.status === 'success'
        ? undefined
        : this.deps.cache?.read(TOVRA_CONTACTS_CACHE_NAME, isKeptBook).catch(() => undefined);
    const answering = Promise.all([
      this.deps.fetchContacts(this.abort.signal),
      this.deps.loadFirstSyllable().catch((error: unknown) => error as Error),
    ]);
    const keptBook = await kept;
    if (keptBook && isLatest() && this.status !== 'success') {
      this.finish('success', contactsOfBook(keptBook.data), keptBook.data.indexWords);
      this.shownAt = keptBook.savedAt;
    }
    const [answer, firstSyllable] = await answering;
    if (!isLatest()) return;
    if (answer.kind === 'failed') {
      this.deps.debug(`获取contacts error--- ${String(answer.error)}`);
      if (this.shownAt !== undefined) {
        this.markOffline(this.shownAt);
        return;
      }
      this.finish('error');
      this.deps.reportError(answer.error);
      return;
    }
    if (answer.kind === 'expired') {
      this.deps.debug(`获取contacts error--- session expired: ${answer.message}`);
      this.finish('empty');
      this.deps.sessionExpired(answer.message);
      return;
    }
    const failure =
      answer.kind !== 'ok' ? tovraAnswerError(answer) : firstSyllable instanceof Error ? firstSyllable : null;
    if (failure !== null || answer.kind !== 'ok' || typeof firstSyllable !== 'function') {
      // A book already shown is not taken away by a refresh that could not make a new one.
      if (this.shownAt !== undefined) {
        this.deps.debug(`获取contacts error--- ${String(failure)}`);
        if (failure !== null) this.deps.reportError(failure);
        return;
      }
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
      if (!isLatest()) return;
      // An empty book is still a book: the list without rows and the bar with only "☆".
      this.finish('success', contactsOfBook(book), book.indexWords);
      this.shownAt = this.deps.now?.() ?? Date.now();
      void this.deps.cache?.save(TOVRA_CONTACTS_CACHE_NAME, book);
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
    this.offlineSince = undefined;
    this.shownAt = undefined;
  }

  private markOffline(at: number): void {
    this.offlineSince = at;
  }
}
