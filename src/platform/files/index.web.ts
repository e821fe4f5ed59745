import {
  createVirtualFiles,
  memoryNodeStore,
  type VirtualNode,
  type VirtualNodeStore,
} from './virtual_files';
import type { FilesAdapter } from './types';

const DB_NAME = 'tovra_files';
// Version 2 added the store of appended pieces; nodes of version 1 read as files without pieces.
const DB_VERSION = 2;
const STORE = 'nodes';
const CHUNKS = 'chunks';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Every piece of one file: pieces are keyed [path, index], so a file's pieces sit together in order. */
function piecesOf(path: string, count = Number.MAX_SAFE_INTEGER): IDBKeyRange {
  return IDBKeyRange.bound([path, 0], [path, count - 1]);
}

function indexedDbNodeStore(): VirtualNodeStore {
  let db: Promise<IDBDatabase> | undefined;
  const open = (): Promise<IDBDatabase> => {
    if (!db) {
      const req = indexedDB.open(DB_NAME, DB_VERSION);
      req.onupgradeneeded = () => {
        const names = req.result.objectStoreNames;
        if (!names.contains(STORE)) req.result.createObjectStore(STORE);
        if (!names.contains(CHUNKS)) req.result.createObjectStore(CHUNKS);
      };
      db = request(req).catch((error: unknown) => {
        db = undefined;
        throw error;
      });
    }
    return db;
  };
  const objects = async (name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> =>
    (await open()).transaction(name, mode).objectStore(name);
  return {
    get: async (path) =>
      (await request((await objects(STORE, 'readonly')).get(path))) as VirtualNode | undefined,
    put: async (path, node) => void (await request((await objects(STORE, 'readwrite')).put(node, path))),
    delete: async (paths) => {
      if (paths.length === 0) return;
      const tx = (await open()).transaction([STORE, CHUNKS], 'readwrite');
      const nodes = tx.objectStore(STORE);
      const chunks = tx.objectStore(CHUNKS);
      await Promise.all(
        paths.flatMap((path) => [request(nodes.delete(path)), request(chunks.delete(piecesOf(path)))]),
      );
    },
    paths: async () => (await request((await objects(STORE, 'readonly')).getAllKeys())).map(String),
    getChunks: async (path, count) =>
      count <= 0
        ? []
        : ((await request((await objects(CHUNKS, 'readonly')).getAll(piecesOf(path, count)))) as string[]),
    getChunk: async (path, index) =>
      (await request((await objects(CHUNKS, 'readonly')).get([path, index]))) as string | undefined,
    putChunk: async (path, index, text) =>
      void (await request((await objects(CHUNKS, 'readwrite')).put(text, [path, index]))),
  };
}

// The browser preview keeps a virtual documents directory in IndexedDB (room for a week of logs, which
// localStorage's few megabytes are not); without IndexedDB it lives for the page only.
export const files: FilesAdapter = createVirtualFiles(
  typeof indexedDB === 'undefined' ? memoryNodeStore() : indexedDbNodeStore(),
  { documents: '/documents', external: '/external' },
);
