/*
 * Counts requests for the home screen instead of making them; the exported instance is shared, so
 * its count carries over between uses.
 */
import type { AppBackgroundAdapter } from './types';

export interface FakeAppBackground extends AppBackgroundAdapter {
  /** How often the home screen was asked for. */
  moves: number;
}

export function createFakeAppBackground(): FakeAppBackground {
  const fake: FakeAppBackground = {
    moves: 0,
    moveToBackground(): void {
      fake.moves += 1;
    },
  };
  return fake;
}

export const appBackground: FakeAppBackground = createFakeAppBackground();
