import type { AppBackgroundAdapter } from './types';

/** A browser tab has no home screen to show; the page simply stays. */
export const appBackground: AppBackgroundAdapter = {
  moveToBackground(): void {},
};
