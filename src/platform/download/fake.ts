import { files as fakeFiles, type FakeFiles } from '@/platform/files/fake';
import { parentPath } from '@/platform/files/path';

import {
  DownloadAbortedError,
  DownloadStatusError,
  announcedSize,
  lowerCaseHeaders,
  type DownloadAdapter,
  type DownloadRequest,
  type DownloadResponse,
  type FormFile,
} from './types';

/** What the fake server answers: a status, headers, and the body in chunks. */
export interface FakeDownloadAnswer {
  status?: number;
  statusText?: string;
  headers?: Record<string, string>;
  chunks?: string[];
  /** The connection drops after this many chunks. */
  failAfterChunks?: number;
  /** Waits before each chunk until the test calls `release()`, so a test can act mid-transfer. */
  stepwise?: boolean;
}

export interface FakeDownloads extends DownloadAdapter {
  requests: DownloadRequest[];
  answer: (request: DownloadRequest) => FakeDownloadAnswer;
  /** Lets a stepwise transfer write its next chunk. */
  release(): void;
  files: FakeFiles;
}

export function createFakeDownloads(files: FakeFiles = fakeFiles): FakeDownloads {
  let waiting: (() => void)[] = [];
  const nextStep = () => new Promise<void>((resolve) => waiting.push(resolve));

  const fake: FakeDownloads = {
    requests: [],
    files,
    answer: () => ({ status: 200, chunks: [] }),
    release() {
      const ready = waiting;
      waiting = [];
      ready.forEach((resolve) => resolve());
    },
    async download(request: DownloadRequest): Promise<DownloadResponse> {
      fake.requests.push(request);
      const { signal } = request;
      const answer = fake.answer(request);
      const response: DownloadResponse = {
        status: answer.status ?? 200,
        statusText: answer.statusText ?? 'OK',
        headers: lowerCaseHeaders(answer.headers),
      };
      const total = announcedSize(response.headers['content-length']);
      try {
        if (signal?.aborted) throw new DownloadAbortedError();
        await files.delete(request.path);
        if (response.status < 200 || response.status > 299) {
          await files.writeText(request.path, (answer.chunks ?? []).join(''));
          throw new DownloadStatusError(response);
        }
        await files.ensureDir(parentPath(request.path));
        await files.writeText(request.path, '');
        let received = 0;
        for (const [index, chunk] of (answer.chunks ?? []).entries()) {
          if (answer.stepwise) await nextStep();
          if (signal?.aborted) throw new DownloadAbortedError();
          if (answer.failAfterChunks !== undefined && index >= answer.failAfterChunks) {
            throw new TypeError('Network request failed');
          }
          await files.appendText(request.path, chunk);
          received += new TextEncoder().encode(chunk).length;
          request.onProgress?.(received, total);
        }
        return response;
      } catch (error) {
        await files.delete(request.path);
        throw signal?.aborted ? new DownloadAbortedError() : error;
      }
    },
    async appendFile(form: FormData, name: string, file: FormFile): Promise<void> {
      // Bytes, not text: a zip or a picture read as UTF-8 would arrive mangled.
      const bytes = await files.readBytes(file.path);
      form.append(name, new Blob([bytes as BlobPart], { type: file.mimeType }), file.fileName);
    },
  };
  return fake;
}

/** Same name as the real adapter's export, for `jest.mock('@/platform/download', ...)`. */
export const downloads: FakeDownloads = createFakeDownloads();
