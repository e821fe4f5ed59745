/*
 * Drives TovraUpdateAppController through its dependencies: a version record goes in, and the
 * tests look at the dialog offered, the package file left behind and what reached the installer.
 * setup joins the fake downloads and the controller to one fake file store, so the file a download
 * writes is the one the controller hands on or deletes. startDownload plays the user's part,
 * pressing the dialog's update button once the check has offered it. Timers and stepwise chunks
 * are moved on by hand, so the tests wait for no real delay.
 */
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { SECRET_MASK } from '@/common/utils/tovra_log_mask';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { createFakeDownloads, type FakeDownloadAnswer } from '@/platform/download/fake';
import { DownloadRedirectRefusedError } from '@/platform/download/types';
import { createFakeFiles } from '@/platform/files/fake';
import { createFakePackageCheck } from '@/platform/package_check/fake';
import type { PackageCheckResult } from '@/platform/package_check/types';
import { createFakePackageInstaller } from '@/platform/package_installer/fake';
import {
  TovraNetworkError,
  type TovraDownloadOptions,
} from '@/service/network/manager/tovra_network_manager';
import type { TovraAppVersionInfo } from '@/service/network/tovra_app_version';

import {
  CANCEL_RESET_MS,
  TovraUpdateAppController,
  type TovraUpdateDialogRequest,
} from './tovra_update_app_controller';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));

const RECORD: TovraAppVersionInfo = {
  versionSequeue: 2,
  versionNum: '1.1.0',
  fileId: 'f-1',
  remark: '新功能\n修复问题',
  updateType: 0,
};

const MAX_BYTES = 1024 * 1024;

/** A stand-in package of `pieces` equal chunks: the zip signature, then filler, 48 KiB in all. */
function packageChunks(pieces = 3): string[] {
  // The characters are all ASCII, so the string's length is also its size in bytes: 4 + 49148 =
  // 49152, or 16384 for each of the default three pieces.
  const body = 'PK\u0003\u0004' + 'x'.repeat(48 * 1024 - 4);
  const size = body.length / pieces;
  return Array.from({ length: pieces }, (_, i) => body.slice(i * size, (i + 1) * size));
}

const PACKAGE_BYTES = String(48 * 1024);

/**
 * answer is what the fake download serves; record is used as given, not merged with RECORD.
 * transfer runs before the fake download and can throw in its place.
 */
function setup(
  answer: FakeDownloadAnswer,
  record: Partial<TovraAppVersionInfo> = RECORD,
  transfer?: (options: TovraDownloadOptions) => Promise<void>,
) {
  const files = createFakeFiles();
  const asked: TovraDownloadOptions[] = [];
  const downloads = createFakeDownloads(files);
  downloads.answer = () => answer;
  const installer = createFakePackageInstaller();
  const packageCheck = createFakePackageCheck();
  const toasts: string[] = [];
  const timers: (() => void)[] = [];
  const dialogs: TovraUpdateDialogRequest[] = [];
  const closed: number[] = [];
  let permission = true;
  const controller = new TovraUpdateAppController({
    lastVersion: async () => record as TovraAppVersionInfo,
    buildNumber: async () => '1',
    presentDialog: (request) => {
      dialogs.push(request);
      return { close: () => closed.push(dialogs.length) };
    },
    requestStoragePermission: async () => permission,
    bearerHeaders: async () => ({ Authorization: 'Bearer t' }),
    // The options are recorded as the controller gave them, but sameOriginOnly and maxBytes are
    // not passed to the fake download. A redirect is therefore played by a throwing transfer, and
    // the controller itself has to turn down an oversized body.
    download: async (url, path, options = {}) => {
      asked.push(options);
      await transfer?.(options);
      const response = await downloads.download({
        url,
        path,
        headers: (options.headers ?? {}) as Record<string, string>,
        signal: options.signal,
        onProgress: options.onReceiveProgress,
      });
      return { data: undefined, status: response.status, statusText: '', headers: response.headers } as never;
    },
    files,
    installer,
    packageCheck,
    showToast: (text) => toasts.push(text),
    envName: () => 'pro',
    downloadUrl: (fileId) => `https://platform.test/dowloadlastversion/${fileId}`,
    // Keeps the callback instead of running it, so a test decides when the time is up.
    setTimer: (run) => timers.push(run),
    maxBytes: () => MAX_BYTES,
  });
  return {
    asked,
    controller,
    files,
    downloads,
    installer,
    packageCheck,
    toasts,
    timers,
    dialogs,
    closed,
    refuse: () => (permission = false),
  };
}

