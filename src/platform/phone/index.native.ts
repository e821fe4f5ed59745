import * as Linking from 'expo-linking';

import type { PhoneAdapter } from './types';

export const phone: PhoneAdapter = {
  async openDialer(telAddress) {
    await Linking.openURL(telAddress);
  },
};
