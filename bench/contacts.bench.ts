/**
 * The address book with 10,000 people, served by the sandbox:
 * - preparing it (the letter of every name, the index words, the sort and the group offsets) against a
 *   bare pinyin-pro first-letter conversion of the same names, the two kinds taking turns;
 * - the rows the list mounts at 390 × 844, at the top and after a jump to "W", against two screens' worth.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, createRef } from 'react';
import { pinyin } from 'pinyin-pro';

import { TovraStorageUtils } from '@/common/utils/tovra_storage_utils';
import { TovraContactsApi } from '@/page/contacts/apis/tovra_contacts_api';
import { prepareContactsBook } from '@/page/contacts/models/tovra_contacts_book';
import { contactsLayout, TOVRA_CONTACT_ROW_HEIGHT } from '@/page/contacts/models/tovra_contacts_layout';
import { loadTovraFirstSyllable } from '@/page/contacts/tool/tovra_contacts_pinyin';
import {
  TovraContactsListView,
  type TovraContactsListViewHandle,
} from '@/page/contacts/widgets/tovra_contacts_list_view';
import { bareClient, sandboxUrl, signInToSandbox, useSandbox } from '@/service/network/testing/sandbox_wire';

import { median, reportBench } from './support/report';

// Jest hoists these mocks above the imports, so the modules imported at the top already get the
// fake adapters when they load.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/udid', () => jest.requireActual('@/platform/udid/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/download', () => jest.requireActual('@/platform/download/fake'));

const SIZE = 10_000;
const WARM_UP = 5;
/**
 * Rounds kept per kind, on top of the warm-up: 5 + 30 = 35 rounds run.
 */
const ROUNDS = 30;
const TARGET_RATIO = 1.2;
/** The list at 390 × 844: the screen less the home's title bar (50) and tab strip (48). */
const LIST_HEIGHT = 844 - 50 - 48;

/**
 * Sets the sandbox's book size first, then signs in and stores the session before asking for the
 * contacts. A wrong status, answer or length stops the bench here, so no timing is ever taken on a
 * smaller book.
 */
async function fetchBook(): Promise<unknown[]> {
  const sized = await bareClient().post(`${sandboxUrl()}/__sandbox/contacts`, { size: SIZE });
  expect(sized.status).toBe(200);
  const session = await signInToSandbox();
  await TovraStorageUtils.saveRimboTokenLocalStorage(session.accessToken, 7200, session.refreshToken);
  const answer = await TovraContactsApi.getContacts();
  if (answer.kind !== 'ok' || !Array.isArray(answer.result)) throw new Error(`no book: ${answer.kind}`);
  expect(answer.result).toHaveLength(SIZE);
  return answer.result;
}

/**
 * Times synchronous work only; a returned promise would not be awaited. The nanosecond readings
 * are subtracted as bigints before the conversion to a number, so no precision is lost: a
 * difference of 2,500,000 gives 2.5 ms.
 */
function millis(work: () => unknown): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

test('preparing 10,000 contacts, and the rows mounted for them', async () => {
  useSandbox();
  const result = await fetchBook();
  // Awaited before the rounds begin, so loading the converter is not part of any sample.
  const firstSyllable = await loadTovraFirstSyllable();
  // A missing or non-text name becomes an empty string instead of being dropped, so the bare
  // conversion also runs over 10,000 entries.
  const names = result.map((person) => {
    const name = (person as { realName?: unknown }).realName;
    return typeof name === 'string' ? name : '';
  });

  // Builds the book and its layout anew on each call, so every sample carries the full cost.
  const prepare = () => {
    const book = prepareContactsBook(result, firstSyllable);
    return contactsLayout(book.contacts.map((contact) => contact.indexLetter));
  };
  const bare = () =>
    names.map((name) => pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0]);
  // The order matters: the samples and the medians below are matched to these entries by index.
  const kinds: [string, () => unknown][] = [
    ['preparing the book', prepare],
    ['bare first-letter conversion', bare],
  ];
  const samples = kinds.map(() => [] as number[]);
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    for (let k = 0; k < kinds.length; k++) {
      // Swaps which kind goes first from round to round: round 0 runs 0 then 1, round 1 runs 1
      // then 0. Neither kind always runs in the wake of the other.
      const which = (round + k) % kinds.length;
      const ms = millis(kinds[which][1]);
      // Rounds 0 to 4 are run but not recorded.
      if (round >= WARM_UP) samples[which].push(ms);
    }
  }
  const [prepared, bareMs] = samples.map(median);
  // A ratio of 1.2 means that preparing the book takes 20% longer than the bare conversion alone.
  const ratio = prepared / bareMs;

  // The rows the list mounts for the same book.
  const book = prepareContactsBook(result, firstSyllable);
  const list = createRef<TovraContactsListViewHandle>();
  render(
    createElement(TovraContactsListView, { ref: list, contacts: book.contacts, onOpen: () => undefined }),
  );
  // The test renderer does no native layout, so the list learns its size from this event: 844 - 50
  // - 48 = 746 high.
  fireEvent(screen.getByTestId('contacts-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: LIST_HEIGHT } },
  });
  const atTop = screen.getAllByTestId('contact-row').length;
  // Wrapped in act so that the updates the jump causes are rendered before the rows are counted
  // again.
  act(() => list.current?.selectLetter('W'));
  const atW = screen.getAllByTestId('contact-row').length;
  // Shows that the jump really reached "W"; otherwise the second count could simply repeat the
  // rows at the top.
  expect(screen.getAllByTestId('contact-header-W').length).toBeGreaterThan(0);
  // Two screens are 2 × 746 = 1492 high; the division is rounded down, so a partly fitting row
  // does not raise the limit.
  const twoScreens = Math.floor((2 * LIST_HEIGHT) / TOVRA_CONTACT_ROW_HEIGHT);

  // The verdicts are only words in the report: a missed target does not fail the test, while the
  // expectations above do.
  const verdict = (met: boolean) => (met ? 'met' : 'missed');
  reportBench({
    name: 'contacts',
    lines: [
      `contacts: ${SIZE} people from the sandbox, medians of ${ROUNDS} rounds`,
      ...kinds.map(([label], i) => `  ${label.padEnd(32)} ${median(samples[i]).toFixed(1)} ms`),
      `  ratio, preparing to bare conversion  ${ratio.toFixed(3)} (target ≤ ${TARGET_RATIO.toFixed(2)}: ${verdict(ratio <= TARGET_RATIO)})`,
      `  rows mounted at 390 × 844, at the top  ${atTop} (two screens: ${twoScreens}: ${verdict(atTop <= twoScreens)})`,
      `  rows mounted after a jump to "W"       ${atW} (two screens: ${twoScreens}: ${verdict(atW <= twoScreens)})`,
    ],
    values: { preparedMs: prepared, bareMs, ratio, rowsAtTop: atTop, rowsAtW: atW, twoScreens },
  });
}, 300_000);
