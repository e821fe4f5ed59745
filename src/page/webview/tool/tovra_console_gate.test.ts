/*
 * Checks how the console gate thins out a page's lines: the burst, the refill over time, the cap
 * per page and the cut of long lines. The helper builds a gate on a clock the tests move by hand,
 * so nothing waits for real time.
 */
import { TovraConsoleGate, type TovraConsoleLimits } from './tovra_console_gate';

const LIMITS: TovraConsoleLimits = { perPage: 20, burst: 5, perSecond: 2, lineLength: 10 };

function gate(limits = LIMITS) {
  let now = 1_000;
  const g = new TovraConsoleGate(() => now, limits);
  return {
    admit: (line: string) => g.admit(line),
    wait: (ms: number) => void (now += ms),
  };
}

it('lets a burst through, then drops until the rate allows another line, saying so once at each turn', () => {
  const { admit, wait } = gate();
  const burst = ['a', 'b', 'c', 'd', 'e'].map(admit);
  expect(burst).toEqual(['a', 'b', 'c', 'd', 'e'].map((line) => ({ line })));
  expect(admit('f')).toEqual({
    notice: 'page console: more than 2 lines a second, lines are dropped until they slow down',
  });
  expect(admit('g')).toEqual({});
  expect(admit('h')).toEqual({});
  // Five lines spent the burst, so 499 ms at 2 a second refill 0.998 of a line, still short of
  // one; one more millisecond completes it. The four lines counted as dropped are f, g, h and i.
  wait(499);
  expect(admit('i')).toEqual({});
  wait(1);
  expect(admit('j')).toEqual({ line: 'j', notice: 'page console: 4 lines dropped' });
  // A new run of dropping is said again.
  expect(admit('k').notice).toMatch(/^page console: more than 2 lines a second/);
});

it('refills up to the burst only', () => {
  const { admit, wait } = gate();
  wait(60_000);
  const passed = Array.from({ length: 8 }, (_, i) => admit(String(i))).filter((r) => r.line !== undefined);
  expect(passed).toHaveLength(5);
});

it('stops for good after the lines a page may log, saying so once', () => {
  const { admit, wait } = gate();
  const results = Array.from({ length: 30 }, (_, i) => {
    // A second between lines refills up to 2, so the rate never holds a line back and the cap of
    // 20 alone decides: index 20 gets the notice.
    wait(1_000);
    return admit(`l${i}`);
  });
  expect(results.filter((r) => r.line !== undefined)).toHaveLength(20);
  expect(results[20]).toEqual({
    notice: "page console: 20 lines logged, the page's further lines are dropped",
  });
  expect(results.slice(21)).toEqual(Array.from({ length: 9 }, () => ({})));
});

it.each([
  ['a line within the length', '0123456789', '0123456789'],
  ['a longer line', '0123456789abc', '0123456789…(3 characters left out)'],
])('passes %s as %j', (_, line, shown) => {
  expect(gate().admit(line)).toEqual({ line: shown });
});

it('does not let a clock that goes back add lines', () => {
  const { admit, wait } = gate();
  for (let i = 0; i < 5; i++) admit('x');
  wait(-10_000);
  expect(admit('y').line).toBeUndefined();
});
