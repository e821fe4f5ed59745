/** How far tests may move the clock: far enough for any expiry, short of dates no `Date` can hold. */
export const MAX_CLOCK_OFFSET_SECONDS = 10 * 366 * 24 * 60 * 60;

/** Wall clock that tests can move forward, so expiry is testable without waiting. */
export class SandboxClock {
  private offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  /** Whether moving on by `seconds` keeps the clock within its bound. */
  canAdvance(seconds: number): boolean {
    return (
      Number.isFinite(seconds) && seconds >= 0 && this.offsetMs / 1000 + seconds <= MAX_CLOCK_OFFSET_SECONDS
    );
  }

  advance(seconds: number): void {
    if (!this.canAdvance(seconds)) throw new RangeError(`the clock cannot move on by ${seconds} s`);
    this.offsetMs += seconds * 1000;
  }

  reset(): void {
    this.offsetMs = 0;
  }
}
