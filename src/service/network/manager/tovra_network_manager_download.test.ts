/*
 * Runs the client's file download end to end against fakes of the platform modules, so the real
 * chain of headers, rewrite, transfer and error classification is exercised without a network. A
 * test scripts the next transfer through `downloads.answer`, starts the download, then judges it
 * by the requests the fake recorded and by what the fake file store holds. The client, the fakes
 * and their recorded state are shared by all tests, so the setup before each one resets the store,
 * the request list and the answer. Transfers marked `stepwise` wait for `downloads.release()`,
 * which lets a test act between two chunks.
 */
import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { downloads } from '@/platform/download/fake';
import { files } from '@/platform/files/fake';

import { useSandbox } from '../testing/sandbox_wire';
import {
  TovraDownloadBusyError,
  TovraDownloadTooLargeError,
  TovraNetworkError,
  tovraNetworkManager,
} from './tovra_network_manager';

// Each mock hands out the same fake module that the imports above name directly, so an answer
// scripted here is the one the client's own import of the platform module sees.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/udid', () => jest.requireActual('@/platform/udid/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/download', () => jest.requireActual('@/platform/download/fake'));

const manager = tovraNetworkManager;
const target = `${files.documentsDirectory()}/download_apk/tovra.apk`;
/**
 * A function, unlike `target`, so the address is built after the setup has put the sandbox in
 * place and not while the module loads.
 */
const packageUrl = () => `${TovraDomainNameConfig.downloadLastVersion()}/tovra-android-1.0.0`;

/** Lets a stepwise fake transfer go on, one chunk per turn, until the download settles. */
async function pumpUntilSettled(running: Promise<unknown>): Promise<unknown> {
  let settled = false;
  // A rejection becomes an ordinary value, so `outcome` itself cannot reject: the loop below ends
  // either way, and callers must check the type of what they get back.
  const outcome = running.then(
    (value) => value,
    (error: unknown) => error,
  );
  void outcome.finally(() => (settled = true));
  while (!settled) {
    // One release may not be enough, and the client needs turns of its own to write, move and
    // report, so releasing and yielding alternate until the promise settles.
    downloads.release();
    await new Promise((resolve) => setImmediate(resolve));
  }
  return outcome;
}

function progressRecorder() {
  const seen: [number, number][] = [];
  return { seen, onProgress: (received: number, total: number) => void seen.push([received, total]) };
}

// The request list has to be emptied because tests read its first entry and its length. The
// default answer is a success with no bytes.
beforeEach(async () => {
  useSandbox({ origin: 'http://127.0.0.1:9' });
  await files.reset();
  downloads.requests = [];
  downloads.answer = () => ({ status: 200, chunks: [] });
});

it('goes through the chain: standard headers, the rewrite and the caller headers', async () => {
  await manager.downloadUrl(packageUrl(), target, { headers: { Authorization: 'Bearer t' } });
  // The transport is handed the address after the request step has run, so this is the rewritten
  // one and not what `packageUrl()` returned.
  const [request] = downloads.requests;
  expect(request.url).toBe(
    'http://127.0.0.1:9/api/versionmanage/application_module_version/dowloadlastversion/tovra-android-1.0.0',
  );
  expect(request.headers).toMatchObject({
    Authorization: 'Bearer t',
    'tovra-access-host': 'rimbo.sandbox.tovra.test',
    'tovra-access-org-schema': 'https',
    'tovra-referer': 'tovra',
    'X-L': 'zh',
  });
  // The bytes go to a hidden file beside the target, which becomes the target once complete.
  expect(request.path.startsWith(`${files.documentsDirectory()}/download_apk/.tovra.apk.`)).toBe(true);
  // Only the two ends of the name are checked, since the middle holds the current time and a
  // serial number.
  expect(request.path.endsWith('.part')).toBe(true);
  // Exactly one entry shows that the hidden file was moved, not copied: a leftover would be listed
  // beside the target.
  expect(await files.list(`${files.documentsDirectory()}/download_apk`)).toEqual([
    expect.objectContaining({ path: target }),
  ]);
});

// A missing size and one that is not a number both count as unknown, -1. The received count is
// cumulative: "abc" gives 3, then "def" gives 6.
it.each([
  ['with "content-length"', { 'content-length': '6' }, 6],
  ['without "content-length"', {}, -1],
  ['with an unreadable "content-length"', { 'content-length': 'six' }, -1],
])('reports progress %s against the announced size', async (_label, headers, total) => {
  downloads.answer = () => ({ headers, chunks: ['abc', 'def'] });
  const progress = progressRecorder();
  const response = await manager.downloadUrl(packageUrl(), target, {
    onReceiveProgress: progress.onProgress,
  });
  expect(response.status).toBe(200);
  expect(progress.seen).toEqual([
    [3, total],
    [6, total],
  ]);
  expect(await files.readText(target)).toBe('abcdef');
});

it('resolves with a success status other than 200, which callers tell apart', async () => {
  downloads.answer = () => ({ status: 204 });
  expect((await manager.downloadUrl(packageUrl(), target)).status).toBe(204);
});

