import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { ALL_TABS_PHONE, openHomeAs } from '../harness/home_steps';
import { decodeQrCode, openMeTab } from '../harness/me_steps';

export const name = 'me: the user card and entries, the QR code decodes to the account, the profile page';

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openHomeAs(page, context, ALL_TABS_PHONE);
  await openMeTab(page);
  const entries = (await page.getByTestId('me-entries').innerText()).split(/\s+/).filter(Boolean);
  expect(
    JSON.stringify(entries) ===
      JSON.stringify(['个人信息', '巡检记录', '问题反馈', '分享', '版本更新', '智能客服', '设置']),
    `the entries read ${JSON.stringify(entries)}`,
  );
  await context.screenshot('me');

  await page.getByTestId('me-qrcode').click();
  await page.getByTestId('qr-dialog').waitFor({ timeout: 10_000 });
  await page.getByTestId('tovra-watermark').waitFor({ state: 'attached', timeout: 10_000 });
  const decoded = await decodeQrCode(page, 'qr-dialog-code');
  expect(decoded === 'demo1', `the QR code decodes to ${String(decoded)}`);
  await context.screenshot('qr');
  await page.getByTestId('qr-dialog').click();
  await page.getByTestId('qr-dialog').waitFor({ state: 'detached', timeout: 5_000 });

  await page.getByTestId('me-entry-profile').click();
  await page.getByTestId('profile-row-account').waitFor({ timeout: 10_000 });
  expect(
    (await page.getByTestId('profile-row-account').innerText()).includes('demo1'),
    'the profile shows the account',
  );
  await context.screenshot('profile');

  await page.evaluate(() => localStorage.setItem('tovra_storage_prefix_locale', 'en'));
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
  await page.getByTestId('qr-dialog').click();
  await page.getByTestId('me-entry-profile').click();
  await page.getByTestId('profile-row-account').waitFor({ timeout: 10_000 });
  await context.screenshot('profile-en');
}
