/** One file transfer from an address into a file of the app. */
export interface DownloadRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
  /** The target file, in the files adapter's form (on the device a `file://` URI); replaced if it exists. */
  path: string;
  /** Bytes written so far and the announced size ("content-length"), or -1 when the server gave none. */
  onProgress?: (received: number, total: number) => void;
  /** Aborting it stops the transfer. */
  signal?: AbortSignal;
  /**
   * Refuse an answer that a redirect brought from another origin than the one asked, before a byte of
   * it is written (the update package must come from the platform's own host).
   */
  sameOriginOnly?: boolean;
}

export interface DownloadResponse {
  status: number;
  statusText: string;
  /** Response header names in lower case. */
  headers: Record<string, string>;
}

/** The server answered with a status outside 200 to 299; nothing is left at the target path. */
export class DownloadStatusError extends Error {
  constructor(readonly response: DownloadResponse) {
    super(`Request failed with status code ${response.status}`);
    this.name = 'DownloadStatusError';
  }
}

/** The transfer was stopped through its signal; nothing is left at the target path. */
export class DownloadAbortedError extends Error {
  constructor() {
    super('The download was cancelled');
    this.name = 'AbortError';
  }
}

/** A redirect led to another origin than the one asked; nothing was written. */
export class DownloadRedirectRefusedError extends Error {
  constructor(
    readonly asked: string,
    readonly answeredFrom: string,
  ) {
    super(`the download was redirected from ${asked} to ${answeredFrom}, another origin`);
    this.name = 'DownloadRedirectRefusedError';
  }
}

/** A file of the app to send as one part of a multipart form. */
export interface FormFile {
  path: string;
  fileName: string;
  mimeType: string;
}

/**
 * Transfers between the network and the app's files, done by the platform so that a large file
 * streams to and from storage instead of sitting in memory as a whole.
 */
export interface DownloadAdapter {
  /**
   * Downloads into `request.path`. Resolves once a 2xx response has been written completely; rejects
   * with `DownloadStatusError`, `DownloadAbortedError` or the transport's error otherwise, and then the
   * partial file has been deleted.
   */
  download(request: DownloadRequest): Promise<DownloadResponse>;
  /** Adds the file as a part named `name`, in the form this platform's FormData sends files. */
  appendFile(form: FormData, name: string, file: FormFile): Promise<void>;
}

/** Header names in lower case, as HTTP treats them. */
export function lowerCaseHeaders(headers: Record<string, string> | undefined | null): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) out[name.toLowerCase()] = String(value);
  return out;
}

/** The announced size from "content-length", or -1 when it is missing or not a size. */
export function announcedSize(contentLength: string | null | undefined): number {
  if (contentLength === undefined || contentLength === null || !/^\d+$/.test(contentLength.trim())) return -1;
  return Number(contentLength.trim());
}
