import {
  AESEncryptionKey,
  AESSealedData,
  aesDecryptAsync,
  aesEncryptAsync,
  getRandomBytes,
} from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import {
  NONCE_BYTES,
  SEAL_PREFIX,
  TAG_BYTES,
  base64ToBytes,
  bytesToBase64,
  sealedBody,
  utf8Decode,
  utf8Encode,
} from './codec';
import type { SecureKeyAdapter } from './types';

const KEY_ITEM = 'tovra_session_token_key';
const STORE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// The 256-bit key lives only in the platform's secure key storage (Android Keystore-backed). It is made
// once per installation; a key that was lost (app data restored to another device, keystore reset)
// simply makes the old sealed tokens read as absent, which sends the user to sign in again.
async function loadOrCreateKey(): Promise<AESEncryptionKey> {
  const stored = await SecureStore.getItemAsync(KEY_ITEM, STORE_OPTIONS);
  if (stored) return AESEncryptionKey.import(stored, 'hex');
  const bytes = getRandomBytes(32);
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  await SecureStore.setItemAsync(KEY_ITEM, hex, STORE_OPTIONS);
  return AESEncryptionKey.import(hex, 'hex');
}

let key: Promise<AESEncryptionKey> | undefined;

// One key load shared by concurrent callers: two parallel first saves must not each create a key.
function loadKey(): Promise<AESEncryptionKey> {
  key ??= loadOrCreateKey().catch((error: unknown) => {
    key = undefined;
    throw error;
  });
  return key;
}

export const secureKey: SecureKeyAdapter = {
  prepare: () => void loadKey().catch(() => undefined),
  async encrypt(plain, context) {
    const aesKey = await loadKey();
    const sealed = await aesEncryptAsync(bytesToBase64(utf8Encode(plain)), aesKey, {
      nonce: { length: NONCE_BYTES },
      tagLength: TAG_BYTES,
      additionalData: bytesToBase64(utf8Encode(context)),
    });
    const combined = await sealed.combined('base64');
    return SEAL_PREFIX + combined;
  },
  async decrypt(sealed, context) {
    const body = sealedBody(sealed);
    if (!body) return undefined;
    try {
      const aesKey = await loadKey();
      const data = AESSealedData.fromCombined(bytesToBase64(body), {
        ivLength: NONCE_BYTES,
        tagLength: TAG_BYTES,
      });
      const plain = await aesDecryptAsync(data, aesKey, {
        output: 'base64',
        additionalData: bytesToBase64(utf8Encode(context)),
      });
      return utf8Decode(base64ToBytes(plain));
    } catch {
      return undefined;
    }
  },
};
