// expo-crypto's AES and expo-secure-store stand-ins: real AES-GCM (Node's WebCrypto) behind the same
// calls and encodings the native modules take, and a Map for the secure store.
const mockSecureItems = new Map<string, string>();
/**
 * Number of upcoming reads that should throw. The `mock` prefix matters: Jest hoists `jest.mock`
 * above the other code and lets its factory refer only to outside variables named this way.
 */
const mockSecureStoreFailures = { get: 0 };

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  getItemAsync: jest.fn(async (key: string) => {
    if (mockSecureStoreFailures.get > 0) {
      mockSecureStoreFailures.get--;
      throw new Error('keystore unavailable');
    }
    // A missing item reads as null, which makes the adapter create a key.
    return mockSecureItems.get(key) ?? null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockSecureItems.set(key, value)),
}));

jest.mock('expo-crypto', () => {
  // Loaded inside the factory because a hoisted factory may not use the file's own imports.
  const { webcrypto: crypto } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  const b64 = (text: string) => Uint8Array.from(Buffer.from(text, 'base64'));
  class Key {
    raw: Uint8Array;
    constructor(bytes: Uint8Array) {
      this.raw = bytes;
    }
    static async import(hex: string, encoding: string) {
      // Accepts exactly 32 bytes as lowercase hex, so the adapter must pad each byte to two
      // digits: 5 has to arrive as '05'.
      if (encoding !== 'hex' || !/^[0-9a-f]{64}$/.test(hex)) throw new Error('bad key');
      return new Key(Uint8Array.from(Buffer.from(hex, 'hex')));
    }
  }
  class Sealed {
    bytes: Uint8Array;
    constructor(data: Uint8Array) {
      this.bytes = data;
    }
    static fromCombined(text: string) {
      return new Sealed(b64(text));
    }
    async combined(encoding: string) {
      if (encoding !== 'base64') throw new Error('unexpected encoding');
      return Buffer.from(this.bytes).toString('base64');
    }
  }
  const cryptoKey = (key: Key) =>
    crypto.subtle.importKey('raw', key.raw, 'AES-GCM', false, ['encrypt', 'decrypt']);
  return {
    getRandomBytes: (count: number) => crypto.getRandomValues(new Uint8Array(count)),
    AESEncryptionKey: Key,
    AESSealedData: Sealed,
    // Text and additional data both arrive as base64. The adapter's nonce and tag lengths are not
    // read here; the 12-byte nonce below and WebCrypto's default 128-bit tag match them.
    aesEncryptAsync: async (plain: string, key: Key, options: { additionalData: string }) => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const ct = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: b64(options.additionalData) },
          await cryptoKey(key),
          b64(plain),
        ),
      );
      // WebCrypto appends the tag to the ciphertext, so this yields nonce, ciphertext, tag: the
      // layout `aesDecryptAsync` below slices apart.
      return new Sealed(Uint8Array.from([...iv, ...ct]));
    },
    aesDecryptAsync: async (
      sealed: Sealed,
      key: Key,
      options: { output: string; additionalData: string },
    ) => {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.bytes.slice(0, 12), additionalData: b64(options.additionalData) },
        await cryptoKey(key),
        sealed.bytes.slice(12),
      );
      return Buffer.from(plain).toString(options.output === 'base64' ? 'base64' : 'utf8');
    },
  };
});

type Adapter = typeof import('./index.native');

// A fresh module is a fresh app process: its key cache is empty, the secure store is not.
function freshProcess(): Adapter['secureKey'] {
  let adapter: Adapter | undefined;
  // The callback runs synchronously, so `adapter` is set before the return. The store's Map lives
  // outside the isolated registry and keeps its items between processes.
  jest.isolateModules(() => {
    adapter = jest.requireActual<Adapter>('./index.native');
  });
  return adapter!.secureKey;
}

beforeEach(() => {
  mockSecureItems.clear();
  mockSecureStoreFailures.get = 0;
});

describe('the device cipher', () => {
  it('creates one 256-bit key for concurrent first uses and keeps it in the secure store', async () => {
    const cipher = freshProcess();
    // Both calls start before the first store read settles, so they must share one pending load.
    // Two keys would overwrite each other under the same item name, leaving the size at 1; opening
    // both seals is what would reveal it.
    const sealed = await Promise.all([cipher.encrypt('a', 'k'), cipher.encrypt('b', 'k')]);
    expect(mockSecureItems.size).toBe(1);
    expect([...mockSecureItems.values()][0]).toMatch(/^[0-9a-f]{64}$/);
    expect(await cipher.decrypt(sealed[0], 'k')).toBe('a');
    expect(await cipher.decrypt(sealed[1], 'k')).toBe('b');
  });

  it('opens after a restart what it sealed before', async () => {
    const sealed = await freshProcess().encrypt('令牌-token', 'k');
    expect(await freshProcess().decrypt(sealed, 'k')).toBe('令牌-token');
  });

  it('reads a seal as absent once the stored key is gone', async () => {
    const sealed = await freshProcess().encrypt('token', 'k');
    mockSecureItems.clear();
    // The new process finds no stored key and makes another, under which the old tag does not
    // verify.
    expect(await freshProcess().decrypt(sealed, 'k')).toBeUndefined();
  });

  it('reads a tampered seal or another context as absent', async () => {
    const cipher = freshProcess();
    const sealed = await cipher.encrypt('token', 'k');
    // Swaps one character inside the tag for a different one. The text stays valid base64 of the
    // same length, so it is the authentication that rejects it, not the parser.
    const flipped = sealed.slice(0, -6) + (sealed.at(-6) === 'A' ? 'B' : 'A') + sealed.slice(-5);
    expect(await cipher.decrypt(flipped, 'k')).toBeUndefined();
    expect(await cipher.decrypt(sealed, 'other')).toBeUndefined();
  });

  it('fails a seal while the secure store fails, without giving up for good', async () => {
    const cipher = freshProcess();
    // Only the next read fails. The adapter then clears its cached promise, so the second
    // `encrypt` loads again instead of repeating the old rejection.
    mockSecureStoreFailures.get = 1;
    await expect(cipher.encrypt('token', 'k')).rejects.toThrow('keystore unavailable');
    // The failed read must not lead to a new key being written, since that could replace one that
    // still exists.
    expect(mockSecureItems.size).toBe(0);
    const sealed = await cipher.encrypt('token', 'k');
    expect(await cipher.decrypt(sealed, 'k')).toBe('token');
  });
});
