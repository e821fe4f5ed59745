/*
 * In-memory phone that records each address given to openDialer, whatever canOpen says, and
 * launches nothing.
 */
import type { PhoneAdapter } from './types';

export function createFakePhone(): PhoneAdapter & { dialled: string[]; canOpen: boolean } {
  const dialled: string[] = [];
  return {
    dialled,
    canOpen: true,
    async canOpenDialer() {
      return this.canOpen;
    },
    async openDialer(telAddress) {
      dialled.push(telAddress);
    },
  };
}
