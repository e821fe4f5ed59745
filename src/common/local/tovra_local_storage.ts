import { rememberLogSecret } from '@/common/utils/tovra_log_mask';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { preferences } from '@/platform/preferences';
import { secureKey } from '@/platform/secure_key';

import {
  TOVRA_SECRET_KEYS,
  TovraStorageKeys,
  tovraStorageSerial,
  tovraStoredKey,
} from './tovra_storage_keys';

export {
  TOVRA_STORAGE_PREFIX,
  TovraStorageDefaults,
  TovraStorageKeys,
  tovraStoredKey,
} from './tovra_storage_keys';

async function readNow(key: string): Promise<string | undefined> {
  const storedKey = tovraStoredKey(key);
  let value: string | undefined;
  try {
    value = preferences.getString(storedKey);
    // Every key here is written as text; a boolean under one was not written by this app.
    if (value === undefined && preferences.getBoolean(storedKey) !== undefined) {
      TovraLoggerUtils.e(`TovraLocalStorage: the stored "${key}" is not a text, read as absent`);
    }
  } catch (error) {
    TovraLoggerUtils.e(`TovraLocalStorage: "${key}" could not be read`, error);
    return undefined;
  }
  if (value === undefined || !TOVRA_SECRET_KEYS.has(key)) return value;
  const plain = await secureKey.decrypt(value, storedKey).catch(() => undefined);
  // An altered value, or one sealed under a key this installation no longer has, reads as absent.
  if (plain === undefined)
    TovraLoggerUtils.e(`TovraLocalStorage: the stored "${key}" could not be decrypted`);
  // A token can reach the log without its name (a page logging what the bridge gave it).
  else rememberLogSecret(plain);
  return plain;
}

async function writeNow(key: string, value: string): Promise<void> {
  const storedKey = tovraStoredKey(key);
  try {
    const text = typeof value === 'string' ? value : String(value);
    if (TOVRA_SECRET_KEYS.has(key)) rememberLogSecret(text);
    const stored = TOVRA_SECRET_KEYS.has(key) ? await secureKey.encrypt(text, storedKey) : text;
    preferences.setString(storedKey, stored);
  } catch (error) {
    // Never fall back to storing a token in clear; the write is lost and says so in the log.
    TovraLoggerUtils.e(`TovraLocalStorage: "${key}" could not be saved`, error);
  }
}

/**
 * The app's store of texts between runs, over the preferences store. Every key is stored with the
 * "tovra_storage_prefix_" prefix; the two token keys are sealed with the secure key before they are
 * stored and opened again on read, so the preferences file never holds a token in clear. Operations
 * apply one at a time in the order they were called.
 */
export const TovraLocalStorage = {
  get(key: string): Promise<string | undefined> {
    return tovraStorageSerial(() => readNow(key));
  },

  /**
   * What lies under `key` at this moment, without waiting for the operations in flight and without
   * opening a sealed value: enough to tell whether something is stored, never what a token says.
   */
  peek(key: string): string | undefined {
    try {
      return preferences.getString(tovraStoredKey(key));
    } catch {
      return undefined;
    }
  },

  /**
   * Starts fetching what opens the sealed values when a token is stored, so that reading it soon
   * after does not also wait for the key store.
   */
  prepareSealed(): void {
    if (TovraLocalStorage.peek(TovraStorageKeys.accessToken)) secureKey.prepare();
  },

  save(key: string, value: string): Promise<void> {
    return tovraStorageSerial(() => writeNow(key, value));
  },

  /**
   * Replaces the value of `key` with what `next` makes of the current one, as one step of the store's
   * order: no other operation comes between the read and the write. `undefined` leaves the value as it is.
   */
  update(key: string, next: (current: string | undefined) => string | undefined): Promise<void> {
    return tovraStorageSerial(async () => {
      let value: string | undefined;
      try {
        value = next(await readNow(key));
      } catch (error) {
        TovraLoggerUtils.e(`TovraLocalStorage: "${key}" could not be updated`, error);
        return;
      }
      if (value !== undefined) await writeNow(key, value);
    });
  },

  remove(key: string): Promise<void> {
    return tovraStorageSerial(() => {
      try {
        preferences.remove(tovraStoredKey(key));
      } catch (error) {
        TovraLoggerUtils.e(`TovraLocalStorage: "${key}" could not be removed`, error);
      }
    });
  },

  /** A boolean stored under the key itself, without the prefix (only "isAlertKey" is kept this way). */
  getRawBool(key: string): Promise<boolean | undefined> {
    return tovraStorageSerial(() => {
      try {
        const value = preferences.getBoolean(key);
        if (value === undefined && preferences.getString(key) !== undefined) {
          TovraLoggerUtils.e(`TovraLocalStorage: the stored "${key}" is not a boolean, read as absent`);
        }
        return value;
      } catch (error) {
        TovraLoggerUtils.e(`TovraLocalStorage: "${key}" could not be read`, error);
        return undefined;
      }
    });
  },

  saveRawBool(key: string, value: boolean): Promise<void> {
    return tovraStorageSerial(() => {
      try {
        preferences.setBoolean(key, value);
      } catch (error) {
        TovraLoggerUtils.e(`TovraLocalStorage: "${key}" could not be saved`, error);
      }
    });
  },
};
