/*
 * Sends a problem report through the app and takes apart what the sandbox received. The form meets
 * two refusals first and must keep its text and picture, then the third attempt succeeds and
 * closes the page. The kept report is checked for its parts, its picture and its zipped log, which
 * must match the day's log file and hold neither the access token nor the SMS code. The form and
 * the preview are then gone through once more in English.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { scriptAnswer } from '../harness/business_steps';
import { expect, type FlowContext } from '../harness/flow';
import { ALL_TABS_PHONE } from '../harness/home_steps';
import { readDayLog } from '../harness/log_file_steps';
import { openLogin, signInWithSms, visible } from '../harness/login_steps';
import { openMeTab } from '../harness/me_steps';

export const name =
  'feedback: a report with a picture reaches the platform, its zip unpacks with a real unzip to the masked log folder; a failed one keeps the form';

const FEEDBACK_PATH = '/api/xFeedBack/xfeedback/add';

interface KeptFile {
  fileName: string;
  size: number;
  base64: string;
}
/**
 * A report as the sandbox kept it: `order` has the names of the parts in the order they arrived,
 * while the text values and the files are held separately.
 */
interface KeptReport {
  order: string[];
  fields: Record<string, string>;
  logs: KeptFile;
  images: KeptFile[];
}

/**
 * Gives the whole list of kept reports, so an empty list means that none has been taken so far.
 */
async function reports(context: FlowContext): Promise<KeptReport[]> {
  const response = await fetch(`${context.sandboxUrl}/__sandbox/feedback`);
  return ((await response.json()) as { reports: KeptReport[] }).reports;
}

/** A 240 × 160 picture with colour bands, so the thumbnail and the preview show something to judge. */
function bandsPicture(): Buffer {
  const png = new PNG({ width: 240, height: 160 });
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      // A pixel takes four bytes, so its offset is the pixel's index times four: x 5, y 1 gives
      // (240 + 5) * 4 = 980.
      const at = (png.width * y + x) << 2;
      // Columns 0 to 79 are band 0, 80 to 159 band 1 and 160 to 239 band 2.
      const band = Math.floor(x / 80);
      png.data[at] = band === 0 ? 230 : 40;
      // Outside band 1 the green value rises with the row, from 60 to 60 + 79 = 139 in the last
      // one, and so stays within a byte.
      png.data[at + 1] = band === 1 ? 180 : 60 + Math.floor(y / 2);
      png.data[at + 2] = band === 2 ? 220 : 50;
      png.data[at + 3] = 255;
    }
  }
  // The same pixels give the same bytes on each call, which the comparison with the received
  // picture depends on.
  return PNG.sync.write(png);
}

/**
 * Unpacks an archive with a tool that did not write it: the system's unzip, or Python's zipfile
 * where there is none. Answers the folder it was unpacked into.
 */
function unpack(zip: Buffer): string {
  // Each call makes a new temporary folder that holds both the zip and `out`. The caller has to
  // delete it, by way of the parent of the returned path.
  const dir = mkdtempSync(path.join(tmpdir(), 'tovra-feedback-'));
  const file = path.join(dir, 'report.zip');
  writeFileSync(file, zip);
  const out = path.join(dir, 'out');
  const hasUnzip = ['/usr/bin/unzip', '/bin/unzip'].some((tool) => existsSync(tool));
  // execFileSync throws when the tool exits with an error, so an archive that cannot be unpacked
  // fails the flow here.
  if (hasUnzip) execFileSync('unzip', ['-q', file, '-d', out]);
  else execFileSync('python3', ['-m', 'zipfile', '-e', file, out]);
  return out;
}

/**
 * Lists a folder before its contents and marks it with a trailing slash, for example "logs/",
 * "logs/2024_05_01/", "logs/2024_05_01/2024_05_01.log". `prefix` carries the path so far, and the
 * names are joined with "/" on any system.
 */
