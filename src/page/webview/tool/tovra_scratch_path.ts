import { joinPath, trimTrailingSlashes } from '@/platform/files/path';

/** The folder under the documents directory that pages may read and write through the bridge. */
export const TOVRA_SCRATCH_DIR_NAME = 'temp_cache';

/** A page named a file outside the scratch directory, or a name no file of it can carry. */
export class TovraPathRefusedError extends Error {
  constructor(readonly path: string) {
    super(`the path "${path}" is outside the scratch directory`);
    this.name = 'TovraPathRefusedError';
  }
}

// Decoding stops here: a name still encoded after this many rounds is refused rather than guessed at.
const DECODE_ROUNDS = 4;

function fullyDecoded(path: string): string | undefined {
  let current = path;
  for (let round = 0; round < DECODE_ROUNDS; round++) {
    if (!/%[0-9a-fA-F]{2}/.test(current)) return current;
    try {
      current = decodeURIComponent(current);
    } catch {
      return undefined;
    }
  }
  return /%[0-9a-fA-F]{2}/.test(current) ? undefined : current;
}

/**
 * The segments of `relative`, or undefined when one of them climbs out (".." in any spelling), when it
 * carries a separator or character a file name of the app never has, or when nothing is left.
 */
function safeSegments(relative: string): string[] | undefined {
  const decoded = fullyDecoded(relative);
  if (decoded === undefined) return undefined;
  // A backslash is a separator to some layers below; a NUL ends the name in others.
  if (/[\\\u0000]/.test(decoded)) return undefined;
  const segments: string[] = [];
  for (const segment of decoded.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..' || /^\.{2,}$/.test(segment.trim())) return undefined;
    segments.push(segment);
  }
  return segments.length === 0 ? undefined : segments;
}

function hasScheme(path: string): boolean {
  return /^[A-Za-z][A-Za-z0-9+.-]*:/.test(path);
}

/**
 * Paths pages give are resolved inside the scratch directory and nowhere else. A page's "filePath" is
 * relative to it (one leading "/" is dropped, so "/a/b.pdf" and "a/b.pdf" are the same file); an
 * absolute path or address is taken only when it already lies inside the directory, as the paths this
 * bridge hands out do. Everything else throws `TovraPathRefusedError` before any file is touched.
 */
export class TovraScratchPath {
  constructor(readonly directory: string) {}

  static under(documentsDirectory: string): TovraScratchPath {
    return new TovraScratchPath(joinPath(documentsDirectory, TOVRA_SCRATCH_DIR_NAME));
  }

  /** A page's "filePath": relative to the directory, or an absolute path already inside it. */
  resolve(filePath: string): string {
    const inside = this.insideAbsolute(filePath);
    if (inside !== undefined) return inside;
    if (hasScheme(filePath)) throw new TovraPathRefusedError(filePath);
    const relative = filePath.startsWith('/') ? filePath.slice(1) : filePath;
    const segments = safeSegments(relative);
    if (!segments) throw new TovraPathRefusedError(filePath);
    return joinPath(this.directory, segments.join('/'));
  }

  /** An absolute path taken only when it lies inside the directory (as the list of "zipsFiles" gives). */
  resolveAbsolute(path: string): string {
    const inside = this.insideAbsolute(path);
    if (inside === undefined) throw new TovraPathRefusedError(path);
    return inside;
  }

  contains(path: string): boolean {
    return this.insideAbsolute(path) !== undefined;
  }

  private insideAbsolute(path: string): string | undefined {
    const root = trimTrailingSlashes(this.directory);
    for (const prefix of prefixSpellings(root)) {
      if (!path.startsWith(prefix + '/')) continue;
      const segments = safeSegments(path.slice(prefix.length + 1));
      return segments ? joinPath(root, segments.join('/')) : undefined;
    }
    return undefined;
  }
}

/** The directory as a `file://` URI and as a plain path: pages may hand back either form. */
function prefixSpellings(root: string): string[] {
  if (root.startsWith('file://')) return [root, root.slice('file://'.length)];
  if (root.startsWith('/')) return [root, `file://${root}`];
  return [root];
}
