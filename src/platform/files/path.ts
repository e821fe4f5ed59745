/**
 * Joins a directory and a relative path with single "/" separators. An empty `sub` gives the directory
 * itself. The result never ends with "/", so every path of the app has one spelling.
 */
export function joinPath(dir: string, sub: string): string {
  const base = trimTrailingSlashes(dir);
  const rest = sub
    .split('/')
    .filter((segment) => segment !== '')
    .join('/');
  if (rest === '') return base;
  return base.endsWith('/') ? base + rest : `${base}/${rest}`;
}

/** Drops trailing "/" but keeps a bare root or scheme ("/", "file:///") whole. */
export function trimTrailingSlashes(path: string): string {
  const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:\/*/.exec(path)?.[0] ?? '';
  let end = path.length;
  while (end > scheme.length && path[end - 1] === '/') end--;
  if (end === 0 && path.startsWith('/')) return '/';
  return path.slice(0, end);
}

/** The text after the last "/". */
export function lastSegment(path: string): string {
  const trimmed = trimTrailingSlashes(path);
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}

/** The directory that holds `path` (the path itself when it has no parent). */
export function parentPath(path: string): string {
  const trimmed = trimTrailingSlashes(path);
  const at = trimmed.lastIndexOf('/');
  return at <= 0 ? trimmed : trimTrailingSlashes(trimmed.slice(0, at + 1));
}
