import { joinPath, lastSegment, parentPath, trimTrailingSlashes } from './path';
import type { FileEntry, FilesAdapter } from './types';

/**
 * A directory, or a file: its `text`, followed by `chunks` pieces kept apart from the node (the file
 * has grown by appending). A node written before chunks existed has none.
 */
export type VirtualNode =
  | { kind: 'dir' }
  | {
      kind: 'file';
      text: string;
      chunks?: number;
      /** The text holds one character per byte (0 to 255) instead of the file's UTF-8 text. */
      binary?: boolean;
    };

const LATIN1_SLICE = 0x8000;

/** One character per byte, so bytes sit in the text store unchanged. */
export function bytesToLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let at = 0; at < bytes.length; at += LATIN1_SLICE) {
    out += String.fromCharCode(...bytes.subarray(at, at + LATIN1_SLICE));
  }
  return out;
}

export function latin1ToBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder();

/** Where a virtual file tree keeps its nodes, one per absolute path, and the appended pieces of files. */
export interface VirtualNodeStore {
  get(path: string): Promise<VirtualNode | undefined>;
  put(path: string, node: VirtualNode): Promise<void>;
  /** Removes the nodes and every piece of them. */
  delete(paths: string[]): Promise<void>;
  paths(): Promise<string[]>;
  /** Pieces 0 to count - 1 of a file, in order. */
  getChunks(path: string, count: number): Promise<string[]>;
  getChunk(path: string, index: number): Promise<string | undefined>;
  putChunk(path: string, index: number, text: string): Promise<void>;
}

/**
 * A piece takes appended text while it stays within this length; then a new piece starts. An append
 * rewrites at most this much besides its own text, however long the day's log has grown.
 */
export const VIRTUAL_PIECE_FILL = 4 * 1024;
/** A longer append is put down in pieces of this length. */
export const VIRTUAL_PIECE_MAX = 64 * 1024;

export function memoryNodeStore(): VirtualNodeStore {
  const nodes = new Map<string, VirtualNode>();
  const chunks = new Map<string, string[]>();
  return {
    get: async (path) => nodes.get(path),
    put: async (path, node) => void nodes.set(path, node),
    delete: async (paths) =>
      paths.forEach((path) => {
        nodes.delete(path);
        chunks.delete(path);
      }),
    paths: async () => [...nodes.keys()],
    getChunks: async (path, count) => (chunks.get(path) ?? []).slice(0, count),
    getChunk: async (path, index) => chunks.get(path)?.[index],
    putChunk: async (path, index, text) => {
      const list = chunks.get(path) ?? [];
      list[index] = text;
      chunks.set(path, list);
    },
  };
}

/**
 * A file tree kept in a node store, for the browser preview and for tests. The root directories always
 * exist. Operations run one at a time in call order, so an append never loses another append's text.
 */
