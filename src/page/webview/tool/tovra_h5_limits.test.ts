/*
 * Pins down how page text is cut by whole characters, and how the count of opened pages follows
 * the promises it is given.
 */
import { clipText, TovraOpenedWebPages } from './tovra_h5_limits';

it.each([
  ['', 3, ''],
  ['abc', 3, 'abc'],
  ['abcd', 3, 'ab…'],
  ['😀😀😀', 3, '😀😀😀'],
  ['😀😀😀😀', 3, '😀😀…'],
  ['😀'.repeat(6), 3, '😀😀…'],
])('clips %j to %i characters: %j', (text, max, clipped) => {
  expect(clipText(text, max)).toBe(clipped);
});

it('counts a page opened by a page until it leaves the stack, however it left', async () => {
  const pages = new TovraOpenedWebPages();
  let closeFirst: (value?: unknown) => void = () => {};
  let failSecond: (error: unknown) => void = () => {};
  pages.track(new Promise((resolve) => (closeFirst = resolve)));
  pages.track(new Promise((_, reject) => (failSecond = reject)));
  expect(pages.count).toBe(2);
  closeFirst(true);
  failSecond(new Error('push failed'));
  // Promise callbacks run as microtasks, so one turn of the event loop lets both settle before the
  // count is read.
  await new Promise((resolve) => setImmediate(resolve));
  expect(pages.count).toBe(0);
});
