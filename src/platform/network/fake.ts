/*
 * Answers connectivity from `kinds`, which a test may replace at any time.
 */
import type { ConnectivityKind, NetworkAdapter } from './types';

export interface FakeNetwork extends NetworkAdapter {
  kinds: ConnectivityKind[];
}

export function createFakeNetwork(kinds: ConnectivityKind[] = ['wifi']): FakeNetwork {
  const fake: FakeNetwork = {
    kinds,
    async connectivity() {
      // Copied, so a caller changing its answer leaves `kinds` alone.
      return [...fake.kinds];
    },
  };
  return fake;
}

export const network: FakeNetwork = createFakeNetwork();
