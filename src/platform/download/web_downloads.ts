/*
 * Downloads an address through a streamed fetch into the app's files, and adds stored files to
 * forms. A download deletes the target, fetches, checks the origin and status of the answer, and
 * only then has writeAll read the body. Errors from these steps meet in one catch block, which
 * removes the target and reports aborts as DownloadAbortedError. Data goes through the adapter's
 * byte operations where it has them, and as decoded text otherwise.
 */
import { parentPath } from '@/platform/files/path';
import type { FilesAdapter } from '@/platform/files/types';

import { WhatwgURL } from '@/platform/url';

import {
  DownloadAbortedError,
  DownloadRedirectRefusedError,
  DownloadStatusError,
  announcedSize,
  type DownloadAdapter,
  type DownloadRequest,
  type DownloadResponse,
  type FormFile,
} from './types';

/** Byte operations a files adapter may offer; without them files are kept as UTF-8 text. */
interface ByteFiles {
  appendBytes?(path: string, bytes: Uint8Array): Promise<void>;
  readBytes?(path: string): Promise<Uint8Array>;
}

// Each append rewrites the stored file, so chunks are gathered into fewer, larger writes.
const WRITE_BATCH_BYTES = 1 << 20;

function responseHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

/** Scheme, host and port of an address, or "null" for one that does not parse. */
function originOf(address: string): string {
  try {
    const url = new WhatwgURL(address);
    // An empty port is left out together with its colon, so two origins can be compared as plain
    // text.
    return `${url.protocol}//${url.hostname}${url.port === '' ? '' : `:${url.port}`}`;
  } catch {
    return 'null';
  }
}

/**
 * Either sign is enough. An aborted signal counts whatever error surfaced, and the name check also
 * covers DownloadAbortedError, which carries the name "AbortError".
 */
function isAbort(error: unknown, signal: AbortSignal | undefined): boolean {
  return signal?.aborted === true || (error instanceof Error && error.name === 'AbortError');
}

/** Downloads with a streamed fetch into the app's files, for the browser preview. */
export function createWebDownloads(deps: {
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  files: FilesAdapter;
}): DownloadAdapter {
  const { files } = deps;
  const bytesFiles = files as FilesAdapter & ByteFiles;

  async function writeAll(
    path: string,
    body: ReadableStream<Uint8Array> | null,
    total: number,
    request: DownloadRequest,
  ): Promise<void> {
    await files.ensureDir(parentPath(path));
    // Creates the file before the first read, so a null or empty body still leaves an empty file
    // and not a missing one.
    await files.writeText(path, '');
    if (!body) return;
    const reader = body.getReader();
    // One decoder serves all batches, because a character cut at the end of one batch must be
    // completed by the next.
    const decoder = new TextDecoder();
    let pending: Uint8Array[] = [];
    let pendingBytes = 0;
    let received = 0;
    const flush = async (final: boolean) => {
      // The final call goes on even with nothing pending, since the decoder may still hold the
      // bytes of an unfinished character.
      if (pendingBytes === 0 && !final) return;
      const joined = new Uint8Array(pendingBytes);
      let at = 0;
      for (const chunk of pending) {
        joined.set(chunk, at);
        at += chunk.length;
      }
      pending = [];
      pendingBytes = 0;
      if (bytesFiles.appendBytes) {
        if (joined.length > 0) await bytesFiles.appendBytes(path, joined);
      } else {
        const text = decoder.decode(joined, { stream: !final });
        if (text !== '') await files.appendText(path, text);
      }
    };
    try {
      for (;;) {
        // Checked before each read, so an abort takes effect even if the stream itself does not
        // react to the signal.
        if (request.signal?.aborted) throw new DownloadAbortedError();
        const { done, value } = await reader.read();
        if (done) break;
        pending.push(value);
        pendingBytes += value.length;
        received += value.length;
        request.onProgress?.(received, total);
        // Progress counts bytes received, which may still be in memory here. With chunks of 64
        // KiB, the sixteenth reaches the 1 MiB limit and causes a write.
        if (pendingBytes >= WRITE_BATCH_BYTES) await flush(false);
      }
      await flush(true);
    } finally {
      reader.releaseLock();
    }
  }

  return {
    async download(request: DownloadRequest): Promise<DownloadResponse> {
      const { signal } = request;
      if (signal?.aborted) throw new DownloadAbortedError();
      try {
        // An older file goes before the request is made, so a refused or failed answer cannot
        // leave it looking like the result.
        await files.delete(request.path);
        const answer = await deps.fetch(request.url, {
          method: 'GET',
          headers: { ...request.headers },
          signal,
        });
        // A browser follows redirects itself; where the answer came from is known only afterwards.
        if (request.sameOriginOnly && answer.url && originOf(answer.url) !== originOf(request.url)) {
          // The unread body is given up, and a failure to do so is swallowed so that the caller
          // gets the refusal itself.
          await answer.body?.cancel().catch(() => undefined);
          throw new DownloadRedirectRefusedError(originOf(request.url), originOf(answer.url));
        }
        const response: DownloadResponse = {
          status: answer.status,
          statusText: answer.statusText,
          headers: responseHeaders(answer.headers),
        };
        if (answer.status < 200 || answer.status > 299) {
          await answer.body?.cancel().catch(() => undefined);
          throw new DownloadStatusError(response);
        }
        await writeAll(
          request.path,
          answer.body,
          announcedSize(answer.headers.get('content-length')),
          request,
        );
        // Catches an abort that came after the loop's last check, for example during the final
        // write.
        if (signal?.aborted) throw new DownloadAbortedError();
        return response;
      } catch (error) {
        // A failed cleanup must not replace the error that caused it.
        await files.delete(request.path).catch(() => undefined);
        throw isAbort(error, signal) ? new DownloadAbortedError() : error;
      }
    },

    async appendFile(form: FormData, name: string, file: FormFile): Promise<void> {
      // Blob accepts both forms and encodes a string as UTF-8.
      const content = bytesFiles.readBytes
        ? await bytesFiles.readBytes(file.path)
        : await files.readText(file.path);
      form.append(name, new Blob([content as BlobPart], { type: file.mimeType }), file.fileName);
    },
  };
}
