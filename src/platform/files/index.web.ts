import {
  createVirtualFiles,
  memoryNodeStore,
  type VirtualNode,
  type VirtualNodeStore,
} from './virtual_files';
import type { FilesAdapter } from './types';

const DB_NAME = 'tovra_files';
const STORE = 'nodes';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function indexedDbNodeStore(): VirtualNodeStore {
  let db: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    if (!db) {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
      };
      db = request(req).catch((error: unknown) => {
        db = undefined;
        throw error;
      });
    }
    return db;
  };
  const objects = async (mode: IDBTransactionMode): Promise<IDBObjectStore> =>
    (await open()).transaction(STORE, mode).objectStore(STORE);
  return {
    get: async (path) => (await request((await objects('readonly')).get(path))) as VirtualNode | undefined,
    put: async (path, node) => void (await request((await objects('readwrite')).put(node, path))),
    delete: async (paths) => {
      if (paths.length === 0) return;
      const store = await objects('readwrite');
      await Promise.all(paths.map((path) => request(store.delete(path))));
    },
    paths: async () => (await request((await objects('readonly')).getAllKeys())).map(String),
  };
}

// The browser preview keeps a virtual documents directory in IndexedDB (room for a week of logs, which
// localStorage's few megabytes are not); without IndexedDB it lives for the page only.
export const files: FilesAdapter = createVirtualFiles(
  typeof indexedDB === 'undefined' ? memoryNodeStore() : indexedDbNodeStore(),
  { documents: '/documents', external: '/external' },
);