/**
 * A separate fake file store supplies only the directory name; the rest follows from versionNum
 * '1.1.0' in RECORD and envName 'pro' in setup, so changing either moves the file.
 */
const APK = `${createFakeFiles().externalDirectory()}/download_apk/tovra_1.1.0_pro.apk`;

/** Lets every step that is ready run (file writes, the permission answer, progress reports). */
async function settle() {
  // Each round lets the promise steps already queued finish before the next begins. A longer chain
  // needs another settle.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

async function startDownload(t: ReturnType<typeof setup>) {
  await t.controller.getAppVersionInfo();
  // This needs an offered update: with no dialog presented, dialogs[0] is undefined and the call
  // throws. The download is not awaited here, which is why settle follows.
  t.dialogs[0].onUpdate();
  await settle();
}

beforeEach(() => TovraLocale.set('zh', 'CN'));

describe('the update check', () => {
  // The installed build is '1'. The rule is difference, not order: 2 and the older 0 are both
  // offered, 1 is not, and neither is a record without versionSequeue.
  it.each([
    ['the installed build', { ...RECORD, versionSequeue: 1 }, 0],
    ['another build', RECORD, 1],
    ['an older build', { ...RECORD, versionSequeue: 0 }, 1],
    ['a record without a build number', { versionNum: '1.1.0' }, 0],
  ])('offers %s %p times', async (_case, record, offered) => {
    const t = setup({ chunks: [] }, record);
    await t.controller.getAppVersionInfo();
    expect(t.dialogs).toHaveLength(offered);
  });

  it('opens the dialog with the title, version and notes', async () => {
    const t = setup({ chunks: [] });
    await t.controller.getAppVersionInfo();
    expect(t.dialogs[0]).toMatchObject({
      title: '发现新版本',
      offer: { versionNum: '1.1.0', lines: ['新功能', '修复问题'], type: 'normal' },
    });
  });
});

describe('the package download', () => {
  it('downloads with progress and hands a complete package to the installer', async () => {
    const t = setup({
      headers: { 'content-length': PACKAGE_BYTES },
      chunks: packageChunks(),
      stepwise: true,
    });
    await startDownload(t);
    expect(t.controller.downloading).toBe(true);
    // Each release lets one chunk through: 16384 of 49152 bytes is 33.3 %, reported as 33.
    t.downloads.release();
    await settle();
    expect(t.controller.progress).toBe(33);
    expect(t.installer.installed).toEqual([]);
    for (let i = 0; i < 2; i++) {
      t.downloads.release();
      await settle();
    }
    expect(t.controller.progress).toBe(100);
    expect(t.installer.installed).toEqual([{ path: APK, fileName: 'tovra_1.1.0_pro.apk' }]);
    expect(t.closed).toEqual([1]);
    expect(t.downloads.requests[0]).toMatchObject({
      url: 'https://platform.test/dowloadlastversion/f-1',
      headers: { Authorization: 'Bearer t' },
    });
    // Only the platform's own host may answer, and no more than the configured size.
    expect(t.asked[0]).toMatchObject({ sameOriginOnly: true, maxBytes: MAX_BYTES });
    expect(t.packageCheck.checked).toEqual([APK]);
  });

  it('logs the address, "-----header-----" and the headers with the token masked before downloading', async () => {
    const logged = jest.spyOn(TovraLoggerUtils, 'd').mockImplementation(() => undefined);
    try {
      const t = setup({ headers: { 'content-length': PACKAGE_BYTES }, chunks: packageChunks() });
      await startDownload(t);
      expect(logged).toHaveBeenCalledWith(
        'https://platform.test/dowloadlastversion/f-1-----header-----{"Authorization":"' + SECRET_MASK + '"}',
      );
      // Joins the debug lines of the whole run, so the token must be absent from all of them, not
      // just from the line expected above.
      expect(logged.mock.calls.flat().join('\n')).not.toContain('Bearer t');
    } finally {
      logged.mockRestore();
    }
  });

  // The declared length matches the body, so a completeness check alone would let this page
  // through.
  const HTML = '<!doctype html><html><body>' + 'x'.repeat(20 * 1024) + '</body></html>';
  it.each<[string, FakeDownloadAnswer, ((options: TovraDownloadOptions) => Promise<void>) | undefined]>([
    ['a 5-byte body', { headers: { 'content-length': '5' }, chunks: ['hello'] }, undefined],
    ['an HTML page', { headers: { 'content-length': String(HTML.length) }, chunks: [HTML] }, undefined],
    [
      'a redirect to another host',
      { headers: { 'content-length': PACKAGE_BYTES }, chunks: packageChunks() },
      async () => {
        throw new TovraNetworkError(
          'bad-data',
          new DownloadRedirectRefusedError('http://127.0.0.1:8787', 'http://localhost:8787'),
        );
      },
    ],
    [
      'a package larger than the cap',
      {
        headers: { 'content-length': String(2 * MAX_BYTES) },
        chunks: ['PK\u0003\u0004' + 'x'.repeat(2 * MAX_BYTES - 4)],
      },
      undefined,
    ],
  ])('refuses %s: nothing installed, the file deleted, the button back', async (_case, answer, transfer) => {
    const t = setup(answer, RECORD, transfer);
    await startDownload(t);
    await settle();
    expect(t.installer.installed).toEqual([]);
    expect(await t.files.exists(APK)).toBe(false);
    expect(t.toasts).toEqual(['文件下载失败']);
    expect([t.controller.downloading, t.controller.progress]).toEqual([false, 0]);
  });

  const INSTALLED = [{ path: APK, fileName: 'tovra_1.1.0_pro.apk' }];
  // ok alone decides: a reason beside ok: true, as in 'not-checked', does not stop the
  // installation. The file stays when accepted, because the installer is handed its path, and is
  // deleted when refused.
  it.each<[PackageCheckResult, typeof INSTALLED]>([
    [{ ok: false, reason: 'other-signer' }, []],
    [{ ok: false, reason: 'other-package' }, []],
    [{ ok: false, reason: 'check-failed' }, []],
    [{ ok: true }, INSTALLED],
    [{ ok: true, reason: 'not-checked' }, INSTALLED],
  ])('with the device check answering %j installs %j', async (answer, installed) => {
    const t = setup({ headers: { 'content-length': PACKAGE_BYTES }, chunks: packageChunks() });
    t.packageCheck.result = answer;
    await startDownload(t);
    await settle();
    expect(t.installer.installed).toEqual(installed);
    expect(t.toasts).toEqual(answer.ok ? [] : ['文件下载失败']);
    expect(await t.files.exists(APK)).toBe(answer.ok);
  });

  // The rows fail in different ways: no length to compare with, 3 bytes where 9 were declared, a
  // stop after one of three chunks, and a 404 answer. The user sees the same message for all four.
  it.each([
    ['no content length', { chunks: ['abc'] }],
    ['a content length larger than the body', { headers: { 'content-length': '9' }, chunks: ['abc'] }],
    [
      'a connection that drops midway',
      { headers: { 'content-length': '3' }, chunks: ['a', 'b', 'c'], failAfterChunks: 1 },
    ],
    ['a refused download', { status: 404, chunks: ['missing'] }],
  ])('with %s never installs, leaves no file and says the download failed', async (_case, answer) => {
    const t = setup(answer);
    await startDownload(t);
    await settle();
    expect(t.installer.installed).toEqual([]);
    expect(await t.files.exists(APK)).toBe(false);
    expect(t.toasts).toEqual(['文件下载失败']);
    expect(t.controller.downloading).toBe(false);
  });

  it('the close button cancels a running download; the bar goes back 2 s later', async () => {
    const t = setup({
      headers: { 'content-length': PACKAGE_BYTES },
      chunks: packageChunks(),
      stepwise: true,
    });
    await startDownload(t);
    t.downloads.release();
    await settle();
    t.dialogs[0].onClose();
    // The transfer is held between chunks, so another release lets the cancelled download run to
    // its end.
    t.downloads.release();
    await settle();
    expect(t.toasts).toEqual(['下载已取消']);
    expect(t.closed).toEqual([1]);
    expect(await t.files.exists(APK)).toBe(false);
    // The message and the closed dialog come first; the downloading state stays until the kept
    // timer callback runs.
    expect(t.controller.downloading).toBe(true);
    expect(t.timers).toHaveLength(1);
    expect(CANCEL_RESET_MS).toBe(2000);
    t.timers[0]();
    expect([t.controller.downloading, t.controller.progress]).toEqual([false, 0]);
    expect(t.installer.installed).toEqual([]);
  });

  it('a refused storage permission starts nothing and keeps the button', async () => {
    const t = setup({ headers: { 'content-length': '3' }, chunks: ['abc'] });
    // The refusal does not hold back the dialog, since startDownload still finds one to press; it
    // stops the flow before any request is made.
    t.refuse();
    await startDownload(t);
    expect(t.controller.downloading).toBe(false);
    expect(t.downloads.requests).toEqual([]);
  });
});
