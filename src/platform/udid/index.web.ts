import type { UdidAdapter } from './types';

// A browser has no device UDID to give.
export const udid: UdidAdapter = {
  async getTovraUDID() {
    return {};
  },
};
