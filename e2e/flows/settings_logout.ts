/*
 * Opens the log-out dialog twice from the settings: cancelling has to leave the address at the
 * settings, confirming has to lead to the login and clear the token and user from localStorage. A
 * reload follows, to see that no session comes back.
 */
import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { openSettings } from '../harness/home_steps';

export const name = 'settings: log-out asks, returns to the login screen, and a reload stays there';

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openSettings(page, context);
  await page.getByTestId('setting-logout').click();
  await page.getByText('确定要退出登录吗？', { exact: true }).waitFor({ timeout: 5_000 });
  await context.screenshot('dialog');
  await page.getByText('取消', { exact: true }).click();
  // The second log-out click must wait until this dialog is gone, or it could meet the old one.
  await page.getByText('确定要退出登录吗？', { exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
  expect(new URL(page.url()).pathname === '/setting', `a cancel left the settings for ${page.url()}`);

  await page.getByTestId('setting-logout').click();
  // The exact match matters: the dialog's question begins with the same two characters as this
  // button.
  await page.getByText('确定', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
  await page.getByTestId('login-submit').waitFor({ timeout: 10_000 });
  const kept = await page.evaluate(() => ({
    token: localStorage.getItem('tovra_storage_prefix_rimbo_access_token'),
    user: localStorage.getItem('tovra_storage_prefix_user-info'),
  }));
  expect(kept.token === null && kept.user === null, `the session is still stored: ${JSON.stringify(kept)}`);
  await page.reload();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 30_000 });
  await page.getByTestId('login-submit').waitFor({ timeout: 15_000 });
  // The login can show before a late redirect, so the address is read again after a pause.
  await page.waitForTimeout(1_000);
  expect(new URL(page.url()).pathname === '/login', `a reload left the login screen for ${page.url()}`);
}
