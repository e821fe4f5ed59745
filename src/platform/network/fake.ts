/*
 * A network adapter driven by hand: `kinds` sets what a query answers, and `emit` calls the
 * watchers.
 */
import type { ConnectivityKind, NetworkAdapter } from './types';

export interface FakeNetwork extends NetworkAdapter {
  kinds: ConnectivityKind[];
  /** Reports a change of connection to every listener, as the platform would. */
  emit(connected: boolean): void;
}

export function createFakeNetwork(kinds: ConnectivityKind[] = ['wifi']): FakeNetwork {
  const listeners = new Set<(connected: boolean) => void>();
  const fake: FakeNetwork = {
    kinds,
    async connectivity() {
      // Read from the object at each call, so a reassigned `kinds` counts.
      return [...fake.kinds];
    },
    watch(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit(connected) {
      // Iterates a copy, so listeners added meanwhile wait for the next emit.
      for (const listener of [...listeners]) listener(connected);
    },
  };
  return fake;
}

export const network: FakeNetwork = createFakeNetwork();
