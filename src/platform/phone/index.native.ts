/*
 * Passes the address unchanged to Expo's Linking; a failed open rejects to the caller.
 */
import * as Linking from 'expo-linking';

import type { PhoneAdapter } from './types';

export const phone: PhoneAdapter = {
  canOpenDialer(telAddress) {
    return Linking.canOpenURL(telAddress);
  },
  async openDialer(telAddress) {
    await Linking.openURL(telAddress);
  },
};
