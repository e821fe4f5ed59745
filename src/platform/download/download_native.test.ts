/*
 * Runs the native download adapter against a mocked expo-file-system/legacy, so no network or
 * storage is involved. A download test first scripts the platform's side with `transfer`, then
 * calls the adapter and checks both the outcome and the calls that reached the mock. The failure
 * cases share one rule: the target is deleted before the rejection reaches the caller.
 */
import * as legacy from 'expo-file-system/legacy';

import { downloads } from './index.native';
import { DownloadAbortedError, DownloadStatusError } from './types';

// Jest hoists this above the imports, so the adapter receives these mocks. getInfoAsync says the
// parent folder exists, which keeps makeDirectoryAsync out of the way; createDownloadResumable
// returns nothing useful until `transfer` scripts it.
jest.mock('expo-file-system/legacy', () => ({
  createDownloadResumable: jest.fn(),
  deleteAsync: jest.fn(async () => undefined),
  getInfoAsync: jest.fn(async () => ({ exists: true })),
  makeDirectoryAsync: jest.fn(async () => undefined),
}));

const mocked = legacy as jest.Mocked<typeof legacy>;
const target = 'file:///data/user/0/app/files/download_apk/tovra.apk';

type Progress = (data: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void;

/** A transfer that reports the given progress, then ends as `finish` says. */
function transfer(steps: [number, number][], finish: () => Promise<unknown>) {
  // cancelAsync must return a promise because the adapter chains a catch onto it.
  const task = { downloadAsync: jest.fn(), cancelAsync: jest.fn(async () => undefined) };
  mocked.createDownloadResumable.mockImplementation(((
    _url: string,
    _uri: string,
    _options: unknown,
    progress: Progress,
  ) => {
    // Set here because the progress callback is known only once the adapter creates its task. The
    // steps are all reported before `finish` decides how the transfer ends.
    task.downloadAsync.mockImplementation(async () => {
      for (const [written, expected] of steps)
        progress({ totalBytesWritten: written, totalBytesExpectedToWrite: expected });
      return finish();
    });
    return task;
  }) as unknown as typeof legacy.createDownloadResumable);
  return task;
}

// Clears the recorded calls but keeps implementations, so the defaults from the module mock
// survive from test to test.
beforeEach(() => jest.clearAllMocks());

it('downloads through the platform with the request headers and reports its progress', async () => {
  transfer(
    [
      [100, 300],
      [300, 300],
    ],
    async () => ({ uri: target, status: 200, headers: { 'Content-Length': '300' }, mimeType: null }),
  );
  const progress: [number, number][] = [];
  const response = await downloads.download({
    url: 'https://portal/x.apk',
    headers: { Authorization: 'Bearer t' },
    path: target,
    onProgress: (received, total) => void progress.push([received, total]),
  });
  // The platform result carries no status text, hence the empty one, and the header name comes
  // back in lower case.
  expect(response).toEqual({ status: 200, statusText: '', headers: { 'content-length': '300' } });
  expect(mocked.createDownloadResumable).toHaveBeenCalledWith(
    'https://portal/x.apk',
    target,
    { headers: { Authorization: 'Bearer t' } },
    expect.any(Function),
  );
  expect(progress).toEqual([
    [100, 300],
    [300, 300],
  ]);
});

it('a status outside 2xx deletes what was written and rejects with the response', async () => {
  // 404 lies above 299, so the adapter throws inside its try block and the catch there removes the
  // error page.
  transfer([], async () => ({ uri: target, status: 404, headers: {}, mimeType: null }));
  const error: unknown = await downloads.download({ url: 'u', headers: {}, path: target }).catch((e) => e);
  expect(error).toBeInstanceOf(DownloadStatusError);
  expect(mocked.deleteAsync).toHaveBeenLastCalledWith(target, { idempotent: true });
});

it('an abort cancels the platform transfer, deletes the partial file and rejects as aborted', async () => {
  const controller = new AbortController();
  let cancelled: () => void = () => undefined;
  // Stays pending until cancelAsync runs `cancelled`, then resolves with undefined; the adapter
  // takes a missing result as an abort.
  const task = transfer([], () => new Promise((resolve) => (cancelled = () => resolve(undefined))));
  task.cancelAsync.mockImplementation(async () => {
    cancelled();
    return undefined;
  });
  const running = downloads.download({ url: 'u', headers: {}, path: target, signal: controller.signal });
  // Lets the adapter's awaited delete and folder check finish, so downloadAsync is running and
  // `cancelled` is the real resolver. Aborting earlier would call the empty placeholder and leave
  // the transfer pending for good.
  await new Promise((resolve) => setImmediate(resolve));
  controller.abort();
  await expect(running).rejects.toBeInstanceOf(DownloadAbortedError);
  expect(task.cancelAsync).toHaveBeenCalled();
  expect(mocked.deleteAsync).toHaveBeenLastCalledWith(target, { idempotent: true });
});

it('a transport failure deletes the partial file and rejects with it', async () => {
  // No signal is passed, so the adapter rethrows the platform's error as it is.
  transfer([[10, 300]], async () => Promise.reject(new Error('Unable to download a file: timeout')));
  await expect(downloads.download({ url: 'u', headers: {}, path: target })).rejects.toThrow('timeout');
  expect(mocked.deleteAsync).toHaveBeenLastCalledWith(target, { idempotent: true });
});

it('adds a file part by its URI, for the platform to stream', async () => {
  const form = { append: jest.fn() } as unknown as FormData;
  await downloads.appendFile(form, 'logs', {
    path: '/data/x/logs.zip',
    fileName: 'logs.zip',
    mimeType: 'application/zip',
  });
  expect(form.append).toHaveBeenCalledWith('logs', {
    uri: 'file:///data/x/logs.zip',
    name: 'logs.zip',
    type: 'application/zip',
  });
});
