import { joinPath, lastSegment, parentPath, trimTrailingSlashes } from './path';
import type { FileEntry, FilesAdapter } from './types';

export type VirtualNode = { kind: 'dir' } | { kind: 'file'; text: string };

/** Where a virtual file tree keeps its nodes, one per absolute path. */
export interface VirtualNodeStore {
  get(path: string): Promise<VirtualNode | undefined>;
  put(path: string, node: VirtualNode): Promise<void>;
  delete(paths: string[]): Promise<void>;
  paths(): Promise<string[]>;
}

export function memoryNodeStore(): VirtualNodeStore {
  const nodes = new Map<string, VirtualNode>();
  return {
    get: async (path) => nodes.get(path),
    put: async (path, node) => void nodes.set(path, node),
    delete: async (paths) => paths.forEach((path) => nodes.delete(path)),
    paths: async () => [...nodes.keys()],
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

  async function writeFile(path: string, text: string, append: boolean): Promise<void> {
    const found = await node(path);
    if (found?.kind === 'dir') throw new Error(`Is a directory: ${path}`);
    if (!found) await makeDirs(parentPath(path));
    await store.put(path, { kind: 'file', text: append && found ? found.text + text : text });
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
    writeText: (path, text) => serial(() => writeFile(trimTrailingSlashes(path), text, false)),
    appendText: (path, text) => serial(() => writeFile(trimTrailingSlashes(path), text, true)),
    readText: (path) =>
      serial(async () => {
        const found = await node(trimTrailingSlashes(path));
        if (found?.kind !== 'file') throw new Error(`No such file: ${path}`);
        return found.text;
      }),
  };
}
