import { createSubtleCipher, generateNonExtractableKey } from './subtle_cipher';
import type { SecureKeyAdapter } from './types';

const DB_NAME = 'tovra_secure_key';
const STORE = 'keys';
const KEY_ID = 'session_token_key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
  };
  return request(req);
}

async function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  const value: unknown = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID));
  return value instanceof CryptoKey ? value : undefined;
}

// The CryptoKey object itself is stored (IndexedDB clones it without exposing its bytes). `add` rather
// than `put`: when two tabs create a key at once, the second loses and adopts the first one's, instead
// of overwriting it and leaving the first tab's tokens sealed under a lost key.
async function loadOrCreateKey(): Promise<CryptoKey> {
  const subtle = globalThis.crypto.subtle;
  if (typeof indexedDB === 'undefined') return generateNonExtractableKey(subtle);
  const db = await openDb();
  try {
    const existing = await readKey(db);
    if (existing) return existing;
    const fresh = await generateNonExtractableKey(subtle);
    try {
      await request(db.transaction(STORE, 'readwrite').objectStore(STORE).add(fresh, KEY_ID));
      return fresh;
    } catch {
      const winner = await readKey(db);
      if (winner) return winner;
      throw new Error('The session key could not be stored');
    }
  } finally {
    db.close();
  }
}

let key: Promise<CryptoKey> | undefined;

function loadKey(): Promise<CryptoKey> {
  key ??= loadOrCreateKey().catch((error: unknown) => {
    // Let the next call try again instead of caching the failure for the life of the page.
    key = undefined;
    throw error;
  });
  return key;
}

export const secureKey: SecureKeyAdapter = createSubtleCipher(
  () => globalThis.crypto.subtle,
  (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)),
  loadKey,
);
