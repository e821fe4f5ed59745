/*
 * Deregisters a demo account through the security page and proves that this happens only on
 * confirmation. The English pass cancels the question; the Chinese one first taps beside it, then
 * confirms. The sandbox's request log shows whether the platform was asked, localStorage whether
 * the session is gone, and a last sign-in attempt that the account is refused. The order matters,
 * since the account is gone after the confirmation.
 */
import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { openSettings } from '../harness/home_steps';
import { requestSmsCode } from '../harness/login_steps';

export const name =
  'log-off: the security page asks first, a cancel keeps the account; the log-off returns to the login screen and the account can no longer sign in';

/** The demo account kept for deregistering (the sandbox brings it back at its reset before each flow). */
const CANCELLED_PHONE = '13800000005';

/** Opens the security page from the settings page of `language`, reloaded at "/setting". */
async function openSecurity(page: Page, context: FlowContext, language: 'zh' | 'en'): Promise<void> {
  // The function runs in the browser and cannot see the variables here, so the language is passed
  // as an argument. The page must already be on the app's origin, or the locale lands in another
  // storage; the load that follows comes after the write.
  await page.evaluate((lang) => localStorage.setItem('tovra_storage_prefix_locale', lang), language);
  await page.goto(`${context.webUrl}/setting`);
  await page.getByTestId('setting-security').waitFor({ timeout: 30_000 });
  await page.getByTestId('setting-security').click();
  // The test id may also match an element that is not shown; the filter leaves only those on
  // screen.
  await page.getByTestId('security-logoff').filter({ visible: true }).waitFor({ timeout: 10_000 });
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openSettings(page, context, CANCELLED_PHONE);

  await openSecurity(page, context, 'en');
  await page.getByText('Deregister account', { exact: true }).waitFor({ timeout: 5_000 });
  await context.screenshot('security-en');
  await page.getByTestId('security-logoff').filter({ visible: true }).click();
  await page.getByText('Deregistration', { exact: true }).waitFor({ timeout: 5_000 });
  await context.screenshot('dialog-en');
  // This pass ends with the cancel, so the account still exists for the Chinese one.
  await page.getByText('Cancel', { exact: true }).click();
  await page.getByText('Deregistration', { exact: true }).waitFor({ state: 'detached', timeout: 5_000 });

  await openSecurity(page, context, 'zh');
  await page.getByText('注销账号', { exact: true }).waitFor({ timeout: 5_000 });
  await context.screenshot('security');
  await page.getByTestId('security-logoff').filter({ visible: true }).click();
  // Only the start of the sentence is fixed. A locator looks its element up anew at each use, so
  // this one serves both openings of the dialog.
  const question = page.getByText(/^注销账号，您将无法再使用本账号进行登录/);
  await question.waitFor({ timeout: 5_000 });
  await context.screenshot('dialog');
  // A tap beside the dialog closes it, and nothing is asked of the platform.
  await page.mouse.click(10, 10);
  await question.waitFor({ state: 'detached', timeout: 5_000 });
  // An empty log at this point covers both the English cancel and the tap beside the dialog.
  expect(
    (await context.sandboxRequests('/api/sysUser/cancellation')).length === 0,
    'the account was deregistered without the user confirming',
  );

  await page.getByTestId('security-logoff').filter({ visible: true }).click();
  await question.waitFor({ timeout: 5_000 });
  // The exact match keeps this from hitting the longer texts that begin with the same two
  // characters.
  await page.getByText('注销', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
  await page.getByTestId('login-submit').waitFor({ timeout: 10_000 });
  const asked = await context.sandboxRequests('/api/sysUser/cancellation');
  // One confirmation must make exactly one request, and that one must succeed.
  expect(
    asked.length === 1 && asked[0].statusCode === 200,
    `the platform was asked ${asked.length} times: ${JSON.stringify(asked.map((r) => r.statusCode))}`,
  );
  // `getItem` gives null for a key that is absent, so both values must be null once the login
  // screen is back.
  const kept = await page.evaluate(() => ({
    token: localStorage.getItem('tovra_storage_prefix_rimbo_access_token'),
    user: localStorage.getItem('tovra_storage_prefix_user-info'),
  }));
  expect(kept.token === null && kept.user === null, `the session is still stored: ${JSON.stringify(kept)}`);
  // A code is still obtained for the deregistered phone; the refusal is expected only at the
  // submit.
  const code = await requestSmsCode(page, context, CANCELLED_PHONE);
  await page.getByTestId('login-code-input').fill(code);
  await page.getByTestId('login-submit').click();
  await page.getByText('用户不存在，请联系管理员', { exact: true }).waitFor({ timeout: 15_000 });
  expect(new URL(page.url()).pathname === '/login', `the cancelled account signed in: ${page.url()}`);
  await context.screenshot('refused');
}
