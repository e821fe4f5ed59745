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
/** The smallest step at which every entry still shows its letter legibly. */
export const TOVRA_INDEX_MIN_LABELLED_STEP = 14;
/** Room kept free above and below the column inside the contacts area. */
const INDEX_BAR_MARGIN = 4;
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
 * The contacts area's height before it is measured: the screen's height less the status bar, the two
 * bars and the bottom inset. Insets are logical pixels, as the screen height is.
 */
export function contactsAreaHeight(screenHeight: number, topInset: number, bottomInset: number): number {
  return screenHeight - topInset - BARS_ABOVE_AND_BELOW - bottomInset;
}

/**
 * How the column fits `count` entries into an area `areaHeight` high: the full 22-point step when
 * there is room, else a smaller one that fills the area; below the legible step only every `labelEvery`-th
 * entry shows its letter and the others a dot, while each keeps its own slice, so a drag reaches them all.
 */
export interface TovraIndexBarFit {
  readonly top: number;
  readonly step: number;
  readonly labelEvery: number;
}

export function indexBarFit(areaHeight: number, count: number): TovraIndexBarFit {
  if (count <= 0) return { top: areaHeight / 2, step: TOVRA_INDEX_ENTRY_HEIGHT, labelEvery: 1 };
  const room = Math.max(0, areaHeight - 2 * INDEX_BAR_MARGIN);
  const step = Math.min(TOVRA_INDEX_ENTRY_HEIGHT, room / count);
  const labelEvery =
    step >= TOVRA_INDEX_MIN_LABELLED_STEP ? 1 : Math.ceil(TOVRA_INDEX_MIN_LABELLED_STEP / step);
  return { top: (areaHeight - step * count) / 2, step, labelEvery };
}

/**
 * Whether entry `index` shows its letter: the first, the last and every `labelEvery`-th between, less
 * one that would stand closer than that to the last.
 */
export function indexEntryLabelled(index: number, count: number, labelEvery: number): boolean {
  if (labelEvery <= 1 || index === count - 1) return true;
  return index % labelEvery === 0 && count - 1 - index >= labelEvery;
}

/**
 * The entry under a touch at `y` in the contacts area, or -1 outside the entries. The quotient is
 * truncated toward zero, so a touch less than one entry above the first still reads as the first
 * (and as 0, not -0).
 */
export function indexBarEntryAt(
  y: number,
  top: number,
  count: number,
  step: number = TOVRA_INDEX_ENTRY_HEIGHT,
): number {
  const index = Math.trunc((y - top) / step);
  return index >= 0 && index < count ? index + 0 : -1;
}
