/*
 * Checks how the prefix list is chosen by language and decoded, first on small literals and then
 * on the bundled JSON. The literals pin the fallback and the dropping of bad shapes. The asset
 * tests send the real data through the same decoder, which skips bad entries silently, so they
 * compare counts, order and codes.
 */
import asset from '../../../../assets/static/file/phone_number_prefix.json';

import { tovraPrefixGroups } from './tovra_phone_prefix';

describe('prefix list by language', () => {
  const list = {
    cn: [{ letter: 'Z', list: [{ name: '中国', code: '+86' }] }],
    en: [{ letter: 'C', list: [{ name: 'China', code: '+86' }] }],
  };

  // "fr" is no key of the list, so the lookup falls to `cn` and shows 中国.
  it.each([
    ['cn', '中国'],
    ['en', 'China'],
    ['fr', '中国'],
  ])('language %p shows %p', (language, name) => {
    expect(tovraPrefixGroups(list, language)[0].list[0].name).toBe(name);
  });

  // In `{ en: 'nope' }` the asked key exists, so its text reaches the decoder, which answers []
  // for a non-array.
  it.each([[undefined], [null], ['text'], [{ en: 'nope' }], [{}]])('%p gives an empty page', (bad) => {
    expect(tovraPrefixGroups(bad, 'en')).toEqual([]);
  });

  it('leaves out malformed entries', () => {
    // The entry with a numeric name goes but its group stays; the group without a letter goes
    // whole.
    const groups = tovraPrefixGroups(
      { cn: [{ letter: 'A', list: [{ name: '阿富汗', code: '+93' }, { name: 3 }] }, { list: [] }] },
      'cn',
    );
    expect(groups).toEqual([{ letter: 'A', list: [{ name: '阿富汗', code: '+93' }] }]);
  });
});

describe('the bundled asset', () => {
  it.each(['cn', 'en'])('%p has every code as "+" and digits, groups in letter order', (language) => {
    const groups = tovraPrefixGroups(asset, language);
    expect(groups.length).toBeGreaterThan(15);
    expect(groups.map((group) => group.letter)).toEqual(groups.map((group) => group.letter).sort());
    for (const group of groups) {
      expect(group.letter).toMatch(/^[A-Z]$/);
      for (const entry of group.list) expect(entry.code).toMatch(/^\+\d{1,4}$/);
    }
  });

  it('holds the same regions in both languages', () => {
    // Sorted because the groups differ by language: +86 sits under Z in Chinese and under C in
    // English.
    const codes = (language: string) =>
      tovraPrefixGroups(asset, language)
        .flatMap((group) => group.list.map((entry) => entry.code))
        .sort();
    expect(codes('cn')).toEqual(codes('en'));
    expect(codes('cn')).toContain('+86');
  });

  it('files Chinese names under their pinyin initial', () => {
    const letterOf = (name: string) =>
      tovraPrefixGroups(asset, 'cn').find((group) => group.list.some((entry) => entry.name === name))?.letter;
    expect(letterOf('中国')).toBe('Z');
    expect(letterOf('秘鲁')).toBe('B');
    expect(letterOf('朝鲜')).toBe('C');
  });
});
