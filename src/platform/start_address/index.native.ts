import type { StartAddressAdapter } from './types';

// A start on the device has no address to choose: the router begins at the entry route, which
// leads on once the stored session has been read.
export const startAddress: StartAddressAdapter = {
  openedAtRoot: () => false,
  replace: () => undefined,
};
