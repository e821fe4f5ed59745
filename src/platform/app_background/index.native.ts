import { startActivityAsync } from 'expo-intent-launcher';
import { Platform } from 'react-native';

import type { AppBackgroundAdapter } from './types';

const ACTION_MAIN = 'android.intent.action.MAIN';
const CATEGORY_HOME = 'android.intent.category.HOME';
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

export const appBackground: AppBackgroundAdapter = {
  moveToBackground(): void {
    if (Platform.OS !== 'android') return;
    // The launcher's promise settles only when the user comes back, so nobody waits for it.
    startActivityAsync(ACTION_MAIN, { category: CATEGORY_HOME, flags: FLAG_ACTIVITY_NEW_TASK }).catch(
      (error: unknown) => console.log(`home intent failed: ${String(error)}`),
    );
  },
};
