import { NONCE_BYTES, SEAL_PREFIX, bytesToBase64, sealedBody, utf8Decode, utf8Encode } from './codec';
import type { SecureKeyAdapter } from './types';

/**
 * AES-256-GCM over WebCrypto (`getSubtle` is read per call: an insecure page has none, and must fail
 * its calls rather than its import). `loadKey` is asked for the key on every call and is expected to cache it;
 * a key that cannot be loaded fails the encryption (nothing is ever stored in clear) and makes every
 * sealed text read as absent.
 */
export function createSubtleCipher(
  getSubtle: () => SubtleCrypto,
  randomBytes: (count: number) => Uint8Array,
  loadKey: () => Promise<CryptoKey>,
): SecureKeyAdapter {
  return {
    prepare: () => void loadKey().catch(() => undefined),
    async encrypt(plain, context) {
      const key = await loadKey();
      const iv = randomBytes(NONCE_BYTES);
      const sealed = new Uint8Array(
        await getSubtle().encrypt(
          {
            name: 'AES-GCM',
            iv: iv as BufferSource,
            additionalData: utf8Encode(context) as BufferSource,
            tagLength: 128,
          },
          key,
          utf8Encode(plain) as BufferSource,
        ),
      );
      const out = new Uint8Array(iv.length + sealed.length);
      out.set(iv, 0);
      out.set(sealed, iv.length);
      return SEAL_PREFIX + bytesToBase64(out);
    },
    async decrypt(sealed, context) {
      const body = sealedBody(sealed);
      if (!body) return undefined;
      try {
        const key = await loadKey();
        const plain = await getSubtle().decrypt(
          {
            name: 'AES-GCM',
            iv: body.slice(0, NONCE_BYTES) as BufferSource,
            additionalData: utf8Encode(context) as BufferSource,
            tagLength: 128,
          },
          key,
          body.slice(NONCE_BYTES) as BufferSource,
        );
        return utf8Decode(new Uint8Array(plain));
      } catch {
        return undefined;
      }
    },
  };
}

/** Generates a fresh AES-256-GCM key whose raw bytes can never be read back out of WebCrypto. */
export function generateNonExtractableKey(subtle: SubtleCrypto): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]) as Promise<CryptoKey>;
}
