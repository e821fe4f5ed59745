/*
 * Runs feedback reports through the real upload transport to a sandbox server, with the platform
 * modules replaced by their in-memory or fake versions, and checks both the outcome and what the
 * server kept. Each test begins with reset files, a stored sandbox session and a known user. The
 * marker at the start of every description ties a kept report to its test, which is how a refused
 * report is shown to have left nothing behind.
 */
import { strFromU8, unzipSync } from 'fflate';

import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { files } from '@/platform/files/fake';
import {
  bareClient,
  sandboxUrl,
  storeSandboxSession,
  wireMarker,
} from '@/service/network/testing/sandbox_wire';

import { tovraFeedbackTransport } from './tovra_feedback_api';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/udid', () => jest.requireActual('@/platform/udid/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/download', () => jest.requireActual('@/platform/download/fake'));

interface KeptFile {
  fileName: string;
  base64: string;
}
/**
 * The server's record of one report; order lists the names of the parts as they came, and file
 * contents travel as base64 so that binary data fits in JSON.
 */
interface KeptReport {
  order: string[];
  fields: Record<string, string>;
  logs: KeptFile;
  images: KeptFile[];
}

/** The report the sandbox kept for this test (its description carries the test's marker). */
async function keptReport(): Promise<KeptReport | undefined> {
  const answer = await bareClient().get<{ reports: KeptReport[] }>(`${sandboxUrl()}/__sandbox/feedback`);
  // Matches on the start of the description, so a remark must begin with the marker to be found;
  // the result is undefined when no report matches.
  return answer.data.reports.find((report) => report.fields.remark.startsWith(wireMarker()));
}

const docs = files.documentsDirectory();

// Files are reset before anything is stored, and the user record saved here is what the first test
// expects back as reportAccount and reportName.
beforeEach(async () => {
  await files.reset();
  await storeSandboxSession();
  await TovraLocalStorage.save(
    TovraStorageKeys.userInfo,
    JSON.stringify({ adAccount: 'demo1', userNameCn: '张三', mobileNumber: '13800000001' }),
  );
});

it('delivers the report with the bearer header, and the platform keeps the zip and pictures intact', async () => {
  await files.writeText(`${docs}/logs/2024_03_15/2024_03_15.log`, 'line one\n');
  const picture = `${docs}/picked_images/shot.png`;
  // Bytes 0x89 and 255 are not valid UTF-8 in this sequence, so any detour through text would
  // change them and fail the comparison below.
  await files.writeBytes(picture, new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]));

  const outcome = await TovraLoggerUtils.feedBack(
    `${wireMarker()} 打不开`,
    [picture],
    tovraFeedbackTransport,
  );

  expect(outcome).toEqual({ kind: 'sent' });
  const report = await keptReport();
  // The whole list is compared, so an added, missing or moved part fails the test.
  expect(report?.order).toEqual([
    'logs',
    'reportAccount',
    'reportName',
    'reportTime',
    'phone',
    'remark',
    'os',
    'source',
    'images',
  ]);
  expect(report?.fields).toMatchObject({
    reportAccount: 'demo1',
    reportName: '张三',
    os: 'Android',
    source: '1',
  });
  expect(report?.fields.reportTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(report?.logs.fileName).toMatch(/^\d{4}_\d{2}_\d{2}logs\.zip$/);
  // If no report was found, the empty fallback makes unzipping throw, so the test still fails.
  const entries = unzipSync(Buffer.from(report?.logs.base64 ?? '', 'base64'));
  expect(strFromU8(entries['logs/2024_03_15/2024_03_15.log'])).toBe('line one\n');
  expect([...Buffer.from(report?.images[0].base64 ?? '', 'base64')]).toEqual([
    0x89, 0x50, 0x4e, 0x47, 0, 255,
  ]);
});

it('counts a report the platform refuses as not sent', async () => {
  // Saved after beforeEach has stored the session, so this is the token in storage when the report
  // goes out.
  await TovraLocalStorage.save(TovraStorageKeys.accessToken, 'forged-token-of-nobody');
  const outcome = await TovraLoggerUtils.feedBack(`${wireMarker()} x`, [], tovraFeedbackTransport);
  // The refusal comes with HTTP 200, so it has to be read from the answer's body and not from the
  // status.
  expect(outcome).toEqual({ kind: 'refused', status: 200, message: '登录已过期，请重新登录' });
  expect(await keptReport()).toBeUndefined();
});

it('counts a report the platform refuses as too large (HTTP 413) as a refusal with that status', async () => {
  const pictures: string[] = [];
  // Ten pictures of 5 bytes each, only 50 bytes of picture data, with the last byte making each
  // one different.
  for (let i = 0; i < 10; i++) {
    const picture = `${docs}/picked_images/shot${i}.png`;
    await files.writeBytes(picture, new Uint8Array([0x89, 0x50, 0x4e, 0x47, i]));
    pictures.push(picture);
  }
  const outcome = await TovraLoggerUtils.feedBack(`${wireMarker()} 太多`, pictures, tovraFeedbackTransport);
  expect(outcome).toMatchObject({ kind: 'refused', status: 413 });
  expect(await keptReport()).toBeUndefined();
});
