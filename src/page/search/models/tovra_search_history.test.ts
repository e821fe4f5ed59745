/*
 * Checks the pure history rules: how stored text becomes terms, and how each search page adds a
 * term to it.
 */
import { historyTerms, withContactTerm, withOrderTerm } from './tovra_search_history';

it('keeps the five newest order terms, a repeated one moved to the front once', () => {
  let terms: string[] = [];
  for (const term of ['a', 'b', 'c', 'd', 'e', 'f']) terms = withOrderTerm(terms, term);
  expect(terms).toEqual(['f', 'e', 'd', 'c', 'b']);
  expect(withOrderTerm(terms, 'c')).toEqual(['c', 'f', 'e', 'd', 'b']);
});

// The last column is the text to store, and undefined means no change. "x\r\na" counts as
// contained in "x\r\nabc" although it equals neither stored term.
it.each([
  ['nothing stored', undefined, 'abc', 'abc'],
  ['an empty text', '', 'abc', 'abc'],
  ['a new term', 'abc', 'x', 'x\r\nabc'],
  ['a term the text already contains', 'abc', 'ab', undefined],
  ['a term spanning two stored ones', 'x\r\nabc', 'x\r\na', undefined],
])('the contact rule with %s', (_, stored, term, next) => {
  expect(withContactTerm(stored, term)).toBe(next);
});

it.each([
  [undefined, []],
  ['', []],
  ['f\r\ne\r\nd', ['f', 'e', 'd']],
])('reads %j as %j', (stored, terms) => {
  expect(historyTerms(stored)).toEqual(terms);
});
