import { action, makeObservable, observable, observableRef } from 'mobx';

import type { TovraAnswer } from '@/service/network/response/tovra_answer';
import {
  contactIndexLetter,
  contactLastName,
  TOVRA_CONTACTS_OTHER,
  type TovraFirstSyllable,
} from '@/page/contacts/models/tovra_contacts_book';
import { TovraContactModel } from '@/page/contacts/models/tovra_contacts_model';
import { isJsonObject } from '@/service/network/response/tovra_network_response';

export interface TovraCustomSearchControllerDeps {
  readonly readHistory: () => Promise<string[]>;
  readonly addTerm: (term: string) => Promise<void>;
  readonly clearHistory: () => Promise<void>;
  readonly search: (term: string) => Promise<TovraAnswer>;
  readonly loadFirstSyllable: () => Promise<TovraFirstSyllable>;
  readonly openDetail: (contact: TovraContactModel) => unknown;
  readonly openFeedback: () => unknown;
}

/**
 * People of the answer, in its order, each with the avatar text and group letter the address book
 * gives them; a name of blanks only, or of characters without a reading, gets the "#" letter.
 */
export function prepareSearchContacts(
  result: readonly unknown[],
  firstSyllable: TovraFirstSyllable,
): TovraContactModel[] {
  const out: TovraContactModel[] = [];
  for (const item of result) {
    if (!isJsonObject(item)) continue;
    const contact = TovraContactModel.fromJson(item);
    const name = contact.realName ?? '';
    contact.lastName = contactLastName(name);
    contact.indexLetter = contactIndexLetter(name, firstSyllable) ?? TOVRA_CONTACTS_OTHER;
    out.push(contact);
  }
  return out;
}

/** The contact search: searches when the user submits; the history is read once, when the page opens. */
export class TovraCustomSearchController {
  terms: readonly string[] = [];
  text = '';
  searched = false;
  results: readonly TovraContactModel[] = [];

  private ticket = 0;
  private closed = false;

  constructor(private readonly deps: TovraCustomSearchControllerDeps) {
    makeObservable<TovraCustomSearchController, 'finish'>(this, {
      terms: observableRef,
      text: observable,
      searched: observable,
      results: observableRef,
      onChanged: action,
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
  }

  onChanged(text: string): void {
    this.text = text;
  }

  pickTerm(term: string): Promise<void> {
    this.onChanged(term);
    return this.search(term);
  }

  deleteHistory(): Promise<void> {
    this.terms = [];
    this.searched = false;
    return this.deps.clearHistory();
  }

  /** A failed call leaves the page as it was; an answer for a term searched before a newer one is dropped. */
  async search(term: string = this.text): Promise<void> {
    if (term === '') return;
    const ticket = ++this.ticket;
    await this.deps.addTerm(term);
    const answer = await this.deps.search(term);
    if (this.closed || ticket !== this.ticket) return;
    // Only a call that got no answer leaves the page as it was; any answer completes the search,
    // so a refusal shows the empty view rather than the bare history.
    if (answer.kind === 'failed') return;
    if (answer.kind !== 'ok' || !Array.isArray(answer.result)) {
      this.finish(this.results);
      return;
    }
    const items: unknown[] = answer.result;
    let firstSyllable: TovraFirstSyllable;
    try {
      firstSyllable = await this.deps.loadFirstSyllable();
    } catch {
      firstSyllable = () => '';
    }
    if (this.closed || ticket !== this.ticket) return;
    this.finish(prepareSearchContacts(items, firstSyllable));
  }

  openDetail(contact: TovraContactModel): void {
    void Promise.resolve(this.deps.openDetail(contact)).catch(() => undefined);
  }

  openFeedback(): void {
    void Promise.resolve(this.deps.openFeedback()).catch(() => undefined);
  }

  private finish(results: readonly TovraContactModel[]): void {
    this.results = results;
    this.searched = true;
  }
}
