/*
 * Runs the browser download adapter against a scripted fetch and an in-memory files adapter, so
 * neither network nor real storage takes part. The download tests describe an answer as a Served
 * value, download it to the one shared target path, and check the outcome, the progress pairs and
 * what is left in the file. The tree is shared by the tests and emptied before each one. The
 * failure groups then put an older file at the target, so its absence afterwards shows a deletion
 * and not just a missing write.
 */
import { createFakeFiles } from '@/platform/files/fake';

import {
  DownloadAbortedError,
  DownloadRedirectRefusedError,
  DownloadStatusError,
  type DownloadRequest,
} from './types';
import { createWebDownloads } from './web_downloads';

const files = createFakeFiles();
/**
 * The parent directories are gone after a reset, so a download to this path depends on them being
 * created again.
 */
const target = '/fake/documents/scratch/a/b.pdf';

interface Served {
  status?: number;
  headers?: Record<string, string>;
  chunks?: (string | Uint8Array)[];
  /** The stream fails after this many chunks. */
  failAfter?: number;
  /** Where the answer came from after the redirects the browser followed. */
  finalUrl?: string;
}

/** A fetch answering from memory with a body that streams chunk by chunk. */
function fakeFetch(served: Served, onChunk?: (index: number) => void) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetch = async (url: string, init: RequestInit): Promise<Response> => {
    calls.push({ url, init });
    const chunks = (served.chunks ?? []).map((chunk) =>
      typeof chunk === 'string' ? new TextEncoder().encode(chunk) : chunk,
    );
    // Counts the chunks handed out by this one answer; a second fetch call starts again at 0.
    let index = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Tested before the normal end, so a failure wins even when the chunks are used up. With
        // failAfter 1 and two chunks, the first pull delivers "abc" and the second raises the
        // error, so "def" is never sent.
        if (served.failAfter !== undefined && index >= served.failAfter) {
          controller.error(new TypeError('network connection lost'));
          return;
        }
        if (index >= chunks.length) {
          controller.close();
          return;
        }
        // The hook runs before the chunk is handed over, so a signal aborted in it is already set
        // when the reader receives that chunk.
        onChunk?.(index);
        controller.enqueue(chunks[index++]);
      },
    });
    const headers = new Map(Object.entries(served.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
    // A plain object stands in here because a constructed Response reports an empty url, and the
    // redirect tests need to choose it.
    return {
      url: served.finalUrl ?? url,
      status: served.status ?? 200,
      statusText: 'OK',
      headers: {
        get: (name: string) => headers.get(name.toLowerCase()) ?? null,
        forEach: (visit: (value: string, name: string) => void) => headers.forEach((v, k) => visit(v, k)),
      },
      body,
    } as unknown as Response;
  };
  return { fetch, calls };
}

function request(progress: [number, number][], extra: Partial<DownloadRequest> = {}): DownloadRequest {
  // The extra fields are spread last, so a test can add a signal or replace a default.
  return {
    url: 'http://127.0.0.1:8787/file',
    headers: { Authorization: 'Bearer t' },
    path: target,
    onProgress: (received, total) => void progress.push([received, total]),
    ...extra,
  };
}

beforeEach(() => files.reset());

it('streams the body into the file, with progress against "content-length"', async () => {
  const { fetch, calls } = fakeFetch({ headers: { 'Content-Length': '9' }, chunks: ['abc', 'def', 'ghi'] });
  const progress: [number, number][] = [];
  const response = await createWebDownloads({ fetch, files }).download(request(progress));
  expect(response).toMatchObject({ status: 200, headers: { 'content-length': '9' } });
  expect(progress).toEqual([
    [3, 9],
    [6, 9],
    [9, 9],
  ]);
  // Nine bytes stay far below the adapter's write batch, so they reach the file in one final write
  // although progress was reported three times.
  expect(await files.readText(target)).toBe('abcdef' + 'ghi');
  expect(calls[0].init.headers).toEqual({ Authorization: 'Bearer t' });
});

it('reports -1 as the total without "content-length" and keeps a character split across chunks whole', async () => {
  // Each of the two characters takes three UTF-8 bytes, so the cut after byte 2 falls inside the
  // first one.
  const bytes = new TextEncoder().encode('报告');
  const { fetch } = fakeFetch({ chunks: [bytes.slice(0, 2), bytes.slice(2)] });
  const progress: [number, number][] = [];
  await createWebDownloads({ fetch, files }).download(request(progress));
  expect(progress).toEqual([
    [2, -1],
    [6, -1],
  ]);
  expect(await files.readText(target)).toBe('报告');
});

