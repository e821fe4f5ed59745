/*
 * Checks the way from raw person objects to a grouped address book, then the helpers that pick a
 * name's letter and avatar character. The converter is loaded once and shared; the tests pass it
 * in, and one wraps it to make a single name fail. Most book tests read their result back through
 * `contactsOfBook`, so they cover the members written into the objects as well as the order of the
 * people.
 */
import { loadTovraFirstSyllable } from '@/page/contacts/tool/tovra_contacts_pinyin';

import type { TovraTimeSlices } from '@/common/utils/tovra_time_slices';

import {
  contactIndexLetter,
  contactLastName,
  contactsOfBook,
  nameForLetters,
  prepareContactsBook,
  type TovraContactsBook,
  type TovraFirstSyllable,
} from './tovra_contacts_book';

/**
 * Filled in `beforeAll`, so it may be read only inside test bodies: the `it.each` tables are built
 * earlier, while it is still undefined.
 */
let firstSyllable: TovraFirstSyllable;

beforeAll(async () => {
  firstSyllable = await loadTovraFirstSyllable();
});

/**
 * The id is the position in the response, so people with the same name stay distinct objects.
 */
const people = (...names: (string | null | undefined)[]) =>
  names.map((realName, id) => ({ id: String(id), realName }));
const groupsOf = (book: TovraContactsBook) =>
  contactsOfBook(book).map((contact) => [contact.indexLetter, contact.realName]);

describe('the book', () => {
  it('never makes half a surrogate pair or a direction control an index entry', async () => {
    const book = await prepareContactsBook(
      people('\uD83D张三', '\uDC00', '\u202E李四', 'Tom'),
      firstSyllable,
    );
    for (const word of book.indexWords)
      expect(word).toMatch(/^(?:[\u0000-\uD7FF\uE000-\uFFFF]|[\uD800-\uDBFF][\uDC00-\uDFFF])$/u);
    // The pattern above accepts U+FFFD and the direction controls, as both lie in its first range,
    // so each needs a check of its own.
    expect(book.indexWords).not.toContain('\uFFFD');
    expect(book.indexWords.some((word) => /[\u202A-\u202E\u2066-\u2069]/.test(word))).toBe(false);
  });

  // Alice stands before 安然 because she comes first in the response; names inside a group are not
  // sorted.
  it('groups 王五, Alice, 李四 and 安然 under ☆ A L W, with A holding two', async () => {
    const book = await prepareContactsBook(people('王五', 'Alice', '李四', '安然'), firstSyllable);
    expect(book.indexWords).toEqual(['☆', 'A', 'L', 'W']);
    expect(groupsOf(book)).toEqual([
      ['A', 'Alice'],
      ['A', '安然'],
      ['L', '李四'],
      ['W', '王五'],
    ]);
  });

  // "#" is added only when somebody landed there, so it is missing here.
  it('an empty list gives only "☆"', async () => {
    expect(await prepareContactsBook([], firstSyllable)).toEqual({ people: [], indexWords: ['☆'] });
  });

  // The letters sort by code unit: "0" is 0x30, "3" is 0x33, "T" is 0x54 and "Z" is 0x5A. Zoe, 张三
  // and 周一 share "Z" in the order they came.
  it('lists digits before letters and keeps the response order inside a letter', async () => {
    const book = await prepareContactsBook(people('Zoe', '3M', '张三', 'Tom', '周一', '007'), firstSyllable);
    expect(book.indexWords).toEqual(['☆', '0', '3', 'T', 'Z']);
    expect(contactsOfBook(book).map((contact) => contact.realName)).toEqual([
      '007',
      '3M',
      'Tom',
      'Zoe',
      '张三',
      '周一',
    ]);
  });

  // Four ways lead to "#": the converter throws, the name is empty, the name is null and counts as
  // empty, or the letter found is "#" itself.
  it('puts people without a name, or whose name cannot be read, in a last group "#" instead of failing', async () => {
    const reading: TovraFirstSyllable = (name) => {
      if (name === '坏名') throw new Error('unreadable');
      return firstSyllable(name);
    };
    const book = await prepareContactsBook(people('坏名', '', '王五', null, '#1 Team', 'Alice'), reading);
    expect(book.indexWords).toEqual(['☆', 'A', 'W', '#']);
    expect(groupsOf(book)).toEqual([
      ['A', 'Alice'],
      ['W', '王五'],
      ['#', '坏名'],
      ['#', ''],
      ['#', null],
      ['#', '#1 Team'],
    ]);
    // The avatar character does not depend on the converter, so 坏名 still gets 名 although its
    // letter could not be read.
    expect(contactsOfBook(book).map((contact) => contact.lastName)).toEqual([
      'e',
      '五',
      '名',
      null,
      null,
      'm',
    ]);
  });

  // The numeric `realName` counts as an empty name, which files that person under "#". The numeric
  // phone stays in the object but reads as null through the model.
  it('skips entries that are not objects and reads members of the wrong type as absent', async () => {
    const book = await prepareContactsBook(
      [null, 7, 'x', [], { realName: 42, phone: 13800000000 }, { realName: '李四' }],
      firstSyllable,
    );
    expect(groupsOf(book)).toEqual([
      ['L', '李四'],
      ['#', null],
    ]);
    expect(contactsOfBook(book)[1].phone).toBeNull();
  });
});

