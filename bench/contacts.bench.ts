/**
 * The address book with 10,000 people, served by the sandbox:
 * - preparing it (the letter of every name, the index words, the sort and the group offsets) against
 *   the bare pinyin-pro call the app makes for a name, with the app's options, for the same names, the
 *   two kinds taking turns;
 * - the rows the list mounts at 390 × 844, at the top and after a jump to "W", against two screens' worth.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, createRef } from 'react';
import { pinyin } from 'pinyin-pro';
import { ScrollView } from 'react-native';

import { TovraStorageUtils } from '@/common/utils/tovra_storage_utils';
import { TovraContactsApi } from '@/page/contacts/apis/tovra_contacts_api';
import { contactsOfBook, prepareContactsBook } from '@/page/contacts/models/tovra_contacts_book';
import { contactsLayout, TOVRA_CONTACT_ROW_HEIGHT } from '@/page/contacts/models/tovra_contacts_layout';
import { loadTovraFirstSyllable } from '@/page/contacts/tool/tovra_contacts_pinyin';
import {
  TovraContactsListView,
  type TovraContactsListViewHandle,
} from '@/page/contacts/widgets/tovra_contacts_list_view';
import { bareClient, sandboxUrl, signInToSandbox, useSandbox } from '@/service/network/testing/sandbox_wire';

import { median, reportBench } from './support/report';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/udid', () => jest.requireActual('@/platform/udid/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/download', () => jest.requireActual('@/platform/download/fake'));
// The renderer draws nothing: the list's rows measure as they would on a phone.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/page/contacts/testing/tovra_contacts_list_measure'),
);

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

async function millis(work: () => unknown): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

test('preparing 10,000 contacts, and the rows mounted for them', async () => {
  useSandbox();
  const result = await fetchBook();
  const firstSyllable = await loadTovraFirstSyllable();
  const names = result.map((person) => {
    const name = (person as { realName?: unknown }).realName;
    return typeof name === 'string' ? name : '';
  });

  // In one go: the work itself is measured here, not how it shares the UI thread.
  const prepare = async () => {
    const book = await prepareContactsBook(result, firstSyllable);
    return contactsLayout(contactsOfBook(book).map((contact) => contact.indexLetter));
  };
  // The app's call for a name (its options: dictionary words, no tones, an array of syllables).
  const bare = () => names.map((name) => pinyin(name, { toneType: 'none', type: 'array' })[0]);
  const kinds: [string, () => unknown][] = [
    ['preparing the book', prepare],
    ['bare pinyin-pro call', bare],
  ];
  const samples = kinds.map(() => [] as number[]);
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    for (let k = 0; k < kinds.length; k++) {
      const which = (round + k) % kinds.length;
      const ms = await millis(kinds[which][1]);
      if (round >= WARM_UP) samples[which].push(ms);
    }
  }
  const [prepared, bareMs] = samples.map(median);
  const ratio = prepared / bareMs;

  // The rows the list mounts for the same book.
  const book = await prepareContactsBook(result, firstSyllable);
  const list = createRef<TovraContactsListViewHandle>();
  render(
    createElement(TovraContactsListView, {
      ref: list,
      contacts: contactsOfBook(book),
      onOpen: () => undefined,
    }),
  );
  fireEvent(screen.getByTestId('contacts-list'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: LIST_HEIGHT } },
  });
  const atTop = screen.getAllByTestId('contact-row').length;
  act(() => list.current?.selectLetter('W'));
  // A device scrolls where the list asked and reports it; the test renderer does neither.
  const asked = (ScrollView.prototype.scrollTo as jest.Mock).mock.calls.at(-1)?.[0] as { y: number };
  act(() => {
    fireEvent.scroll(screen.getByTestId('contacts-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: asked.y },
        contentSize: { width: 390, height: asked.y + LIST_HEIGHT },
        layoutMeasurement: { width: 390, height: LIST_HEIGHT },
      },
    });
  });
  const atW = screen.getAllByTestId('contact-row').length;
  expect(screen.getAllByTestId('contact-header-W').length).toBeGreaterThan(0);
  const twoScreens = Math.floor((2 * LIST_HEIGHT) / TOVRA_CONTACT_ROW_HEIGHT);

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
