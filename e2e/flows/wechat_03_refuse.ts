/*
 * Covers the two ways a WeChat login ends before it starts: no consent given, and a refusal inside
 * WeChat. The first part taps the button without agreeing and expects only the privacy prompt; the
 * second agrees, refuses and watches that the login screen stays quiet.
 */
import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { agreeToPrivacy, openLogin, openWeChat } from '../harness/login_steps';

export const name =
  'wechat: without consent WeChat stays closed; refusing in WeChat shows nothing and no loading';

/** Watches the page for a while: no loading indicator and no message may appear. */
async function expectQuiet(page: Page, forbidden: string[], ms: number): Promise<void> {
  // Samples the page text about every 50 ms, at most some 40 times in 2 seconds, so that a message
  // that shows only briefly is caught too.
  const until = Date.now() + ms;
  while (Date.now() < until) {
    const text = await page.evaluate(() => document.body.innerText);
    for (const word of forbidden) expect(!text.includes(word), `"${word}" appeared:\n${text}`);
    await page.waitForTimeout(50);
  }
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openLogin(page, context);
  await page.getByTestId('login-wechat').click();
  await page.getByText('请先阅读并同意相关的隐私声明', { exact: true }).waitFor({ timeout: 5_000 });
  // The prompt is already on screen, so the tap has been handled and an immediate count is enough.
  expect((await page.getByTestId('tovra-wechat-simulator').count()) === 0, 'WeChat opened without consent');
  await page
    .getByText('请先阅读并同意相关的隐私声明', { exact: true })
    .waitFor({ state: 'detached', timeout: 5_000 });

  await agreeToPrivacy(page);
  await openWeChat(page);
  await page.getByTestId('wechat-sim-refuse').click();
  await expectQuiet(page, ['加载中', '微信登录失败', '微信登录授权失败'], 2_000);
  expect(new URL(page.url()).pathname === '/login', `left the login screen for ${page.url()}`);
  const logins = await context.sandboxRequests('/idaas/api/v2/sdk/login/wechat');
  expect(logins.length === 0, `${logins.length} WeChat logins were sent after a refusal`);
}
