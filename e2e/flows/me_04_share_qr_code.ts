/*
 * Checks the share card by reading its QR code, both on the screen and in the picture it saves.
 * The address read from the screen is opened in a second page to show that its time arrives there,
 * and its fixed part then serves to check the saved picture and the English card. Toasts are
 * waited out between steps, because a message left from one step could satisfy or spoil the check
 * of the next. The last part shrinks the English page to 320 wide and looks for text that
 * overflows.
 */
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { expect, type FlowContext } from '../harness/flow';
import { ALL_TABS_PHONE, openHomeAs } from '../harness/home_steps';
import { describeOverflows, textOverflows } from '../harness/layout_checks';
import { decodeQrCode, openMeTab } from '../harness/me_steps';

export const name =
  'share: the card\'s code leads to the download page with "time", a save gives a picture of the card named Tovra_<ms>.png, WeChat answers the share';

/**
 * Thirteen digits are a time in milliseconds: Tovra_1700000000000.png fits, a name with seconds
 * (ten digits) does not.
 */
const SAVED_NAME = /^Tovra_\d{13}\.png$/;
/**
 * Built from the place of this module, so the folder is the same whatever directory the run starts
 * in.
 */
const ARTIFACTS = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'artifacts');

/**
 * Gives the text of the QR code in a PNG, or undefined if none is found. pngjs unpacks to four
 * bytes a pixel, the layout jsQR reads.
 */
function decodePng(bytes: Buffer): string | undefined {
  const png = PNG.sync.read(bytes);
  // A Buffer can be a window into a larger block of memory, so its offset and length are passed
  // along; without them the view could start at foreign bytes.
  const found = jsQR(
    new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.length),
    png.width,
    png.height,
  );
  return found?.data;
}

/** Saves the card and answers the picture the browser was handed, with its name. */
async function saveCard(page: Page): Promise<{ name: string; content: string | undefined; width: number }> {
  // Listening starts before the click so that a quick download is not missed.
  const saving = page.waitForEvent('download', { timeout: 20_000 });
  await page.getByTestId('share-save').click();
  const download = await saving;
  // path() waits for the download to finish. The browser's own file is temporary and goes when its
  // context closes.
  const bytes = await readFile(await download.path());
  // Kept beside the screenshots, to be looked at.
  await writeFile(path.join(ARTIFACTS, 'me_04_share_qr_code-saved.png'), bytes);
  // Leaves the success toast on the screen; the caller waits it out before saving again, or the
  // second save could be confirmed by the first one's message.
  await page.getByText('图片保存成功', { exact: true }).waitFor({ timeout: 10_000 });
  return { name: download.suggestedFilename(), content: decodePng(bytes), width: PNG.sync.read(bytes).width };
}

async function toastGone(page: Page): Promise<void> {
  await page.getByTestId('tovra-toast').waitFor({ state: 'detached', timeout: 5_000 });
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openHomeAs(page, context, ALL_TABS_PHONE);
  await openMeTab(page);
  await page.getByTestId('me-entry-share').click();
  await page.getByTestId('share-card').waitFor({ timeout: 15_000 });
  // Pictures still loading would be missing from the screenshot and could disturb the reading of
  // the code.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete), undefined, {
    timeout: 10_000,
  });
  await context.screenshot('share');

  const downloadPage = `${context.sandboxUrl}/Tovra/download/index.html?time=`;
  const shown = await decodeQrCode(page, 'share-qr');
  expect(shown?.startsWith(downloadPage) === true, `the card's code reads ${String(shown)}`);
  // The fallback address has an empty time, so an unreadable code ends in a failed format check
  // and not in an error from URL.
  const time = new URL(shown ?? downloadPage).searchParams.get('time') ?? '';
  // Expects milliseconds as well, as in "2024-05-06 07:08:09.123".
  expect(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/.test(time), `the code's time is "${time}"`);

  // The download page the code leads to.
  const visit = await page.context().newPage();
  await visit.goto(shown ?? downloadPage);
  // The page repeats the time from its address, which shows that the parameter survived encoding
  // in the code.
  await visit.getByText(`分享时间 / Shared at: ${time}`, { exact: true }).waitFor({ timeout: 10_000 });
  expect(
    (await visit.locator('#download').getAttribute('href')) === '/Tovra/download/tovra-latest.apk',
    'the download page offers no package',
  );
  await visit.close();

  const first = await saveCard(page);
  expect(SAVED_NAME.test(first.name), `the picture is named ${first.name}`);
  expect(
    first.content?.startsWith(downloadPage) === true,
    `the saved picture's code reads ${String(first.content)}`,
  );
  const cardWidth = (await page.getByTestId('share-card').boundingBox())?.width ?? 0;
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  // The picture is in device pixels and the card in CSS pixels: a card 343 wide at ratio 3 should
  // give 1029, and 1028 to 1030 pass.
  expect(
    Math.abs(first.width - Math.round(cardWidth * ratio)) <= 1,
    `the picture is ${first.width} wide for a card of ${cardWidth} at ratio ${ratio}`,
  );
  await toastGone(page);
  const second = await saveCard(page);
  expect(
    SAVED_NAME.test(second.name) && second.name !== first.name,
    `two saves are named ${first.name}, ${second.name}`,
  );
  await toastGone(page);

  // WeChat (simulated) answers the share: a cancel is a failed share; a sent one shows nothing.
  await page.getByTestId('share-wechat').click();
  await page.getByTestId('tovra-wechat-simulator').waitFor({ timeout: 10_000 });
  await context.screenshot('wechat');
  await page.getByTestId('wechat-sim-cancel').click();
  await page.getByText('图片分享失败', { exact: true }).waitFor({ timeout: 5_000 });
  // The failure message has to be gone, or the check below that a sent share shows no toast would
  // find this one.
  await toastGone(page);
  await page.getByTestId('share-wechat').click();
  await page.getByTestId('tovra-wechat-simulator').waitFor({ timeout: 10_000 });
  await page.getByTestId('wechat-sim-send').click();
  await page.getByTestId('tovra-wechat-simulator').waitFor({ state: 'detached', timeout: 5_000 });
  // The simulated WeChat app answers on the next turn of the event loop.
  await page.waitForTimeout(500);
  expect((await page.getByTestId('tovra-toast').count()) === 0, 'a sent share showed a message');

  await page.evaluate(() => localStorage.setItem('tovra_storage_prefix_locale', 'en'));
  await page.goto(`${context.webUrl}/shareQrCode`);
  await page.getByText('Invite your friends', { exact: true }).waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete), undefined, {
    timeout: 10_000,
  });
  expect(
    (await decodeQrCode(page, 'share-qr'))?.startsWith(downloadPage) === true,
    'the English card leads to the download page',
  );
  await context.screenshot('share-en');

  // On a small screen the English page keeps every text within its box and the screen.
  await page.setViewportSize({ width: 320, height: 640 });
  await page.getByTestId('share-card').waitFor({ timeout: 5_000 });
  // Text widths change when a web font replaces its fallback, so measuring waits for the fonts.
  await page.evaluate(() => document.fonts.ready);
  const overflows = await textOverflows(page);
  await context.screenshot('share-en-320');
  expect(overflows.length === 0, `on the share page at 320:\n${describeOverflows(overflows)}`);
}