function filesBelow(dir: string, prefix = ''): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const name = prefix + entry.name;
    if (entry.isDirectory()) found.push(name + '/', ...filesBelow(path.join(dir, entry.name), name + '/'));
    else found.push(name);
  }
  return found;
}

/** Scripts the next answer of `path` with an HTTP status of its own. */
async function scriptStatus(
  context: FlowContext,
  path: string,
  status: number,
  body: unknown,
): Promise<void> {
  // Inside this function `path` is the API path and hides the node module of the same name. With
  // `times: 1` the answer is used once, and the submit after it is treated normally.
  const response = await fetch(`${context.sandboxUrl}/__sandbox/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, status, body, times: 1 }),
  });
  // Without this, a script that was not accepted would show up only later, as a report that was
  // taken when a refusal was expected.
  if (!response.ok) throw new Error(`scripting ${path}: HTTP ${response.status}`);
}

/** A program offered as a picture is left out by the picker: no thumbnail comes of it. */
async function offerProgram(page: Page): Promise<void> {
  await visible(page, 'gallery-add').click();
  await page.getByTestId('select-bottom-sheet').waitFor({ timeout: 10_000 });
  await page.getByTestId('select-option-0').click();
  // The input is waited for as attached, not as visible, since a file input is often hidden and
  // setInputFiles does not need to see it.
  const input = page.getByTestId('tovra-image-picker-input');
  await input.waitFor({ state: 'attached', timeout: 10_000 });
  // latin1 writes \x90 as the single byte 0x90, where UTF-8 would make two of it.
  const program = Buffer.concat([Buffer.from('MZ\x90\x00', 'latin1'), Buffer.alloc(512)]);
  // The file claims to be image/png, so a picker that trusted the stated type alone would let it
  // through.
  await input.setInputFiles([{ name: 'setup.exe', mimeType: 'image/png', buffer: program }]);
  await input.waitFor({ state: 'detached', timeout: 10_000 });
  // That no thumbnail comes cannot be waited for, so one is given half a second to appear before
  // the count.
  await page.waitForTimeout(500);
  expect((await visible(page, 'gallery-thumb-0').count()) === 0, 'the picker took a program as a picture');
}

/**
 * The Me tab must be showing, as the entry is on it.
 */
async function openFeedback(page: Page): Promise<void> {
  await page.getByTestId('me-entry-feedback').click();
  await visible(page, 'feedback-page').waitFor({ timeout: 15_000 });
}

/** The add tile, the album in the sheet, and one picture through the preview's file input. */
async function pickPicture(page: Page, context: FlowContext, label: string): Promise<void> {
  // `label` goes into the screenshot's name and keeps the Chinese and the English pass apart.
  await visible(page, 'gallery-add').click();
  await page.getByTestId('select-bottom-sheet').waitFor({ timeout: 10_000 });
  await context.screenshot(`sheet${label}`);
  await page.getByTestId('select-option-0').click();
  const input = page.getByTestId('tovra-image-picker-input');
  await input.waitFor({ state: 'attached', timeout: 10_000 });
  await input.setInputFiles([{ name: 'screen.png', mimeType: 'image/png', buffer: bandsPicture() }]);
  await visible(page, 'gallery-thumb-0').waitFor({ timeout: 10_000 });
}

/**
 * Expects exactly one picked picture, as the counter must read 1/1. The width of 240 waited for is
 * that of `bandsPicture`; an image that has not loaded reports 0. It ends back on the feedback
 * page.
 */
async function preview(page: Page, context: FlowContext, label: string, title = '图片预览'): Promise<void> {
  await visible(page, 'gallery-thumb-0').click();
  const counter = visible(page, 'photo-preview-counter');
  await counter.waitFor({ timeout: 15_000 });
  expect(
    (await counter.innerText()).trim() === '1/1',
    `the preview counter reads ${await counter.innerText()}`,
  );
  await visible(page, 'photo-preview').getByText(title, { exact: true }).waitFor({ timeout: 5_000 });
  // The picture has been drawn from the app's file store.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="photo-preview"] img')).some(
        (image) => (image as HTMLImageElement).naturalWidth === 240,
      ),
    undefined,
    { timeout: 10_000 },
  );
  await context.screenshot(`preview${label}`);
  // Looked up inside the preview, because the feedback page below has a back button of its own.
  await visible(page, 'photo-preview').getByTestId('appbar-back').click();
  await visible(page, 'feedback-page').waitFor({ timeout: 10_000 });
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await page.goto(context.webUrl);
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 30_000 });
  // Developer mode: the sign-in's traffic goes to the day's log file, which the report carries.
  await page.evaluate(() => localStorage.setItem('tovra_storage_prefix_developer', '1'));
  await openLogin(page, context);
  await signInWithSms(page, context, ALL_TABS_PHONE, '/main');
  // Fetched only to search the log for it later; the sign-in is already done.
  const smsCode = await context.smsCode(`+86${ALL_TABS_PHONE}`);
  await page.getByTestId('main-title').waitFor({ timeout: 15_000 });
  await openMeTab(page);
  await openFeedback(page);
  await context.screenshot('feedback');

  // Comes before a picture is picked: the check in it is that thumbnail 0 does not exist.
  await offerProgram(page);
  await pickPicture(page, context, '');
  const counter = visible(page, 'gallery-counter');
  // Also shows that the program offered before was not counted.
  expect((await counter.innerText()).trim() === '1/3', `the counter reads ${await counter.innerText()}`);
  await visible(page, 'feedback-page').getByRole('textbox').fill('扫码后页面打不开');
  await context.screenshot('feedback-filled');
  await preview(page, context, '');

  // A report the platform does not take: the person is told what the platform said (the network is
  // fine), and the form stays as it was.
  await scriptAnswer(context.sandboxUrl, FEEDBACK_PATH, {
    code: 500,
    message: '反馈服务维护中',
    result: null,
  });
  await visible(page, 'feedback-page').getByText('提交', { exact: true }).click();
  await page.getByText('反馈服务维护中', { exact: true }).waitFor({ timeout: 15_000 });
  await context.screenshot('feedback-failed');
  // A report too large for the platform says the pictures are.
  await scriptStatus(context, FEEDBACK_PATH, 413, { code: 413, message: 'Payload Too Large' });
  // The first message has to be gone before the next submit, so that what shows afterwards belongs
  // to the second refusal.
  await page.getByText('反馈服务维护中', { exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
  await visible(page, 'feedback-page').getByText('提交', { exact: true }).click();
  await page.getByText('图片过大，请减少或更换图片后重试', { exact: true }).waitFor({ timeout: 15_000 });
  await context.screenshot('feedback-too-large');
  expect(
    (await visible(page, 'feedback-page').getByRole('textbox').inputValue()) === '扫码后页面打不开',
    'the description is gone after a failed report',
  );
  await visible(page, 'gallery-thumb-0').waitFor({ timeout: 2_000 });
  // Covers both refusals. It also means that the first report read further down is the one from
  // the third submit.
  expect((await reports(context)).length === 0, 'the platform kept a report it refused');

  await visible(page, 'feedback-page').getByText('提交', { exact: true }).click();
  await page.getByText('提交成功', { exact: true }).waitFor({ timeout: 15_000 });
  // A report that is taken closes the page, which is awaited as detached, not merely hidden.
  await page.getByTestId('feedback-page').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('me-user-card').filter({ visible: true }).waitFor({ timeout: 10_000 });

  const [report] = await reports(context);
  expect(report !== undefined, 'the platform has no report');
  // Comparing the two lists as JSON fails on a missing, an extra or a misplaced part alike.
  expect(
    JSON.stringify(report.order) ===
      JSON.stringify([
        'logs',
        'reportAccount',
        'reportName',
        'reportTime',
        'phone',
        'remark',
        'os',
        'source',
        'images',
      ]),
    `the parts came in the order ${JSON.stringify(report.order)}`,
  );
  expect(report.fields.remark === '扫码后页面打不开', `"remark" was ${report.fields.remark}`);
  expect(report.fields.reportAccount === 'demo1', `"reportAccount" was ${report.fields.reportAccount}`);
  // "2024_05_01logs.zip" leaves "2024_05_01". A name without that ending stays whole and fails the
  // pattern below. The day also gives the expected `reportTime`, "2024-05-01", and the path of the
  // log in the zip.
  const day = report.logs.fileName.replace(/logs\.zip$/, '');
  expect(/^\d{4}_\d{2}_\d{2}$/.test(day), `the zip is named ${report.logs.fileName}`);
  expect(report.fields.reportTime === day.replace(/_/g, '-'), `"reportTime" is ${report.fields.reportTime}`);
  expect(
    Buffer.from(report.images[0]?.base64 ?? '', 'base64').equals(bandsPicture()),
    'the picture did not arrive intact',
  );

  const out = unpack(Buffer.from(report.logs.base64, 'base64'));
  // The checks on the unpacked files run inside the try, so the temporary folder is removed even
  // when one of them fails.
  try {
    const unpacked = filesBelow(out);
    expect(unpacked.includes('logs/'), `the zip holds ${JSON.stringify(unpacked)}`);
    const dayLog = `logs/${day}/${day}.log`;
    expect(unpacked.includes(dayLog), `the zip holds ${JSON.stringify(unpacked)}, not ${dayLog}`);
    const zipped = readFileSync(path.join(out, dayLog), 'utf8');
    expect(zipped.includes('feedBack submit'), "the day's log in the zip lacks the submit line");
    // The log as written: the file has only grown since it was packed.
    expect(
      (await readDayLog(page, day)).text.startsWith(zipped),
      'the zipped log is not the day file as written',
    );
    // The refused submits are recorded under this path too, and the last request is the one that
    // was taken.
    const [sent] = (await context.sandboxRequests(FEEDBACK_PATH)).slice(-1);
    const bearer = String(sent?.headers.authorization ?? '').replace(/^Bearer /, '');
    // A missing header leaves an empty string, which every text contains, so the next check would
    // then fail with the wrong message.
    expect(bearer.length > 8, 'the report went without a bearer header');
    expect(!zipped.includes(bearer), 'the access token is in the zipped log');
    // Looks for the digits only behind "code" and at most six non-word characters, as in
    // code":"123456, so that the same digits elsewhere, say in a timestamp, do not count.
    expect(!new RegExp(`code\\W{0,6}${smsCode}`).test(zipped), 'the SMS code is in the zipped log');
    console.log(
      `  zip ${report.logs.size} bytes, unpacked ${unpacked.length} entries, day log ${zipped.length} chars`,
    );
  } finally {
    // The parent is removed because the zip lies beside the unpacked folder.
    rmSync(path.dirname(out), { recursive: true, force: true });
  }

  // The locale is read when the app loads, so it is stored before the visit to the home, and the
  // Me tab is then found by its English name.
  await page.evaluate(() => localStorage.setItem('tovra_storage_prefix_locale', 'en'));
  await page.goto(`${context.webUrl}/main`);
  await page.getByTestId('main-title').waitFor({ timeout: 30_000 });
  await openMeTab(page, 'My');
  await openFeedback(page);
  await visible(page, 'feedback-page').getByText('Problem Description', { exact: true }).waitFor();
  await context.screenshot('feedback-en');
  // The feedback page was closed by the successful report, so the new form needs a picture of its
  // own before the preview can open.
  await pickPicture(page, context, '-en');
  await context.screenshot('feedback-filled-en');
  await preview(page, context, '-en', 'Photo preview');
}
