/*
 * Checks the arithmetic behind the contacts list and its index bar: group offsets from a sorted
 * run of letters, the scroll target for a chosen letter, and the fit and hit test of the bar. The
 * functions are pure, so each test passes plain numbers and compares the result. The jump tests
 * feed a layout from `contactsLayout` into `contactsJumpOffset`, as both must agree on the content
 * height.
 */
import {
  contactsAreaHeight,
  contactsJumpOffset,
  contactsLayout,
  indexBarEntryAt,
  indexBarFit,
  indexEntryLabelled,
} from './tovra_contacts_layout';

describe('group offsets', () => {
  // A group's first row is 92 high and the others 64, so L starts at 92 + 64 = 156 and W at 156 +
  // 92 = 248. The total is 384 + 84 + 96 = 564.
  it('puts each letter at the top of its header and counts rows, headers and the tail', () => {
    const layout = contactsLayout(['A', 'A', 'L', 'W', 'W', 'W']);
    expect([...layout.ziMuMap]).toEqual([
      ['A', 0],
      ['L', 156],
      ['W', 248],
    ]);
    expect(layout.headed).toEqual([true, false, true, true, false, false]);
    expect(layout.listViewAllHeight).toBe(64 * 6 + 28 * 3 + 96);
  });

  it('an empty book has no groups and only the tail', () => {
    const layout = contactsLayout([]);
    expect(layout.ziMuMap.size).toBe(0);
    expect(layout.listViewAllHeight).toBe(96);
  });
});

describe('selecting a letter', () => {
  // 40 people in A, then 2 in W: 5720 + 56 + 96.
  const long = contactsLayout([...Array<string>(40).fill('A'), 'W', 'W']);

  // W's header is at 92 + 39 × 64 = 2588 and the content is 2840 high. The 252 left from there do
  // not fill 700, so the jump stops at 2140.
  it.each([
    ['"☆", which has no group', '☆', 700, undefined],
    ['a letter far from the end', 'A', 700, 0],
    ['the last letter of a long book: the end, not past it', 'W', 700, long.listViewAllHeight - 700],
  ])('%s', (_, letter, visible, offset) => {
    expect(contactsJumpOffset(long, letter, visible)).toBe(offset);
  });

  // C starts at 184 of 372, and the remaining 188 do not fill 300, so the offset is 72. At 800 the
  // difference is negative and is held at 0.
  it('the last letter of a short list shows the end instead of scrolling past it', () => {
    const short = contactsLayout(['A', 'B', 'C']);
    expect(contactsJumpOffset(short, 'C', 300)).toBe(short.listViewAllHeight - 300);
    // Shorter than the screen: nothing to scroll.
    expect(contactsJumpOffset(short, 'C', 800)).toBe(0);
  });
});

describe('index bar', () => {
  // The two bars take 56 each, 112 together, which leaves 651.
  it('takes the screen less insets and bars as the area until it is measured', () => {
    expect(contactsAreaHeight(844, 47, 34)).toBe(844 - 47 - 112 - 34);
  });

  // The margins take 8 from the area. 520 / 33 is about 15.8, above the legible 14, so each entry
  // is labelled; 292 / 33 is about 8.8, and 14 / 8.8 rounds up to 2.
  it.each<[string, number, number, { top: number; step: number; labelEvery: number }]>([
    [
      'five entries in a tall area: full steps, centred',
      651,
      5,
      { top: (651 - 110) / 2, step: 22, labelEvery: 1 },
    ],
    [
      '33 entries at 320 × 640: smaller steps that fill the area',
      528,
      33,
      { top: 4, step: 520 / 33, labelEvery: 1 },
    ],
    [
      '33 entries in 300 points: every second letter, each entry its slice',
      300,
      33,
      { top: 4, step: 292 / 33, labelEvery: 2 },
    ],
  ])('fits %s', (_, area, count, expected) => {
    const fit = indexBarFit(area, count);
    expect(fit.top).toBeCloseTo(expected.top);
    expect(fit.step).toBeCloseTo(expected.step);
    expect(fit.labelEvery).toBe(expected.labelEvery);
    // The whole column lies inside the area.
    expect(fit.top).toBeGreaterThanOrEqual(0);
    expect(fit.top + fit.step * count).toBeLessThanOrEqual(area);
  });

  // With eight entries, 6 is a multiple of 2 but stands only one from the last, so it gives way to
  // 7.
  it('labels the first and the last entry and every n-th between, none closer than n to the last', () => {
    const labelled = (count: number, every: number) =>
      Array.from({ length: count }, (_, i) => i).filter((i) => indexEntryLabelled(i, count, every));
    expect(labelled(7, 2)).toEqual([0, 2, 4, 6]);
    expect(labelled(8, 2)).toEqual([0, 2, 4, 7]);
    expect(labelled(5, 1)).toEqual([0, 1, 2, 3, 4]);
  });

  // The touches lie 513 and 529 below the top; divided by 16 they truncate to 32, the last index,
  // and 33, which is outside.
  it('finds the entry under a touch with a smaller step', () => {
    expect(indexBarEntryAt(4 + 16 * 32 + 1, 4, 33, 16)).toBe(32);
    expect(indexBarEntryAt(4 + 16 * 33 + 1, 4, 33, 16)).toBe(-1);
  });

  const top = 200;
  it.each([
    ['on the first entry', 200, 0],
    ['less than one entry above the first (truncated toward zero)', 190, 0],
    ['a whole entry above the first', 178, -1],
    ['in the third entry', 200 + 2 * 22 + 21, 2],
    ['on the last entry', 200 + 4 * 22 + 1, 4],
    ['below the last entry', 200 + 5 * 22, -1],
  ])('a touch %s', (_, y, index) => {
    // `toBe` tells 0 from -0. The touch at 190 gives -10 / 22, which truncates to -0, and the
    // function's `+ 0` turns that into 0.
    expect(indexBarEntryAt(y, top, 5)).toBe(index);
  });
});
