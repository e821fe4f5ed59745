import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { PreferencesAdapter } from './types';

let store: MMKV | undefined;

// Opened on first use rather than at import, so that merely loading the module never touches native code.
function open(): MMKV {
  store ??= createMMKV({ id: 'tovra.preferences' });
  return store;
}

export const preferences: PreferencesAdapter = {
  getString: (key) => open().getString(key),
  setString: (key, value) => open().set(key, value),
  getBoolean: (key) => open().getBoolean(key),
  setBoolean: (key, value) => open().set(key, value),
  remove: (key) => {
    open().remove(key);
  },
  getAllKeys: () => open().getAllKeys(),
};
