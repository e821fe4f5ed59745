/*
 * Checks how contacts are prepared for display and how the contact search reacts to its answers.
 * The first tests call the preparation function directly, once with a stub converter and once with
 * the real one. The others drive a controller whose dependencies keep the history in a closure
 * variable, so a test can read the stored text after awaiting each search.
 */
import { okAnswer } from '@/service/network/testing/answers';
import type { TovraAnswer } from '@/service/network/response/tovra_answer';
import type { TovraFirstSyllable } from '@/page/contacts/models/tovra_contacts_book';
import { loadTovraFirstSyllable } from '@/page/contacts/tool/tovra_contacts_pinyin';

import { prepareSearchContacts, TovraCustomSearchController } from './tovra_custom_search_controller';

/**
 * Stub converter: a Latin name is its own reading, a name starting with 王 reads `wang`, and the
 * rest have the empty reading that ends up under "#".
 */
const syllable: TovraFirstSyllable = (name) =>
  /^[A-Za-z]/.test(name) ? name : name.startsWith('王') ? 'wang' : '';

// The avatar text is the last character: 王小明 gives 明. The emoji must come back whole, not as half
// of its surrogate pair, and an empty name gives null.
it.each([
  ['王小明', '明', 'W'],
  ['Alice Wang', 'g', 'A'],
  ['   ', ' ', '#'],
  ['', null, '#'],
  ['😀', '😀', '#'],
])('a person named %j shows %j and groups under %s', (realName, lastName, letter) => {
  const [contact] = prepareSearchContacts([{ id: '1', realName }], syllable);
  expect(contact.lastName).toBe(lastName);
  expect(contact.indexLetter).toBe(letter);
});

it('gives every name a defined letter with the real converter, blanks and absent names "#"', async () => {
  const firstSyllable = await loadTovraFirstSyllable();
  // Six inputs give five contacts, because the bare 7 is no JSON object and is skipped. The entry
  // with only an id counts as an empty name, and the blank before 王 does not hide its W.
  const contacts = prepareSearchContacts(
    [{ realName: ' \u3000 ' }, { realName: '😀😀' }, { realName: '★' }, { realName: ' 王 五' }, { id: 3 }, 7],
    firstSyllable,
  );
  // A character without a reading stands for itself, as in the address book.
  expect(contacts.map((c) => c.indexLetter)).toEqual(['#', '😀', '★', 'W', '#']);
});

function setup(answer: () => Promise<TovraAnswer>) {
  let stored: string | undefined;
  const controller = new TovraCustomSearchController({
    readHistory: async () => (stored ? stored.split('\r\n') : []),
    // Same substring rule as `withContactTerm`, kept on the joined text rather than on a list of
    // terms.
    addTerm: async (term) => {
      if (!stored) stored = term;
      else if (!stored.includes(term)) stored = `${term}\r\n${stored}`;
    },
    clearHistory: async () => {
      stored = undefined;
    },
    search: answer,
    loadFirstSyllable: async () => syllable,
    openDetail: () => undefined,
    openFeedback: () => undefined,
  });
  return { controller, stored: () => stored };
}

it('adds a term the stored text does not contain, and not one it does', async () => {
  const { controller, stored } = setup(async () => okAnswer([]));
  await controller.search('abc');
  await controller.search('ab');
  await controller.search('x');
  // `ab` is missing because `abc` already contains it; `x` is new and goes in front.
  expect(stored()).toBe('x\r\nabc');
});

// Only the failed call returns before `finish`, so it alone leaves `searched` false.
it.each<[string, TovraAnswer, boolean, number]>([
  ['people', okAnswer([{ realName: '王五' }]), true, 1],
  ['a result that is no list', okAnswer({ items: [] }), true, 0],
  ['a refusal (HTTP 200, another "code")', { kind: 'refused', message: '', body: { code: 500 } }, true, 0],
  ['an ended session', { kind: 'expired', message: '', body: { code: 401 } }, true, 0],
  ['a failed call', { kind: 'failed', error: new Error('x') }, false, 0],
])('an answer of %s: searched %p with %i results', async (_, answer, searched, count) => {
  const { controller } = setup(async () => answer);
  controller.onChanged('王');
  await controller.search('王');
  expect(controller.searched).toBe(searched);
  expect(controller.results).toHaveLength(count);
});
