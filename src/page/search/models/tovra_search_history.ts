import { TovraLocalStorage } from '@/common/local/tovra_local_storage';

/** The key of the recent search terms both search pages share. */
export const TOVRA_SEARCH_HISTORY_KEY = 'tovra_seartch_bar_history';
const SEPARATOR = '\r\n';
/** How many terms the order search keeps. */
export const TOVRA_ORDER_HISTORY_LIMIT = 5;

/** The terms of a stored history text, newest first; nothing stored gives none. */
export function historyTerms(stored: string | undefined): string[] {
  if (stored === undefined || stored === '') return [];
  return stored.split(SEPARATOR);
}

/** The order search's rule: `term` first, once, and at most five terms. */
export function withOrderTerm(terms: readonly string[], term: string): string[] {
  return [term, ...terms.filter((t) => t !== term)].slice(0, TOVRA_ORDER_HISTORY_LIMIT);
}

/**
 * The contact search's rule, on the stored text: `term` in front unless the text already contains it
 * anywhere (a plain substring test); no limit. Undefined when the text stays as it is.
 */
export function withContactTerm(stored: string | undefined, term: string): string | undefined {
  if (stored === undefined || stored === '') return term;
  if (stored.includes(term)) return undefined;
  return term + SEPARATOR + stored;
}

/** The stored history both search pages read and write. */
export const TovraSearchHistory = {
  async read(): Promise<string[]> {
    return historyTerms(await TovraLocalStorage.get(TOVRA_SEARCH_HISTORY_KEY));
  },
  /** Puts `term` first by the order search's rule and stores the result; resolves with the terms. */
  async addOrderTerm(term: string): Promise<string[]> {
    let terms: string[] = [];
    await TovraLocalStorage.update(TOVRA_SEARCH_HISTORY_KEY, (current) => {
      terms = withOrderTerm(historyTerms(current), term);
      return terms.join(SEPARATOR);
    });
    return terms;
  },
  addContactTerm(term: string): Promise<void> {
    return TovraLocalStorage.update(TOVRA_SEARCH_HISTORY_KEY, (current) => withContactTerm(current, term));
  },
  clear(): Promise<void> {
    return TovraLocalStorage.remove(TOVRA_SEARCH_HISTORY_KEY);
  },
};
