/*
 * Checks the home's layout as plain values, without rendering: which tabs exist for given menu
 * codes, which one an index selects, and the title and buttons that go with it. The table takes
 * the four combinations of the two tab codes through each valid index. The later cases cover a
 * missing search code and indexes that name no tab.
 */
import { TovraMainLayout, type TovraMainAuth } from './tovra_main_tabs';

const auth = (contacts: boolean, business: boolean, search = true): TovraMainAuth => ({
  contacts,
  business,
  search,
});

describe('the home for each combination of tab codes', () => {
  it.each([
    [
      'neither code',
      auth(false, false),
      ['message', 'my'],
      [
        ['home_message', 'message', ['search', 'scan']],
        ['home_my', 'my', ['setting']],
      ],
    ],
    [
      'Business only',
      auth(false, true),
      ['message', 'business', 'my'],
      [
        ['home_message', 'message', ['search', 'scan']],
        ['home_business', 'business', []],
        ['home_my', 'my', ['setting']],
      ],
    ],
    [
      'Contacts only',
      auth(true, false),
      ['message', 'contacts', 'my'],
      [
        ['home_message', 'message', ['search', 'scan']],
        ['contacts', 'contacts', ['contactSearch']],
        ['home_my', 'my', ['setting']],
      ],
    ],
    [
      'both codes',
      auth(true, true),
      ['message', 'contacts', 'business', 'my'],
      [
        ['home_message', 'message', ['search', 'scan']],
        ['contacts', 'contacts', ['contactSearch']],
        ['home_business', 'business', []],
        ['home_my', 'my', ['setting']],
      ],
    ],
  ] as const)('%s', (_case, codes, tabs, perIndex) => {
    expect(new TovraMainLayout(codes, 0).tabs).toEqual(tabs);
    perIndex.forEach(([titleKey, selected, actions], index) => {
      const layout = new TovraMainLayout(codes, index);
      expect({ index, titleKey: layout.titleKey, actions: layout.actions }).toEqual({
        index,
        titleKey,
        actions,
      });
      // Filtering all the tabs also catches two of them claiming one index: business sits at 1
      // without contacts and at 2 with them.
      expect(layout.tabs.filter((kind) => layout.isSelected(kind))).toEqual([selected]);
    });
  });

  it('keeps the place of the search button for a user without it, so only the scan button shows', () => {
    expect(new TovraMainLayout(auth(true, true, false), 0).actions).toEqual([null, 'scan']);
  });

  // Without either code there are two tabs, so 7 is cut to 1 and -1 raised to 0; NaN would pass
  // through min and max, so it is turned into 0 first.
  it.each([
    [-1, 0],
    [7, 1],
    [Number.NaN, 0],
  ])('holds an index %p that names no tab at %p', (index, held) => {
    expect(new TovraMainLayout(auth(false, false), index).index).toBe(held);
  });
});