describe('failures leave no partial file and the older file as it was', () => {
  // This runs after the outer setup, so the store reset there does not wipe the older file.
  beforeEach(() => files.writeText(target, 'an older package'));

  async function onlyTheOlderFile() {
    expect(await files.readText(target)).toBe('an older package');
    // The hidden file would lie in this same directory, so a length of 1 also proves it was
    // deleted.
    expect(await files.list(`${files.documentsDirectory()}/download_apk`)).toHaveLength(1);
  }

  it('a dropped connection fails as "cannot-connect"', async () => {
    // Two of three chunks arrive, 6 of the 9 announced bytes, before the failure. The client gives
    // a transport error it has no special case for the network code, which is classified as
    // "cannot-connect".
    downloads.answer = () => ({
      headers: { 'content-length': '9' },
      chunks: ['abc', 'def', 'ghi'],
      failAfterChunks: 2,
    });
    const error: unknown = await manager.downloadUrl(packageUrl(), target).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TovraNetworkError);
    expect((error as TovraNetworkError).kind).toBe('cannot-connect');
    await onlyTheOlderFile();
  });

  it.each([
    [404, 'client'],
    [500, 'server'],
  ])('status %d fails as %p with the status', async (status, kind) => {
    // The kind follows from the status alone: 404 is outside 2xx but below 500, so "client", while
    // 500 gives "server".
    downloads.answer = () => ({ status, chunks: ['{"code":404}'] });
    const error: unknown = await manager.downloadUrl(packageUrl(), target).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TovraNetworkError);
    expect(error).toMatchObject({ kind, status });
    await onlyTheOlderFile();
  });

  it('a cancellation mid-transfer fails with the cancel error', async () => {
    downloads.answer = () => ({
      headers: { 'content-length': '9' },
      chunks: ['abc', 'def', 'ghi'],
      stepwise: true,
    });
    const controller = new AbortController();
    const progress = progressRecorder();
    const running = manager.downloadUrl(packageUrl(), target, {
      signal: controller.signal,
      onReceiveProgress: (received, total) => {
        progress.onProgress(received, total);
        // Aborting inside the callback stops the transfer at a known point, after 3 of 9 bytes, so
        // the single progress entry expected below shows that no later chunk was reported.
        if (received === 3) controller.abort();
      },
    });
    const error = await pumpUntilSettled(running);
    expect(error).toBeInstanceOf(TovraNetworkError);
    expect((error as TovraNetworkError).kind).toBe('cancelled');
    expect(progress.seen).toEqual([[3, 9]]);
    await onlyTheOlderFile();
  });

  it('a signal aborted before the start sends nothing', async () => {
    const controller = new AbortController();
    controller.abort();
    const error: unknown = await manager
      .downloadUrl(packageUrl(), target, { signal: controller.signal })
      .catch((e: unknown) => e);
    expect((error as TovraNetworkError).kind).toBe('cancelled');
    // The signal is checked before the request is prepared, so the transport is not called at all.
    expect(downloads.requests).toHaveLength(0);
  });
});

