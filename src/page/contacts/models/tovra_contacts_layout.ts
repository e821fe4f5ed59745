/** A person's row: 12 padding, the 40-high avatar, 12 padding. */
export const TOVRA_CONTACT_ROW_HEIGHT = 64;
/** The letter header above the first row of a group. */
export const TOVRA_CONTACT_HEADER_HEIGHT = 28;
/** A row that opens a group: header and row. */
export const TOVRA_CONTACT_HEADED_ROW_HEIGHT = TOVRA_CONTACT_ROW_HEIGHT + TOVRA_CONTACT_HEADER_HEIGHT;
/** Space after the last row, counted in the content height, so the end clears the index bar's reach. */
export const TOVRA_CONTACTS_LIST_TAIL = 96;

/** One index entry's cell, and the room the title bar and tab strip take around the contacts area. */
export const TOVRA_INDEX_ENTRY_HEIGHT = 22;
export const TOVRA_INDEX_ENTRY_WIDTH = 36;
const BARS_ABOVE_AND_BELOW = 56 + 56;

export interface TovraContactsLayout {
  /** Group letter → scroll offset of its header. */
  readonly ziMuMap: ReadonlyMap<string, number>;
  /** The content height: every row, every header and the tail. */
  readonly listViewAllHeight: number;
  /** Per person: whether the row carries its group's header. */
  readonly headed: readonly boolean[];
  /** Per person: the top of its row (header included) in the content. */
  readonly tops: readonly number[];
}

/**
 * The offsets of a sorted book. The first letter's header is at 0; walking on, a row of the same
 * letter adds 64 and a row that starts a letter adds 92, the running total after adding being that
 * letter's offset (the top of its header, since every group's first row is 92 high).
 */
export function contactsLayout(letters: readonly (string | null)[]): TovraContactsLayout {
  const ziMuMap = new Map<string, number>();
  const headed = new Array<boolean>(letters.length);
  const tops = new Array<number>(letters.length);
  let groups = 0;
  let top = 0;
  for (let i = 0; i < letters.length; i++) {
    const letter = letters[i] ?? '';
    const opens = i === 0 || letter !== (letters[i - 1] ?? '');
    headed[i] = opens;
    tops[i] = top;
    if (opens) {
      groups += 1;
      if (!ziMuMap.has(letter)) ziMuMap.set(letter, top);
    }
    top += opens ? TOVRA_CONTACT_HEADED_ROW_HEIGHT : TOVRA_CONTACT_ROW_HEIGHT;
  }
  return {
    ziMuMap,
    listViewAllHeight:
      TOVRA_CONTACT_ROW_HEIGHT * letters.length +
      TOVRA_CONTACT_HEADER_HEIGHT * groups +
      TOVRA_CONTACTS_LIST_TAIL,
    headed,
    tops,
  };
}

/**
 * Where selecting `letter` scrolls to, or undefined when it has no group ("☆"). A group near the
 * end is not scrolled past: the list then shows its end.
 */
export function contactsJumpOffset(
  layout: Pick<TovraContactsLayout, 'ziMuMap' | 'listViewAllHeight'>,
  letter: string,
  visibleHeight: number,
): number | undefined {
  const offset = layout.ziMuMap.get(letter);
  if (offset === undefined) return undefined;
  if (layout.listViewAllHeight - offset > visibleHeight) return offset;
  return Math.max(0, layout.listViewAllHeight - visibleHeight);
}

/**
 * The top of the index column in the contacts area: centred in the screen's height less the status bar,
 * the two bars and the bottom inset. Insets are logical pixels, as the screen height is.
 */
export function indexBarTop(
  screenHeight: number,
  topInset: number,
  bottomInset: number,
  count: number,
): number {
  return (
    (screenHeight - topInset - BARS_ABOVE_AND_BELOW - bottomInset - TOVRA_INDEX_ENTRY_HEIGHT * count) / 2
  );
}

/**
 * The entry under a touch at `y` in the contacts area, or -1 outside the entries. The quotient is
 * truncated toward zero, so a touch less than one entry above the first still reads as the first
 * (and as 0, not -0).
 */
export function indexBarEntryAt(y: number, top: number, count: number): number {
  const index = Math.trunc((y - top) / TOVRA_INDEX_ENTRY_HEIGHT);
  return index >= 0 && index < count ? index + 0 : -1;
}

/** How many of the ascending `tops` are at most `y` (or, not `inclusive`, below `y`). */
function countTops(tops: readonly number[], y: number, inclusive: boolean): number {
  let low = 0;
  let high = tops.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (tops[middle] < y || (inclusive && tops[middle] === y)) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The people to mount for the list scrolled to `scrollY` with `visibleHeight` on screen: those whose
 * rows meet the screen widened by `overscan` above and below. Rows have known heights, so nothing is
 * measured, and a jump mounts the rows at its target only.
 */
export function contactsWindow(
  tops: readonly number[],
  scrollY: number,
  visibleHeight: number,
  overscan: number,
): { readonly start: number; readonly end: number } {
  if (tops.length === 0) return { start: 0, end: 0 };
  const from = Math.max(0, scrollY - overscan);
  const to = scrollY + Math.max(visibleHeight, 0) + overscan;
  // The row that contains `from` starts at or before it.
  const start = Math.max(0, countTops(tops, from, true) - 1);
  // A row whose top is the window's lower edge is not on screen yet.
  const end = Math.max(start, countTops(tops, to, false));
  return { start, end: Math.min(end, tops.length) };
}