export function createVirtualFiles(
  store: VirtualNodeStore,
  roots: { documents: string; external: string },
): FilesAdapter {
  const rootPaths = new Set([roots.documents, roots.external].map(trimTrailingSlashes));
  let queue: Promise<unknown> = Promise.resolve();

  function serial<T>(work: () => Promise<T>): Promise<T> {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  }

  async function node(path: string): Promise<VirtualNode | undefined> {
    return rootPaths.has(path) ? { kind: 'dir' } : store.get(path);
  }

  async function makeDirs(path: string): Promise<void> {
    const missing: string[] = [];
    for (let p = path; ; p = parentPath(p)) {
      const found = await node(p);
      if (found?.kind === 'file') throw new Error(`Not a directory: ${p}`);
      if (found) break;
      missing.push(p);
      if (parentPath(p) === p) break;
    }
    for (const p of missing.reverse()) await store.put(p, { kind: 'dir' });
  }

  async function writeFile(path: string, text: string, binary = false): Promise<void> {
    const found = await node(path);
    if (found?.kind === 'dir') throw new Error(`Is a directory: ${path}`);
    if (!found) await makeDirs(parentPath(path));
    else if (found.chunks) await store.delete([path]);
    await store.put(path, binary ? { kind: 'file', text, binary } : { kind: 'file', text });
  }

  async function wholeText(path: string, found: VirtualNode & { kind: 'file' }): Promise<string> {
    if (!found.chunks) return found.text;
    return found.text + (await store.getChunks(path, found.chunks)).join('');
  }

  /** Adds to the last piece while it has room, else starts new ones; the node changes only with their count. */
  async function appendFile(path: string, text: string, binary = false): Promise<void> {
    let found = await node(path);
    if (found?.kind === 'dir') throw new Error(`Is a directory: ${path}`);
    if (found?.kind === 'file' && (found.binary ?? false) !== binary) {
      // Text appended to bytes or bytes to text: the file is rewritten once in the new form.
      const old = await wholeText(path, found);
      const converted = binary
        ? bytesToLatin1(utf8Encoder.encode(old))
        : utf8Decoder.decode(latin1ToBytes(old));
      await writeFile(path, converted, binary);
      found = await node(path);
    }
    if (!found) await makeDirs(parentPath(path));
    const head = found?.kind === 'file' ? found.text : '';
    const count = found?.kind === 'file' ? (found.chunks ?? 0) : 0;
    const mark = binary ? { binary } : {};
    if (count === 0 && head.length + text.length <= VIRTUAL_PIECE_FILL) {
      if (!found || text !== '') await store.put(path, { kind: 'file', text: head + text, ...mark });
      return;
    }
    if (text === '') return;
    if (count > 0) {
      const last = (await store.getChunk(path, count - 1)) ?? '';
      if (last.length + text.length <= VIRTUAL_PIECE_FILL) {
        await store.putChunk(path, count - 1, last + text);
        return;
      }
    }
    let next = count;
    for (let at = 0; at < text.length; at += VIRTUAL_PIECE_MAX, next++) {
      await store.putChunk(path, next, text.slice(at, at + VIRTUAL_PIECE_MAX));
    }
    // The pieces are down before the node counts them, so a read never meets a missing one.
    await store.put(path, { kind: 'file', text: head, chunks: next, ...mark });
  }

  async function readFile(path: string): Promise<{ text: string; binary: boolean }> {
    const target = trimTrailingSlashes(path);
    const found = await node(target);
    if (found?.kind !== 'file') throw new Error(`No such file: ${path}`);
    return { text: await wholeText(target, found), binary: found.binary ?? false };
  }

  return {
    documentsDirectory: () => trimTrailingSlashes(roots.documents),
    externalDirectory: () => trimTrailingSlashes(roots.external),
    ensureDir: (path) => serial(() => makeDirs(trimTrailingSlashes(path))),
    exists: (path) => serial(async () => (await node(trimTrailingSlashes(path))) !== undefined),
    list: (path) =>
      serial(async () => {
        const dir = trimTrailingSlashes(path);
        const found = await node(dir);
        if (found?.kind !== 'dir') throw new Error(`No such directory: ${dir}`);
        const entries: FileEntry[] = [];
        for (const p of await store.paths()) {
          if (p === dir || parentPath(p) !== dir) continue;
          const child = await store.get(p);
          if (child)
            entries.push({
              name: lastSegment(p),
              path: joinPath(dir, lastSegment(p)),
              isDirectory: child.kind === 'dir',
            });
        }
        return entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
      }),
    delete: (path) =>
      serial(async () => {
        const target = trimTrailingSlashes(path);
        if (rootPaths.has(target)) {
          // A root cannot go away; deleting it empties it.
          await store.delete((await store.paths()).filter((p) => p.startsWith(`${target}/`)));
          return;
        }
        await store.delete((await store.paths()).filter((p) => p === target || p.startsWith(`${target}/`)));
      }),
    writeText: (path, text) => serial(() => writeFile(trimTrailingSlashes(path), text)),
    appendText: (path, text) => serial(() => appendFile(trimTrailingSlashes(path), text)),
    readText: (path) =>
      serial(async () => {
        const { text, binary } = await readFile(path);
        return binary ? utf8Decoder.decode(latin1ToBytes(text)) : text;
      }),
    readBytes: (path) =>
      serial(async () => {
        const { text, binary } = await readFile(path);
        return binary ? latin1ToBytes(text) : utf8Encoder.encode(text);
      }),
    readHead: (path, length) =>
      serial(async () => {
        const { text, binary } = await readFile(path);
        return binary
          ? latin1ToBytes(text.slice(0, length))
          : utf8Encoder.encode(text.slice(0, length)).slice(0, length);
      }),
    writeBytes: (path, bytes) =>
      serial(() => writeFile(trimTrailingSlashes(path), bytesToLatin1(bytes), true)),
    appendBytes: (path, bytes) =>
      serial(() => appendFile(trimTrailingSlashes(path), bytesToLatin1(bytes), true)),
    move: (from, to) =>
      serial(async () => {
        const source = trimTrailingSlashes(from);
        const target = trimTrailingSlashes(to);
        const found = await node(source);
        if (found?.kind !== 'file') throw new Error(`No such file: ${from}`);
        if (source === target) return;
        const there = await node(target);
        if (there?.kind === 'dir') throw new Error(`Is a directory: ${target}`);
        if (there) await store.delete([target]);
        else await makeDirs(parentPath(target));
        // Piece by piece, so a large download is never held whole in memory to be renamed.
        for (let index = 0; index < (found.chunks ?? 0); index++) {
          await store.putChunk(target, index, (await store.getChunk(source, index)) ?? '');
        }
        await store.put(target, found);
        await store.delete([source]);
      }),
    size: (path) =>
      serial(async () => {
        const found = await node(trimTrailingSlashes(path));
        if (found?.kind !== 'file') return undefined;
        const { text, binary } = await readFile(path);
        return binary ? text.length : utf8Encoder.encode(text).length;
      }),
  };
}
