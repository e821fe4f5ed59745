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
}

/**
 * The offsets of a sorted book. The first letter's header is at 0; walking on, a row of the same
 * letter adds 64 and a row that starts a letter adds 92, the running total after adding being that
 * letter's offset (the top of its header, since every group's first row is 92 high).
 */
export function contactsLayout(letters: readonly (string | null)[]): TovraContactsLayout {
  const ziMuMap = new Map<string, number>();
  const headed = new Array<boolean>(letters.length);
  let groups = 0;
  let top = 0;
  for (let i = 0; i < letters.length; i++) {
    const letter = letters[i] ?? '';
    const opens = i === 0 || letter !== (letters[i - 1] ?? '');
    headed[i] = opens;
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
