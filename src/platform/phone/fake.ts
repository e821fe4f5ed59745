import type { PhoneAdapter } from './types';

export function createFakePhone(): PhoneAdapter & { dialled: string[] } {
  const dialled: string[] = [];
  return {
    dialled,
    async openDialer(telAddress) {
      dialled.push(telAddress);
    },
  };
}
