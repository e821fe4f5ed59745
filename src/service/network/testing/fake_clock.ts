/**
 * One clock for a test file whose code reads the time while real traffic runs: only `Date` is faked
 * (so `Date.now()` and `new Date()` agree and stand still until the test moves them), while the
 * timers, ticks and immediates that sockets and the sandbox's answers need keep running for real.
 */
export function useFakeDateClock(now: number | Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
