/** One entry directly inside a directory. */
export interface FileEntry {
  /** The last segment of the path. */
  name: string;
  /** The full path, in the same form the adapter's directories are given (no trailing "/"). */
  path: string;
  isDirectory: boolean;
}

/**
 * The app's own files. Paths are absolute texts without a trailing "/" (on the device `file://` URIs),
 * built by joining the directories below with "/"-separated segments.
 */
export interface FilesAdapter {
  /** The app's private documents directory. */
  documentsDirectory(): string;
  /**
   * Where downloads meant for other apps (the installer) go. Expo offers no path to Android's external
   * app directory, so on the device this is the documents directory too.
   */
  externalDirectory(): string;
  /** Creates the directory and its missing parents; nothing happens when it exists. */
  ensureDir(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The entries directly inside a directory (not recursive); rejects when it is missing or a file. */
  list(path: string): Promise<FileEntry[]>;
  /** Deletes a file, or a directory with everything inside it; nothing happens when it is missing. */
  delete(path: string): Promise<void>;
  /** Replaces the file's content with UTF-8 text, creating the file and its missing parents. */
  writeText(path: string, text: string): Promise<void>;
  /** Adds UTF-8 text at the end of the file, creating the file and its missing parents. */
  appendText(path: string, text: string): Promise<void>;
  /** The file's content as UTF-8 text; rejects when it is missing. */
  readText(path: string): Promise<string>;
  /** The file's bytes; rejects when it is missing or a directory. */
  readBytes(path: string): Promise<Uint8Array>;
  /** The first `length` bytes of the file (fewer when it is shorter), without reading the rest. */
  readHead(path: string, length: number): Promise<Uint8Array>;
  /** Replaces the file's content with these bytes, creating the file and its missing parents. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Adds bytes at the end of the file, creating the file and its missing parents. */
  appendBytes(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Moves a file to `to`, replacing a file there, creating missing parents; rejects when `from` is
   * missing. Within one directory this is a rename, so readers of `to` see the old file or the new one.
   */
  move(from: string, to: string): Promise<void>;
  /** The file's length in bytes, or undefined when there is no file at the path. */
  size(path: string): Promise<number | undefined>;
}
