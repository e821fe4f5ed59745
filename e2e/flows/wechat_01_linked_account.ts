/*
 * Signs in with a WeChat account that is already linked and expects to land on the home without a
 * binding step. Consent is given before WeChat is opened, and the requests recorded by the sandbox
 * then show what was sent.
 */
import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { agreeToPrivacy, openLogin, openWeChat } from '../harness/login_steps';

export const name = 'wechat: a linked WeChat account signs in to the home';

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openLogin(page, context);
  await agreeToPrivacy(page);
  await openWeChat(page);
  await context.screenshot('wechat-sheet');
  await page.getByTestId('wechat-sim-linked').click();
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 20_000 });

  const logins = await context.sandboxRequests('/idaas/api/v2/sdk/login/wechat');
  // Exactly one login may go out; a repeated request would fail here.
  expect(logins.length === 1, `${logins.length} WeChat logins were sent`);
  const body = logins[0].body as { code?: string };
  expect(body.code === 'wx-linked', `the WeChat login sent ${JSON.stringify(body)}`);
  const platform = await context.sandboxRequests('/api/sysAuth/notenant_login');
  // The last platform login counts. With none recorded the value is undefined and the check below
  // fails.
  const login = platform.at(-1)?.body as { authType?: string } | undefined;
  expect(login?.authType === 'OneAccess', `the platform login was ${JSON.stringify(login)}`);
}
