import type { AppExitAdapter } from './types';

/** A page cannot close its own tab; the caller keeps showing what it showed. */
export const appExit: AppExitAdapter = {
  exitApp(_code: number): boolean {
    return false;
  },
};
