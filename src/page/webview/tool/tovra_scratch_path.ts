import { joinPath, trimTrailingSlashes } from '@/platform/files/path';

/** A page named a file outside the scratch directory, or a name no file of it can carry. */
export class TovraPathRefusedError extends Error {
  constructor(readonly path: string) {
    super(`the path "${path}" is outside the scratch directory`);
    this.name = 'TovraPathRefusedError';
  }
}

// Decoding stops here: a name still encoded after this many rounds is refused rather than guessed at.
const DECODE_ROUNDS = 4;

/** What some layer below may make of a name by decoding it, or undefined when it does not decode. */
function fullyDecoded(text: string): string | undefined {
  let current = text;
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
 * Whether a segment names a file of this directory and nothing else, however a layer below might
 * decode it: no climb ("..", in any spelling), no separator, no NUL.
 */
function safeSegment(segment: string): boolean {
  const decoded = fullyDecoded(segment);
  if (decoded === undefined) return false;
  // A backslash is a separator to some layers below; a NUL ends the name in others.
  if (/[\\/\u0000]/.test(decoded) || /[\\\u0000]/.test(segment)) return false;
  return !/^\.{2,}$/.test(decoded.trim());
}

/** The non-empty segments of `relative` when every one is safe; "." segments drop out. */
function safeSegments(relative: string): string[] | undefined {
  const segments: string[] = [];
  for (const segment of relative.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (!safeSegment(segment)) return undefined;
    segments.push(segment);
  }
  return segments.length === 0 ? undefined : segments;
}

/**
 * A page's name as a segment of the directory's spelling. In a `file://` URI the characters that an
 * address gives a meaning ("%", "#", "?") are escaped, so the file on disk carries the name exactly as
 * the page wrote it ("a%20b.bin" stays "a%20b.bin"); a plain path takes the name as it is.
 */
function inSpelling(directory: string, segment: string): string {
  return directory.startsWith('file://') ? segment.replace(/[%#?]/g, (c) => encodeURIComponent(c)) : segment;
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

  /**
   * A page's "filePath": relative to the directory (its name taken as written, never decoded), or an
   * absolute path already inside it (in the directory's own spelling, as this bridge handed it out).
   */
  resolve(filePath: string): string {
    const inside = this.insideAbsolute(filePath);
    if (inside !== undefined) return inside;
    if (hasScheme(filePath)) throw new TovraPathRefusedError(filePath);
    const relative = filePath.startsWith('/') ? filePath.slice(1) : filePath;
    const segments = safeSegments(relative);
    if (!segments) throw new TovraPathRefusedError(filePath);
    return joinPath(this.directory, segments.map((segment) => inSpelling(this.directory, segment)).join('/'));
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
