/*
 * Checks how the recognizer sorts timed taps into single and double ones. Both callbacks write to
 * one list, so a case verifies the order of the reports as well as their kind, and fake timers
 * make the intervals exact.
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

// Disposing comes first, while the fake clock that owns a waiting timer is still installed.
afterEach(() => {
  recognizer.dispose();
  jest.useRealTimers();
});

describe('telling taps from double taps', () => {
  it.each([
    ['one tap, after the interval', [[1, 0]], TOVRA_DOUBLE_TAP_MS, ['tap 1']],
    ['one tap, before the interval', [[1, 0]], TOVRA_DOUBLE_TAP_MS - 1, []],
    [
      'two taps on one tab',
      [
        [1, 0],
        [1, 100],
      ],
      TOVRA_DOUBLE_TAP_MS * 2,
      ['double 1'],
    ],
    [
      'two taps too far apart',
      [
        [1, 0],
        [1, TOVRA_DOUBLE_TAP_MS],
      ],
      TOVRA_DOUBLE_TAP_MS,
      ['tap 1', 'tap 1'],
    ],
    [
      'taps on two tabs',
      [
        [1, 0],
        [2, 50],
      ],
      TOVRA_DOUBLE_TAP_MS,
      ['tap 1', 'tap 2'],
    ],
    [
      'three quick taps',
      [
        [0, 0],
        [0, 50],
        [0, 100],
      ],
      TOVRA_DOUBLE_TAP_MS,
      ['double 0', 'tap 0'],
    ],
  ])('%s', (_case, taps, wait, expected) => {
    // Tap times are absolute, so the clock advances by the difference. For taps at 0 and 300 the
    // first timer fires before the second tap, giving two singles.
    let now = 0;
    for (const [index, at] of taps) {
      jest.advanceTimersByTime(at - now);
      now = at;
      recognizer.tap(index);
    }
    jest.advanceTimersByTime(wait);
    expect(heard).toEqual(expected);
  });

  it('forgets a waiting tap when disposed', () => {
    recognizer.tap(3);
    recognizer.dispose();
    jest.advanceTimersByTime(TOVRA_DOUBLE_TAP_MS);
    expect(heard).toEqual([]);
  });
});
