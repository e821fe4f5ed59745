/*
 * Hands the address to the system; openURL's rejection reaches the caller.
 */
import * as Linking from 'expo-linking';

import type { BrowserAdapter } from './types';

export const browser: BrowserAdapter = {
  async open(address) {
    await Linking.openURL(address);
  },
};
