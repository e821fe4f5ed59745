/*
 * Visits the user's tab and what opens from it: the QR code, the assistant's page and the profile,
 * each of which must show the same account. Each part is closed before the next one is opened. The
 * QR code is decoded from what the dialog shows, not just found on the screen. A second, shorter
 * round repeats the QR code and the profile in English after a fresh load of the home.
 */
import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { ALL_TABS_PHONE, openHomeAs } from '../harness/home_steps';
import { decodeQrCode, openMeTab } from '../harness/me_steps';

export const name =
  "me: the user card and entries, the QR code decodes to the account in its dialog's frame, the assistant's page, the profile page";

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openHomeAs(page, context, ALL_TABS_PHONE);
  await openMeTab(page);
  // Splitting at white space gives one item per label only because no label contains a space; the
  // filter drops empty items.
  const entries = (await page.getByTestId('me-entries').innerText()).split(/\s+/).filter(Boolean);
  expect(
    JSON.stringify(entries) ===
      JSON.stringify(['个人信息', '巡检记录', '问题反馈', '分享', '版本更新', '智能客服', '设置']),
    `the entries read ${JSON.stringify(entries)}`,
  );
  await context.screenshot('me');

  await page.getByTestId('me-qrcode').click();
  await page.getByTestId('qr-dialog').waitFor({ timeout: 10_000 });
  // Waits only for the watermark to be in the document, not for it to count as visible.
  await page.getByTestId('tovra-watermark').waitFor({ state: 'attached', timeout: 10_000 });
  const decoded = await decodeQrCode(page, 'qr-dialog-code');
  expect(decoded === 'demo1', `the QR code decodes to ${String(decoded)}`);
  await context.screenshot('qr');
  // The dialog lies 40 in from the sides and 24 from the top and bottom of the 390 × 844 screen.
  const box = await page.getByTestId('qr-dialog').boundingBox();
  // The size follows from the margins: 390 - 2 × 40 = 310 and 844 - 2 × 24 = 796. Rounding removes
  // fractions of a pixel, and a missing box becomes "null" and fails the comparison.
  const frame = box && [box.x, box.y, box.width, box.height].map(Math.round);
  expect(
    JSON.stringify(frame) === JSON.stringify([40, 24, 310, 796]),
    `the QR dialog lies at ${JSON.stringify(frame)}`,
  );
  await page.getByTestId('qr-dialog').click();
  // The dialog has to be gone before the next entry is used, as it covers most of the screen.
  await page.getByTestId('qr-dialog').waitFor({ state: 'detached', timeout: 5_000 });

  // The assistant's page in the web container knows the account.
  await page.getByTestId('me-entry-assistant').click();
  await page
    .frameLocator('[data-testid="tovra-webview"] iframe')
    .locator('#account')
    .getByText('demo1', { exact: true })
    .waitFor({ timeout: 15_000 });
  await context.screenshot('assistant');
  await page.getByTestId('webview-close').click();
  await page.getByTestId('me-user-card').waitFor({ timeout: 10_000 });

  await page.getByTestId('me-entry-profile').click();
  await page.getByTestId('profile-row-account').waitFor({ timeout: 10_000 });
  expect(
    (await page.getByTestId('profile-row-account').innerText()).includes('demo1'),
    'the profile shows the account',
  );
  await context.screenshot('profile');

  await page.evaluate(() => localStorage.setItem('tovra_storage_prefix_locale', 'en'));
  // Loading the address anew starts the app again with the stored language; the session is kept,
  // so it comes up on the home.
  await page.goto(`${context.webUrl}/main`);
  await page.getByTestId('main-title').waitFor({ timeout: 30_000 });
  await openMeTab(page, 'My');
  await context.screenshot('me-en');
  await page.getByTestId('me-qrcode').click();
  await page.getByTestId('qr-dialog').waitFor({ timeout: 10_000 });
  expect(
    (await decodeQrCode(page, 'qr-dialog-code')) === 'demo1',
    'the English QR code decodes to the account',
  );
  await context.screenshot('qr-en');
  // No wait is needed after this click: the click on the profile entry itself holds until nothing
  // covers that entry.
  await page.getByTestId('qr-dialog').click();
  await page.getByTestId('me-entry-profile').click();
  await page.getByTestId('profile-row-account').waitFor({ timeout: 10_000 });
  await context.screenshot('profile-en');
}
