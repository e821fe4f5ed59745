/*
 * Runs the address book page with a real controller, canned answers and a list whose rows measure
 * as on a phone. The renderer neither lays out nor scrolls, so the helpers supply what a device
 * would: renderBook sends the list's layout, touch sends finger events to the index bar, and
 * settleScroll reports the offset the list last asked for. After a jump, settleScroll has to run
 * before the headers are read, since the mounted rows follow the reported offset. Timers are fake,
 * which lets the bubble's lifetime be checked to the millisecond.
 */
import { okAnswer } from '@/service/network/testing/answers';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { providedController, TovraRouteScope } from '@/common/base/tovra_route_scope';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraContactsController } from '@/page/contacts/controllers/tovra_contacts_controller';
import type { TovraFirstSyllable } from '@/page/contacts/models/tovra_contacts_book';

import { TovraContactsPage } from './tovra_contacts_page';

// The renderer draws nothing: the list's rows measure as they would on a phone.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('@/page/contacts/testing/tovra_contacts_list_measure'),
);

// The first character stands for its syllable: enough to group without the dictionary.
const firstCharacter: TovraFirstSyllable = (name) => name.charAt(0);
/** The list's height at 390 × 844: the screen less the title bar (50) and the tab strip (48). */
const LIST_HEIGHT = 844 - 50 - 48;

/**
 * Mounts the page, loads the book and returns the means to observe it. By default each name
 * becomes a row with the id c0, c1 and so on; a given result replaces those rows entirely, and
 * names is then unused.
 */
async function renderBook(
  names: readonly (string | null)[],
  result: unknown = names.map((realName, i) => ({ id: `c${i}`, realName })),
) {
  const openDetail = jest.fn();
  const controller = new TovraContactsController({
    fetchContacts: async () => okAnswer(result),
    loadFirstSyllable: async () => firstCharacter,
    sessionExpired: jest.fn(),
    reportError: jest.fn(),
    debug: jest.fn(),
    openDetail,
  });
  render(
    <TovraRouteScope bindings={[providedController(TovraContactsController, controller)]}>
      <TovraContactsPage />
    </TovraRouteScope>,
  );
  await act(() => controller.load());
  const list = screen.queryByTestId('contacts-list');
  // The list is missing when the page shows the empty view, so the layout is sent only if there is
  // a list to receive it.
  if (list)
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: LIST_HEIGHT } } });
  return { controller, openDetail };
}

/** A touch on the index bar at `y`, in the coordinates of the contacts area (which starts at 0 here). */
function touch(kind: 'responderGrant' | 'responderMove' | 'responderRelease', pageY: number) {
  fireEvent(screen.getByTestId('contacts-index-bar'), kind, {
    nativeEvent: { pageY, locationY: 0, touches: [] },
  });
}

/**
 * A device scrolls where the list asked and then reports the new offset; the test renderer does
 * neither, so the report of the last asked offset is sent here.
 */
function settleScroll(): void {
  // scrollTo is a mock on the shared prototype, so its last call is the latest request by any
  // scroll view; with no call the offset falls back to 0.
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
  const y = Number(scrollTo.mock.calls.at(-1)?.[0]?.y ?? 0);
  act(() => {
    fireEvent.scroll(screen.getByTestId('contacts-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: y + LIST_HEIGHT },
        layoutMeasurement: { width: 390, height: LIST_HEIGHT },
      },
    });
    // Under fake timers nothing delayed runs by itself; 50 ms are passed here so that work the
    // list put off after the scroll can finish.
    jest.advanceTimersByTime(50);
  });
}

/**
 * The y of the middle of an entry, counted from 0 at "☆". Entries are 22 high, so index 2 lies at
 * top + 44 + 11 = top + 55. The bar's top is read from its style array and becomes NaN if no style
 * there has one.
 */
function entryCentre(index: number): number {
  const top = Number(
    screen.getByTestId('contacts-index-bar').props.style.find?.((s: { top?: number }) => s?.top !== undefined)
      ?.top ?? NaN,
  );
  return top + index * 22 + 11;
}

/**
 * The letters of the mounted headers only, taken from the last character of each testID; a group
 * outside the drawn part of the list does not appear.
 */
const headers = () =>
  screen.queryAllByTestId(/^contact-header-/).map((node) => String(node.props.testID).slice(-1));

// The fake clock must be in place before a test renders, or the bubble's timer would run on the
// real one. The scrollTo mock outlives a test, so its calls are cleared: a leftover would mislead
// both settleScroll and the check that nothing scrolled.
beforeEach(() => {
  jest.useFakeTimers();
  (ScrollView.prototype.scrollTo as jest.Mock).mockClear();
  TovraLocale.set('zh', 'CN');
});
afterEach(() => jest.useRealTimers());

