/*
 * Checks the conversion to Simplified characters with a small hand-made table, then the first
 * syllable with the real dictionary.
 */
import { loadTovraFirstSyllable, simplifiedName } from './tovra_contacts_pinyin';

/**
 * Keys are UTF-16 code units, matching the charCodeAt lookup in simplifiedName.
 */
const table = new Map(
  [
    ['長', '长'],
    ['孫', '孙'],
    ['張', '张'],
  ].map(([from, to]) => [from.charCodeAt(0), to]),
);

it.each([
  ['長孫無忌', '长孙無忌'],
  ['王張', '王张'],
  ['王五', '王五'],
  ['', ''],
])('%p is read as %p', (name, simplified) => {
  expect(simplifiedName(name, table)).toBe(simplified);
});

// Text without pinyin yields its first character.
it.each([
  ['長孫無忌', 'zhang'],
  ['单田芳', 'dan'],
  ['重庆', 'chong'],
  ['Émile', 'É'],
  ['', ''],
])('the first syllable of %p is %p, without tones', async (name, syllable) => {
  const firstSyllable = await loadTovraFirstSyllable();
  expect(firstSyllable(name)).toBe(syllable);
});
