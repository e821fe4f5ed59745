/*
 * Checks how taps on tabs are sorted into single and double ones, on Jest's fake clock so that no
 * test really waits. Both callbacks write to one shared list, so an expectation covers the order
 * of calls as well as their kind. A table case replays pairs of tab index and time in milliseconds
 * on a fresh recognizer.
 */
import { TOVRA_DOUBLE_TAP_MS, TovraTabTapRecognizer } from './tovra_tabs';

let heard: string[];
let recognizer: TovraTabTapRecognizer;

beforeEach(() => {
  jest.useFakeTimers();
  heard = [];
  recognizer = new TovraTabTapRecognizer(
    (i) => heard.push(`tap ${i}`),
    (i) => heard.push(`double ${i}`),
  );
});

afterEach(() => {
  // Disposed before the real timers return, so a pending timeout is cleared by the clock that made
  // it.
  recognizer.dispose();
  jest.useRealTimers();
});

describe('telling taps from double taps', () => {
  it.each([
    ['one tap', [[1, 0]], ['tap 1']],
    [
      'two taps on one tab',
      [
        [1, 0],
        [1, 100],
      ],
      ['tap 1', 'double 1'],
    ],
    [
      'two taps on one tab, the second just inside the interval',
      [
        [1, 0],
        [1, TOVRA_DOUBLE_TAP_MS - 1],
      ],
      ['tap 1', 'double 1'],
    ],
    [
      'two taps too far apart',
      [
        [1, 0],
        [1, TOVRA_DOUBLE_TAP_MS],
      ],
      ['tap 1', 'tap 1'],
    ],
    [
      'taps on two tabs',
      [
        [1, 0],
        [2, 50],
      ],
      ['tap 1', 'tap 2'],
    ],
    [
      'a tab, another, and the first again',
      [
        [1, 0],
        [2, 50],
        [1, 100],
      ],
      ['tap 1', 'tap 2', 'tap 1'],
    ],
    [
      'three quick taps',
      [
        [0, 0],
        [0, 50],
        [0, 100],
      ],
      ['tap 0', 'double 0', 'tap 0'],
    ],
  ])('%s', (_case, taps, expected) => {
    let now = 0;
    for (const [index, at] of taps) {
      // Times are absolute, so the clock moves by the difference: taps at 0, 50 and 100 advance it
      // by 0, 50 and 50.
      jest.advanceTimersByTime(at - now);
      now = at;
      recognizer.tap(index);
    }
    jest.advanceTimersByTime(TOVRA_DOUBLE_TAP_MS * 2);
    expect(heard).toEqual(expected);
  });

  it('reports a tap before any time has passed', () => {
    recognizer.tap(2);
    expect(heard).toEqual(['tap 2']);
  });

  it('forgets the last tap when disposed', () => {
    recognizer.tap(3);
    // No time passes here, so only `dispose` can turn the second tap into a plain one.
    recognizer.dispose();
    recognizer.tap(3);
    expect(heard).toEqual(['tap 3', 'tap 3']);
  });
});
