import { BackHandler } from 'react-native';

import type { AppExitAdapter } from './types';

export const appExit: AppExitAdapter = {
  // Android finishes the task with status 0; the toolkit offers no other code.
  exitApp(_code: number): boolean {
    BackHandler.exitApp();
    return true;
  },
};
