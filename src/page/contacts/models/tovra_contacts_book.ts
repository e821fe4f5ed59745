import { TOVRA_ONE_SLICE, type TovraTimeSlices } from '@/common/utils/tovra_time_slices';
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

/**
 * The prepared address book, a plain value (it survives `JSON.stringify` and `JSON.parse` as it is),
 * so a book prepared once can be kept and shown again without preparing it anew.
 */
export interface TovraContactsBook {
  /**
   * The platform's person objects, each with its "indexLetter" and "lastName" written in, sorted by
   * group letter in code-unit order, people of one letter in response order, "#" last.
   */
  readonly people: Record<string, unknown>[];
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

/** People handled between two looks at the clock: reading it costs more than a person does. */
const PEOPLE_PER_CLOCK_LOOK = 32;

/**
 * Prepares the address book from the platform's "result": each object gets "lastName" and
 * "indexLetter" derived from "realName" (the objects are the book's from then on), and the people are
 * grouped by letter. Entries that are not objects are skipped; a person whose name is empty or
 * unreadable goes to the "#" group rather than failing the whole book. Reading ten thousand names
 * takes long on a phone, so the work rests between `slices` and never holds the UI thread long.
 */
export async function prepareContactsBook(
  result: readonly unknown[],
  firstSyllable: TovraFirstSyllable,
  slices: TovraTimeSlices = TOVRA_ONE_SLICE,
): Promise<TovraContactsBook> {
  const groups = new Map<string, Record<string, unknown>[]>();
  const others: Record<string, unknown>[] = [];
  // Indexed loops: these run per person.
  for (let i = 0; i < result.length; i++) {
    if (i % PEOPLE_PER_CLOCK_LOOK === PEOPLE_PER_CLOCK_LOOK - 1 && slices.due()) await slices.rest();
    const person = result[i];
    if (!isJsonObject(person)) continue;
    const name = typeof person.realName === 'string' ? person.realName : '';
    person.lastName = contactLastName(name);
    const letter = contactIndexLetter(name, firstSyllable);
    if (letter === null) {
      person.indexLetter = TOVRA_CONTACTS_OTHER;
      others.push(person);
      continue;
    }
    person.indexLetter = letter;
    const group = groups.get(letter);
    if (group) group.push(person);
    else groups.set(letter, [person]);
  }
  // Default sort compares UTF-16 code units: digits before upper-case letters, as the bar lists them.
  const letters = Array.from(groups.keys()).sort();
  const people: Record<string, unknown>[] = [];
  for (let g = 0; g < letters.length; g++) {
    const group = groups.get(letters[g]) as Record<string, unknown>[];
    for (let i = 0; i < group.length; i++) people.push(group[i]);
  }
  for (let i = 0; i < others.length; i++) people.push(others[i]);
  const indexWords = [TOVRA_CONTACTS_STAR, ...letters];
  if (others.length > 0) indexWords.push(TOVRA_CONTACTS_OTHER);
  return { people, indexWords };
}

/** The people of a prepared book, in its order, as the list shows them. */
export function contactsOfBook(book: TovraContactsBook): TovraContactModel[] {
  const contacts = new Array<TovraContactModel>(book.people.length);
  for (let i = 0; i < book.people.length; i++) contacts[i] = TovraContactModel.fromJson(book.people[i]);
  return contacts;
}
