/*
 * Checks the badge text around its limits and the to-do sum after a series of recorded loads.
 */
import { tovraCountBadge, TovraReminderCounts } from './tovra_reminder_counts';

it.each<[number | undefined, string | undefined]>([
  [undefined, undefined],
  [0, undefined],
  [-3, undefined],
  [Number.NaN, undefined],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [12_345, '99+'],
])('a count of %p shows %p', (count, text) => {
  expect(tovraCountBadge(count)).toBe(text);
});

// Each row lists loads as [state, count] in the order they are recorded. An expected undefined
// means neither -1 nor 0 was loaded, while 0 means a loaded list was empty.
it.each<[string, [-1 | 0 | 1 | 2, number][], number | undefined]>([
  ['nothing loaded', [], undefined],
  ['only the processed list', [[1, 40]], undefined],
  ['the pending list', [[0, 3]], 3],
  [
    'the unreceived and pending lists, processed and initiated aside',
    [
      [-1, 2],
      [0, 3],
      [1, 40],
      [2, 7],
    ],
    5,
  ],
  [
    'a reload that emptied the pending list',
    [
      [0, 3],
      [0, 0],
    ],
    0,
  ],
])('with %s the to-do count is %p', (_, loads, toDo) => {
  const counts = new TovraReminderCounts();
  for (const [state, count] of loads) counts.record(state, count);
  expect(counts.toDo).toBe(toDo);
});
