/*
 * Implements the files interface on the device with expo-file-system. Its File, Directory and
 * Paths classes do most of the work, while the legacy module serves the partial read and the move.
 * No state is kept between calls: existence and kind are looked up when a call needs them.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { EncodingType, moveAsync, readAsStringAsync } from 'expo-file-system/legacy';

import { joinPath, trimTrailingSlashes } from './path';
import type { FileEntry, FilesAdapter } from './types';

function isDirectory(path: string): boolean {
  return Paths.info(path).isDirectory === true;
}

/**
 * Has to run before a write, create or move, so that the directory chain of the target exists by
 * then.
 */
function ensureParent(file: File): void {
  const parent = file.parentDirectory;
  if (!parent.exists) parent.create({ intermediates: true, idempotent: true });
}

// expo-file-system's own calls are synchronous; wrapping them in async functions turns their throws into
// rejections, which is what callers of this interface handle.
export const files: FilesAdapter = {
  documentsDirectory: () => trimTrailingSlashes(Paths.document.uri),
  externalDirectory: () => trimTrailingSlashes(Paths.document.uri),
  ensureDir: async (path) => {
    const dir = new Directory(path);
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  },
  exists: async (path) => Paths.info(path).exists,
  list: async (path) => {
    // Child paths are rebuilt from the trimmed directory and the entry's name, so they have no
    // trailing "/".
    const dir = trimTrailingSlashes(path);
    return new Directory(dir).list().map((entry): FileEntry => ({
      name: entry.name,
      path: joinPath(dir, entry.name),
      isDirectory: entry instanceof Directory,
    }));
  },
  delete: async (path) => {
    // One lookup settles both questions: a missing path returns quietly, and the directory flag
    // picks the class that deletes it.
    const info = Paths.info(path);
    if (!info.exists) return;
    if (info.isDirectory) new Directory(path).delete();
    else new File(path).delete();
  },
  writeText: async (path, text) => {
    if (isDirectory(path)) throw new Error(`Is a directory: ${path}`);
    const file = new File(path);
    ensureParent(file);
    file.write(text);
  },
  appendText: async (path, text) => {
    const file = new File(path);
    if (!file.exists) {
      ensureParent(file);
      file.create({ intermediates: true });
    }
    file.write(text, { append: true });
  },
  readText: async (path) => new File(path).text(),
  readBytes: async (path) => new File(path).bytes(),
  readHead: async (path, length) => {
    // The bytes arrive as Base64, and atob gives one character per byte, with codes 0 to 255. The
    // bytes 0x50 0x4b come as "UEs=", become "PK" and end as 80 and 75.
    const base64 = await readAsStringAsync(path, { encoding: EncodingType.Base64, position: 0, length });
    return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  },
  writeBytes: async (path, bytes) => {
    if (isDirectory(path)) throw new Error(`Is a directory: ${path}`);
    const file = new File(path);
    ensureParent(file);
    file.write(bytes);
  },
  appendBytes: async (path, bytes) => {
    const file = new File(path);
    if (!file.exists) {
      ensureParent(file);
      file.create({ intermediates: true });
    }
    file.write(bytes, { append: true });
  },
  move: async (from, to) => {
    // Checked before the target is touched, so a missing source leaves a file at `to` in place.
    if (!Paths.info(from).exists) throw new Error(`No such file: ${from}`);
    const target = new File(to);
    ensureParent(target);
    if (target.exists) target.delete();
    await moveAsync({ from, to });
  },
  size: async (path) => {
    const info = Paths.info(path);
    // A result of 0 therefore means an existing empty file.
    if (!info.exists || info.isDirectory) return undefined;
    return new File(path).size;
  },
};
