import { createSubtleCipher, generateNonExtractableKey } from './subtle_cipher';
import type { SecureKeyAdapter } from './types';

export interface FakeSecureKey extends SecureKeyAdapter {
  /** Forgets the key, as a reinstall or a wiped key store would: earlier sealed texts no longer open. */
  rotateKey(): void;
}

/** The browser's real AES-GCM cipher with its key held in memory (Node and Jest provide WebCrypto). */
export function createFakeSecureKey(): FakeSecureKey {
  const subtle = globalThis.crypto.subtle;
  let key: Promise<CryptoKey> | undefined;
  const cipher = createSubtleCipher(
    () => subtle,
    (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
    () => (key ??= generateNonExtractableKey(subtle)),
  );
  return {
    ...cipher,
    rotateKey: () => {
      key = undefined;
    },
  };
}

/**
 * Same name as the real adapter's export, so a test swaps it in with
 * `jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'))`.
 */
export const secureKey: FakeSecureKey = createFakeSecureKey();