describe('the address book', () => {
  // The names come unsorted and two share the letter A, so this covers the order of the groups as
  // well as the single header for each.
  it('shows the groups with their headers and the index bar "☆ A L W"', async () => {
    await renderBook(['wu', 'alice', 'li', 'an']);
    expect(headers()).toEqual(['A', 'L', 'W']);
    expect(screen.getByTestId('contacts-index-entry-☆')).toBeTruthy();
    expect(
      screen.getAllByTestId(/^contacts-index-entry-/).map((node) => String(node.props.testID).slice(-1)),
    ).toEqual(['☆', 'A', 'L', 'W']);
  });

  // An empty array still counts as a loaded book: the index bar stays, unlike in the next test,
  // where the bar is gone.
  it('an empty list shows no rows and only "☆"', async () => {
    await renderBook([]);
    expect(screen.queryAllByTestId('contact-row')).toHaveLength(0);
    expect(screen.getAllByTestId(/^contacts-index-entry-/)).toHaveLength(1);
  });

  it('a "result" that is no list shows the empty view', async () => {
    await renderBook([], { rows: [] });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('contacts-index-bar')).toBeNull();
  });

  it('tapping "☆" shows its bubble, does not scroll, and the bubble goes after a second', async () => {
    await renderBook(['alice', 'bob', 'wu']);
    touch('responderGrant', entryCentre(0));
    touch('responderRelease', entryCentre(0));
    expect(screen.getByTestId('contacts-bubble')).toHaveTextContent('☆');
    expect(ScrollView.prototype.scrollTo).not.toHaveBeenCalled();
    expect(headers()).toEqual(['A', 'B', 'W']);
    // The bubble must still be there at 999 ms and be gone at 1000; no fake time passes between
    // grant and release, so the second is counted from the tap.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('contacts-bubble')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('contacts-bubble')).toBeNull();
  });

  it('tapping a letter jumps to its group', async () => {
    const names = [
      ...Array.from({ length: 60 }, (_, i) => `a${i}`),
      'mo',
      ...Array.from({ length: 60 }, (_, i) => `w${i}`),
    ];
    await renderBook(names);
    // The 60 rows of A are far taller than the 746 of the list, so the header of M is not mounted
    // yet.
    expect(headers()).toEqual(['A']);
    // The bar reads ☆, A, M, W, which makes index 2 the M.
    touch('responderGrant', entryCentre(2));
    touch('responderRelease', entryCentre(2));
    // The header of M: 60 rows of A, the first with the header of A.
    expect(ScrollView.prototype.scrollTo).toHaveBeenLastCalledWith(
      expect.objectContaining({ y: 92 + 59 * 64, animated: false }),
    );
    // The asked offset is 92 + 59 × 64 = 3868; once it is reported, the top row with the header of
    // A lies far above the drawn part.
    settleScroll();
    expect(headers()).toContain('M');
    expect(headers()).not.toContain('A');
    expect(screen.getByTestId('contacts-bubble')).toHaveTextContent('M');
  });

  it('a drag below the last entry changes nothing and the bubble shows no text', async () => {
    const names = [
      ...Array.from({ length: 60 }, (_, i) => `a${i}`),
      ...Array.from({ length: 60 }, (_, i) => `w${i}`),
    ];
    await renderBook(names);
    // With ☆, A and W the bar ends at top + 66; this touch lands at top + 77, where no entry is.
    touch('responderGrant', entryCentre(2) + 22);
    expect(screen.getByTestId('contacts-bubble')).toHaveTextContent('', { exact: true });
    touch('responderMove', entryCentre(2) + 60);
    expect(headers()).toEqual(['A']);
    expect(screen.getByTestId('contacts-bubble')).toHaveTextContent('', { exact: true });
    touch('responderRelease', entryCentre(2) + 60);
    // A drag takes its bubble away on release, with no time passed, whereas a tap keeps it for a
    // second.
    expect(screen.queryByTestId('contacts-bubble')).toBeNull();
  });

  it('a drag follows the finger from entry to entry and the bubble goes when it ends', async () => {
    const names = [
      ...Array.from({ length: 60 }, (_, i) => `a${i}`),
      ...Array.from({ length: 60 }, (_, i) => `w${i}`),
    ];
    await renderBook(names);
    // The drag starts on ☆, which does not scroll, so the offset reported later can come only from
    // the move to W.
    touch('responderGrant', entryCentre(0));
    touch('responderMove', entryCentre(2));
    expect(screen.getByTestId('contacts-bubble')).toHaveTextContent('W');
    settleScroll();
    expect(headers()).toContain('W');
    touch('responderRelease', entryCentre(2));
    expect(screen.queryByTestId('contacts-bubble')).toBeNull();
  });

  it('mounts about a screenful of rows of 10,000 people, also after a jump to "W"', async () => {
    const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
    // Spreads the people evenly in order: i × 26 / 10,000 gives the letter's index, so i = 0 to
    // 384 fall under a and w begins at i = 8462.
    const names = Array.from({ length: 10_000 }, (_, i) =>
      `${letters[Math.floor((i * 26) / 10_000)]}${i}`.toLowerCase(),
    );
    await renderBook(names);
    // 2 × 746 / 64 is about 23.3, so at most 23 rows may be mounted out of the 10,000.
    const twoScreens = (2 * LIST_HEIGHT) / 64;
    const atTop = screen.getAllByTestId('contact-row').length;
    expect(atTop).toBeLessThanOrEqual(twoScreens);
    // The 1 skips ☆: W has index 22 among the letters and 23 on the bar.
    touch('responderGrant', entryCentre(1 + letters.indexOf('W')));
    touch('responderRelease', entryCentre(1 + letters.indexOf('W')));
    settleScroll();
    expect(headers()).toContain('W');
    expect(screen.getAllByTestId('contact-row').length).toBeLessThanOrEqual(twoScreens);
  });

  it('a tap on a person opens the detail', async () => {
    const { openDetail } = await renderBook(['alice']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'alice' })));
    // lastName was not in the answer; the model takes it from the end of the name, here the e of
    // alice.
    expect(openDetail).toHaveBeenCalledWith(expect.objectContaining({ realName: 'alice', lastName: 'e' }));
  });
});
