import { tovraCharacterCount, tovraCutCharacters, tovraUtf8Head } from './tovra_text_bounds';

describe('tovraUtf8Head', () => {
  it.each([
    ['fits whole', 'abc', 10, undefined],
    ['ASCII', 'abcdef', 4, 'abcd'],
    ['Chinese, three bytes each', '问题描述', 7, '问题'],
    ['never half an emoji', 'a😀b', 4, 'a'],
    ['the emoji when it fits', 'a😀b', 5, 'a😀'],
  ])('%s', (_, text, max, head) => {
    expect(tovraUtf8Head(text, max)).toBe(head);
  });
});

describe('tovraCharacterCount and tovraCutCharacters', () => {
  it.each([
    ['plain text', 'abcdef', 6, 4, 'abcd'],
    ['an emoji counts once', '😀😀😀', 3, 2, '😀😀'],
    ['a cut never splits an emoji', 'ab😀cd', 5, 3, 'ab😀'],
    ['an emoji with a skin tone stays whole or goes', 'ab👍🏽', 4, 3, 'ab'],
    ['a text under the limit is unchanged', '问题', 2, 250, '问题'],
  ])('%s', (_, text, count, max, cut) => {
    expect(tovraCharacterCount(text)).toBe(count);
    expect(tovraCutCharacters(text, max)).toBe(cut);
  });
});
