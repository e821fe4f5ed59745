/**
 * The device's persistent key-value store of texts and booleans. Synchronous: both backends answer
 * from memory, so callers never wait for a read.
 */
export interface PreferencesAdapter {
  /** The text stored under `key`, or `undefined` when nothing (or a value of another type) is stored. */
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  /** The boolean stored under `key`, or `undefined` when nothing (or a value of another type) is stored. */
  getBoolean(key: string): boolean | undefined;
  setBoolean(key: string, value: boolean): void;
  remove(key: string): void;
  getAllKeys(): string[];
}