describe('the receive time-out', () => {
  const stepwise = () => ({
    headers: { 'content-length': '9' },
    chunks: ['abc', 'def', 'ghi'],
    stepwise: true,
  });
  const turn = () => new Promise((resolve) => setImmediate(resolve));

  async function until(done: () => boolean, step: () => void = () => undefined): Promise<void> {
    // The bound turns a condition that is not met into a failed expectation after 1000 turns
    // instead of an endless loop.
    for (let i = 0; i < 1000 && !done(); i++) {
      step();
      await turn();
    }
    expect(done()).toBe(true);
  }

  beforeEach(() => {
    // `setImmediate` stays real because `turn` depends on it to let promises proceed; the
    // time-out's `setTimeout` is faked and moves only when a test advances the clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  it('fails a transfer that goes quiet for 180 s with the client time-out error, leaving no file', async () => {
    downloads.answer = stepwise;
    const progress = progressRecorder();
    let outcome: unknown;
    // The outcome is stored rather than awaited, since the download cannot settle until the test
    // has moved the clock. Undefined means it is still running.
    void manager.downloadUrl(packageUrl(), target, { onReceiveProgress: progress.onProgress }).then(
      (value) => (outcome = value),
      (error: unknown) => (outcome = error),
    );
    // With the first chunk in, the clock now measures silence between bytes rather than the wait
    // for the answer.
    await until(
      () => progress.seen.length === 1,
      () => downloads.release(),
    );
    const { signal } = downloads.requests[0];
    // 179,999 ms is one short of the limit; the next millisecond makes 180,000 and fires the
    // timer, which aborts at once.
    jest.advanceTimersByTime(179_999);
    expect(signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(signal?.aborted).toBe(true);
    await until(
      () => outcome !== undefined,
      () => downloads.release(),
    );
    expect(outcome).toBeInstanceOf(TovraNetworkError);
    // The timer stops the transfer through the same abort a caller's cancellation uses, so this
    // also checks that the time-out is told apart from "cancelled".
    expect((outcome as TovraNetworkError).kind).toBe('timeout');
    expect(await files.exists(target)).toBe(false);
  });

  it('lets a slow transfer run longer than 180 s while bytes keep coming', async () => {
    downloads.answer = stepwise;
    const progress = progressRecorder();
    let outcome: unknown;
    void manager.downloadUrl(packageUrl(), target, { onReceiveProgress: progress.onProgress }).then(
      (value) => (outcome = value),
      (error: unknown) => (outcome = error),
    );
    // Three waits of 150 s add up to 450 s, well past the limit, but each chunk restarts the
    // timer, so no single silence reaches 180 s.
    for (const received of [3, 6, 9]) {
      jest.advanceTimersByTime(150_000);
      await until(
        () => progress.seen.at(-1)?.[0] === received,
        () => downloads.release(),
      );
    }
    await until(() => outcome !== undefined);
    expect((outcome as { status?: number }).status).toBe(200);
    expect(downloads.requests[0].signal?.aborted).toBe(false);
    expect(await files.readText(target)).toBe('abcdefghi');
  });
});

describe('one file, one writer', () => {
  it('twenty downloads to one path at once: one writes the whole file, the others are refused', async () => {
    let serial = 0;
    downloads.answer = () => {
      serial += 1;
      // Each transfer that reaches the transport writes its own letter: the first gets code 97,
      // "a", so "aaaaaa" below means one writer and no mixed bytes.
      const mark = String.fromCharCode(96 + serial);
      return { headers: { 'content-length': '6' }, chunks: [mark.repeat(3), mark.repeat(3)], stepwise: true };
    };
    // The path is claimed before the first await in `downloadUrl`, so the first call holds it by
    // the time the second is made.
    const runs = Array.from({ length: 20 }, () => manager.downloadUrl(packageUrl(), target));
    const outcomes = await pumpUntilSettled(Promise.allSettled(runs));
    const settled = outcomes as PromiseSettledResult<unknown>[];
    expect(settled.filter((outcome) => outcome.status === 'fulfilled')).toHaveLength(1);
    const refused = settled.filter((o): o is PromiseRejectedResult => o.status === 'rejected');
    expect(refused).toHaveLength(19);
    for (const { reason } of refused) {
      expect(reason).toBeInstanceOf(TovraNetworkError);
      expect((reason as TovraNetworkError).cause).toBeInstanceOf(TovraDownloadBusyError);
    }
    // The 19 refused calls failed before reaching the transport, so only one request was recorded.
    expect(downloads.requests).toHaveLength(1);
    expect(await files.readText(target)).toBe('aaaaaa');
    // Once it is done the path is free again.
    downloads.answer = () => ({ chunks: ['next'] });
    await manager.downloadUrl(packageUrl(), target);
    expect(await files.readText(target)).toBe('next');
  });

  it('a reader of the target meanwhile finds the older file, never a part', async () => {
    await files.writeText(target, 'older');
    downloads.answer = () => ({ chunks: ['new', 'er'], stepwise: true });
    const running = manager.downloadUrl(packageUrl(), target);
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
    // A single release lets only the first of the two chunks go, so the target is read while the
    // transfer is half done.
    downloads.release();
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
    expect(await files.readText(target)).toBe('older');
    await pumpUntilSettled(running);
    expect(await files.readText(target)).toBe('newer');
  });
});

describe('the size cap', () => {
  // With a cap of 10, the announced 11 fails at the first progress report, though only 3 bytes
  // came. Without an announced size, 6 bytes pass and the next 5 make 11, which fails.
  it.each([
    ['an announced size over the cap', { 'content-length': '11' }, ['abc']],
    ['bytes beyond the cap without an announced size', {}, ['abcdef', 'ghijk']],
  ])('%s fails the download with no file kept', async (_case, headers, chunks) => {
    downloads.answer = () => ({ headers, chunks });
    const error: unknown = await manager
      .downloadUrl(packageUrl(), target, { maxBytes: 10 })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TovraNetworkError);
    expect((error as TovraNetworkError).cause).toBeInstanceOf(TovraDownloadTooLargeError);
    expect(await files.exists(target)).toBe(false);
    // A listing that fails counts as empty here, because no earlier step of this test puts a file
    // in that directory.
    expect(await files.list(`${files.documentsDirectory()}/download_apk`).catch(() => [])).toEqual([]);
  });

  it('a file of exactly the cap is kept', async () => {
    // Only a size above the cap is refused: the announced 10 and the final count of 5 + 5 = 10
    // both equal it and pass.
    downloads.answer = () => ({ headers: { 'content-length': '10' }, chunks: ['abcde', 'fghij'] });
    await manager.downloadUrl(packageUrl(), target, { maxBytes: 10 });
    expect(await files.readText(target)).toBe('abcdefghij');
  });
});

it('asks the transport to refuse an answer from another origin when the caller says so', async () => {
  await manager.downloadUrl(packageUrl(), target, { sameOriginOnly: true });
  await manager.downloadUrl(packageUrl(), `${target}.2`);
  // The option is passed on as given, so leaving it out reaches the transport as undefined, not
  // false.
  expect(downloads.requests.map((request) => request.sameOriginOnly)).toEqual([true, undefined]);
});
