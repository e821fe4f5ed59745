import type { PreferencesAdapter } from './types';

/** The part of the Web Storage interface this adapter needs (a Map stands in when there is none). */
interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

function memoryStore(): TextStore {
  const map = new Map<string, string>();
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    keys: () => [...map.keys()],
  };
}

// Static rendering, a disabled or a quota-less storage (some private windows) leave no usable
// localStorage; the preview then keeps its preferences for the life of the page only.
function openStore(): TextStore {
  try {
    const storage = globalThis.window?.localStorage;
    if (!storage) return memoryStore();
    const probe = '__tovra_probe__';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return {
      getItem: (key) => storage.getItem(key),
      setItem: (key, value) => storage.setItem(key, value),
      removeItem: (key) => storage.removeItem(key),
      keys: () => Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter((k) => k !== null),
    };
  } catch {
    return memoryStore();
  }
}

let store: TextStore | undefined;
const open = (): TextStore => (store ??= openStore());

// Web Storage keeps texts only: booleans are kept as the texts "true" and "false", and any other text
// under a key read as a boolean counts as no boolean.
export const preferences: PreferencesAdapter = {
  getString: (key) => open().getItem(key) ?? undefined,
  setString: (key, value) => open().setItem(key, value),
  getBoolean: (key) => {
    const text = open().getItem(key);
    return text === 'true' ? true : text === 'false' ? false : undefined;
  },
  setBoolean: (key, value) => open().setItem(key, value ? 'true' : 'false'),
  remove: (key) => open().removeItem(key),
  getAllKeys: () => open().keys(),
};
