import type { PreferencesAdapter } from './types';

/** An in-memory store that keeps each value's type, as the device store does. */
export interface FakePreferences extends PreferencesAdapter {
  /** Every stored entry as written, for tests that look at the raw store. */
  dump(): Record<string, string | boolean>;
  clear(): void;
}

export function createFakePreferences(initial: Record<string, string | boolean> = {}): FakePreferences {
  const map = new Map<string, string | boolean>(Object.entries(initial));
  return {
    getString: (key) => {
      const value = map.get(key);
      return typeof value === 'string' ? value : undefined;
    },
    setString: (key, value) => void map.set(key, value),
    getBoolean: (key) => {
      const value = map.get(key);
      return typeof value === 'boolean' ? value : undefined;
    },
    setBoolean: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
    getAllKeys: () => [...map.keys()],
    dump: () => Object.fromEntries(map),
    clear: () => map.clear(),
  };
}

/**
 * Same name as the real adapter's export, so a test swaps it in with
 * `jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'))`.
 */
export const preferences: FakePreferences = createFakePreferences();
