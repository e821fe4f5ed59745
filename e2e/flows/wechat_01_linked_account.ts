import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { openLogin } from './login_01_privacy_dialog';

export const name = 'wechat: a linked WeChat account signs in to the home';

/** Ticks the consent on the login screen. */
export async function agreeToPrivacy(page: Page): Promise<void> {
  const checkbox = page.getByTestId('login-privacy-checkbox');
  if ((await checkbox.getAttribute('aria-checked')) !== 'true') await checkbox.click();
}

/** Taps the WeChat button and waits for the simulated WeChat app. */
export async function openWeChat(page: Page): Promise<void> {
  await page.getByTestId('login-wechat').click();
  await page.getByTestId('tovra-wechat-simulator').waitFor({ timeout: 10_000 });
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openLogin(page, context);
  await agreeToPrivacy(page);
  await openWeChat(page);
  await context.screenshot('wechat-sheet');
  await page.getByTestId('wechat-sim-linked').click();
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 20_000 });

  const logins = await context.sandboxRequests('/idaas/api/v2/sdk/login/wechat');
  expect(logins.length === 1, `${logins.length} WeChat logins were sent`);
  const body = logins[0].body as { code?: string };
  expect(body.code === 'wx-linked', `the WeChat login sent ${JSON.stringify(body)}`);
  const platform = await context.sandboxRequests('/api/sysAuth/notenant_login');
  const login = platform.at(-1)?.body as { authType?: string } | undefined;
  expect(login?.authType === 'OneAccess', `the platform login was ${JSON.stringify(login)}`);
}