describe('the prepared book as a value', () => {
  const names = ['王五', 'Alice', '', '李四', '安然', '3M', null, '張偉'];

  it('comes back the same through JSON, and shows the same people', async () => {
    const book = await prepareContactsBook(people(...names), firstSyllable);
    const kept = JSON.parse(JSON.stringify(book)) as TovraContactsBook;
    expect(kept).toEqual(book);
    expect(contactsOfBook(kept).map((contact) => contact.toJson())).toEqual(
      contactsOfBook(book).map((contact) => contact.toJson()),
    );
  });

  it('is the same when prepared in many slices, resting between them', async () => {
    let rests = 0;
    // With `due` true at each look, the loop rests after every 32nd index step: at 31, 63, 95,
    // 127, 159 and 191, six times for 200 people.
    const everyLook: TovraTimeSlices = {
      due: () => true,
      rest: async () => {
        rests += 1;
      },
    };
    const many = Array.from({ length: 200 }, (_, i) => names[i % names.length]);
    const sliced = await prepareContactsBook(people(...many), firstSyllable, everyLook);
    expect(rests).toBeGreaterThan(1);
    // The people are made anew for this run, because preparing writes `lastName` and `indexLetter`
    // into the objects it is given.
    expect(sliced).toEqual(await prepareContactsBook(people(...many), firstSyllable));
  });
});

describe('a name', () => {
  // 重 and 长 have two common readings each, so their rows pin the one taken: C as in chóng, Z as in
  // zhǎng. An emoji is kept as both its code units, and upper-casing turns "é" into "É".
  it.each([
    ['张三', 'Z'],
    ['安', 'A'],
    ['Tom', 'T'],
    ['alice', 'A'],
    ['3M', '3'],
    ['重庆', 'C'],
    ['长孙无忌', 'Z'],
    ['長孫無忌', 'Z'],
    ['張偉', 'Z'],
    ['  王 五', 'W'],
    ['Tom  Lee', 'T'],
    ['😀 Smile', '😀'],
    ['\uD83DTom', 'T'],
    ['\uDE00', null],
    ['\u202Egnp.exe', 'G'],
    ['\u2067李四', 'L'],
    ['émile', 'É'],
    ['   ', null],
    ['', null],
  ])('%p is filed under %p', (name, letter) => {
    expect(contactIndexLetter(name, firstSyllable)).toBe(letter);
  });

  // The emoji takes two code units, so the last two are returned together; a stray half or a
  // direction control at the end is passed over for the character before it.
  it.each([
    ['明', '明'],
    ['张三丰', '丰'],
    ['Alice', 'e'],
    ['Smile 😀', '😀'],
    ['张三\uD83D', '三'],
    ['exe.png\u202C', 'g'],
    ['\uDE00', null],
    ['', null],
  ])('%p shows %p in its avatar', (name, lastName) => {
    expect(contactLastName(name)).toBe(lastName);
  });

  // Only the first run of white space goes. Leading blanks use that up, so "  王 五" keeps its inner
  // space, and "Tom \t Lee Smith" keeps the one before Smith.
  it.each([
    ['王 五', '王五'],
    ['  王 五', '王 五'],
    ['Tom \t Lee Smith', 'TomLee Smith'],
    ['王\u3000五', '王五'],
    ['王五', '王五'],
  ])('%p is converted as %p', (name, converted) => {
    expect(nameForLetters(name)).toBe(converted);
  });
});
