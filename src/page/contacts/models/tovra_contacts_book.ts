import { tovraVisibleCharacters } from '@/common/utils/tovra_display_text';
import { isJsonObject } from '@/service/network/response/tovra_network_response';

import { TovraContactModel } from './tovra_contacts_model';

/** The index bar's first entry, which stands for the top of the list and has no group. */
export const TOVRA_CONTACTS_STAR = '☆';
/**
 * The group after every letter: people whose name is empty or could not be converted. A name that
 * itself starts with "#" lands there too, so the bar never shows "#" twice.
 */
export const TOVRA_CONTACTS_OTHER = '#';

/** The first pinyin syllable of a name (empty when there is none); it may throw on a name it cannot read. */
export type TovraFirstSyllable = (name: string) => string;

export interface TovraContactsBook {
  /** Sorted by group letter in code-unit order, people of one letter in response order, "#" last. */
  readonly contacts: TovraContactModel[];
  /** "☆", then the distinct letters in code-unit order, then "#" when anybody landed there. */
  readonly indexWords: string[];
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/**
 * The avatar placeholder: the name's last visible character (a whole emoji, not half of one; no
 * direction control or stray surrogate), or null for a name with none.
 */
export function contactLastName(given: string): string | null {
  const name = tovraVisibleCharacters(given);
  const n = name.length;
  if (n === 0) return null;
  if (n >= 2 && isLowSurrogate(name.charCodeAt(n - 1)) && isHighSurrogate(name.charCodeAt(n - 2))) {
    return name.slice(n - 2);
  }
  return name.charAt(n - 1);
}

const FIRST_BLANK_RUN = /\s+/;

/** The characters `\s` matches. */
function isBlank(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0xa0) return false;
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** The name as it is converted: its first run of white space removed (the stored name keeps it). */
export function nameForLetters(name: string): string {
  // Most names have no blank; skipping the expression for them keeps a large book's load fast.
  for (let i = 0; i < name.length; i++) {
    if (isBlank(name.charCodeAt(i))) return name.replace(FIRST_BLANK_RUN, '');
  }
  return name;
}

/** The group letter of a first syllable: its first character upper-cased, or null when it is empty. */
export function letterOfSyllable(given: string): string | null {
  // What the bar shows must be a character a reader sees: never a direction control or half a pair.
  const syllable = tovraVisibleCharacters(given).trimStart();
  if (syllable === '') return null;
  const first = syllable.charCodeAt(0);
  const head =
    isHighSurrogate(first) && syllable.length > 1 && isLowSurrogate(syllable.charCodeAt(1))
      ? syllable.slice(0, 2)
      : syllable.charAt(0);
  return head.toUpperCase();
}

/** The group letter of a person's name, or null when it has none or the converter cannot read it. */
export function contactIndexLetter(given: string, firstSyllable: TovraFirstSyllable): string | null {
  // The letter is the first one a reader sees, not a direction control or a stray half of a pair.
  const name = tovraVisibleCharacters(given);
  if (name === '') return null;
  let syllable: string;
  try {
    syllable = firstSyllable(nameForLetters(name));
  } catch {
    return null;
  }
  const letter = letterOfSyllable(typeof syllable === 'string' ? syllable : '');
  return letter === TOVRA_CONTACTS_OTHER ? null : letter;
}

/**
 * The address book from the platform's "result": each object becomes a person with "lastName" and
 * "indexLetter" derived from "realName", grouped by letter. Entries that are not objects are skipped; a
 * person whose name is empty or unreadable goes to the "#" group rather than failing the whole book.
 */
export function prepareContactsBook(
  result: readonly unknown[],
  firstSyllable: TovraFirstSyllable,
): TovraContactsBook {
  const groups = new Map<string, TovraContactModel[]>();
  const others: TovraContactModel[] = [];
  // Indexed loops: a large book is loaded on the UI thread, and these run per person.
  for (let i = 0; i < result.length; i++) {
    const item = result[i];
    if (!isJsonObject(item)) continue;
    const contact = TovraContactModel.fromJson(item);
    const name = contact.realName ?? '';
    contact.lastName = contactLastName(name);
    const letter = contactIndexLetter(name, firstSyllable);
    if (letter === null) {
      contact.indexLetter = TOVRA_CONTACTS_OTHER;
      others.push(contact);
      continue;
    }
    contact.indexLetter = letter;
    const group = groups.get(letter);
    if (group) group.push(contact);
    else groups.set(letter, [contact]);
  }
  // Default sort compares UTF-16 code units: digits before upper-case letters, as the bar lists them.
  const letters = Array.from(groups.keys()).sort();
  const contacts: TovraContactModel[] = [];
  for (let g = 0; g < letters.length; g++) {
    const group = groups.get(letters[g]) as TovraContactModel[];
    for (let i = 0; i < group.length; i++) contacts.push(group[i]);
  }
  for (let i = 0; i < others.length; i++) contacts.push(others[i]);
  const indexWords = [TOVRA_CONTACTS_STAR, ...letters];
  if (others.length > 0) indexWords.push(TOVRA_CONTACTS_OTHER);
  return { contacts, indexWords };
}