describe('failures leave no file behind', () => {
  // Runs after the outer reset, which would otherwise remove this file again.
  beforeEach(() => files.writeText(target, 'an older file'));

  it('a status outside 2xx rejects with the response and nothing is written', async () => {
    const { fetch } = fakeFetch({ status: 404, chunks: ['not found'] });
    // Turning the rejection into a value allows several checks on it; a download that resolved by
    // mistake would give a plain response and fail the instance check.
    const error: unknown = await createWebDownloads({ fetch, files })
      .download(request([]))
      .catch((e) => e);
    expect(error).toBeInstanceOf(DownloadStatusError);
    expect((error as DownloadStatusError).response.status).toBe(404);
    expect(await files.exists(target)).toBe(false);
  });

  it('a stream that breaks off rejects and removes the partial file', async () => {
    // When the stream breaks, "abc" is still waiting in the batch and the target exists as an
    // empty file, which has to go as well.
    const { fetch } = fakeFetch({ chunks: ['abc', 'def'], failAfter: 1 });
    await expect(createWebDownloads({ fetch, files }).download(request([]))).rejects.toThrow(
      'network connection lost',
    );
    expect(await files.exists(target)).toBe(false);
  });

  it('an abort mid-stream rejects as aborted and removes the partial file', async () => {
    const controller = new AbortController();
    // The abort comes while the second chunk is being produced. The fake fetch ignores the signal
    // it is given, so the adapter's own check between reads has to end the transfer.
    const { fetch } = fakeFetch(
      { chunks: ['abc', 'def', 'ghi'] },
      (index) => index === 1 && controller.abort(),
    );
    const error: unknown = await createWebDownloads({ fetch, files })
      .download(request([], { signal: controller.signal }))
      .catch((e) => e);
    expect(error).toBeInstanceOf(DownloadAbortedError);
    expect(await files.exists(target)).toBe(false);
  });
});

it('adds a stored file to a form as a named part', async () => {
  await files.writeText('/fake/documents/x/logs.zip', 'zip');
  const form = new FormData();
  // Adding a file to a form makes no request; the fetch only fills the factory's required
  // dependency.
  const { fetch } = fakeFetch({});
  await createWebDownloads({ fetch, files }).appendFile(form, 'logs', {
    path: '/fake/documents/x/logs.zip',
    fileName: 'logs.zip',
    mimeType: 'application/zip',
  });
  const part = form.get('logs') as File;
  expect(part.name).toBe('logs.zip');
  expect(part.type).toBe('application/zip');
  expect(await part.text()).toBe('zip');
});

describe('an answer redirected to another origin', () => {
  beforeEach(() => files.writeText(target, 'an older file'));

  // The request asks for port 8787 on the loopback address over http. Each row changes one of
  // host, port and scheme, so a comparison that left out one of the three would let a row through.
  it.each([
    ['another host', 'http://localhost:8787/file'],
    ['another port', 'http://127.0.0.1:8788/file'],
    ['another scheme', 'https://127.0.0.1:8787/file'],
  ])(
    'from %s is refused when the caller asks for its own origin, and nothing is written',
    async (_case, finalUrl) => {
      const { fetch } = fakeFetch({ chunks: ['PK..'], finalUrl });
      const error: unknown = await createWebDownloads({ fetch, files })
        .download(request([], { sameOriginOnly: true }))
        .catch((e) => e);
      expect(error).toBeInstanceOf(DownloadRedirectRefusedError);
      expect(await files.exists(target)).toBe(false);
    },
  );

  it('within the same origin is taken, and so is any answer when the caller does not ask', async () => {
    const same = fakeFetch({ chunks: ['same'], finalUrl: 'http://127.0.0.1:8787/elsewhere' });
    await createWebDownloads({ fetch: same.fetch, files }).download(request([], { sameOriginOnly: true }));
    expect(await files.readText(target)).toBe('same');
    // The answer comes from another host but the flag is not set, so it is written, and it
    // replaces the content of the first download.
    const other = fakeFetch({ chunks: ['other'], finalUrl: 'http://localhost:8787/file' });
    await createWebDownloads({ fetch: other.fetch, files }).download(request([]));
    expect(await files.readText(target)).toBe('other');
  });
});
