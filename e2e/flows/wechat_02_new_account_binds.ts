/*
 * Takes a WeChat account without a linked number through the binding page to the home. The first
 * half checks the page as it opens, before anything is typed; bindNumber then goes through the
 * form, and the sandbox's recorded requests show which SMS template was asked for and which
 * request carried the state token.
 */
import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { agreeToPrivacy, bindNumber, openLogin, openWeChat, visible } from '../harness/login_steps';

export const name =
  'wechat: a new WeChat account opens "绑定手机号", binds 13800000002 with captcha and SMS, and reaches the home';

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openLogin(page, context);
  await agreeToPrivacy(page);
  await openWeChat(page);
  await page.getByTestId('wechat-sim-new').click();
  await page.waitForURL((url) => url.pathname === '/bindNumber', { timeout: 15_000 });
  await page.getByText('立即绑定', { exact: true }).waitFor({ timeout: 10_000 });
  // Only visible matches count, so hidden copies of the text do not disturb the expected two.
  const heading = await page.getByText('绑定手机号', { exact: true }).filter({ visible: true }).count();
  expect(heading === 2, `"绑定手机号" shows ${heading} times (title and heading expected)`);
  await page.getByText('绑定手机号以便我们为你提供更好的服务。', { exact: true }).waitFor();
  const number = await visible(page, 'login-phone-input').inputValue();
  expect(number === '', `the binding page pre-filled "${number}"`);
  // The indicator of the WeChat login goes once the binding page is opened.
  await page.getByText('加载中...', { exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
  await context.screenshot('bind-page');

  await bindNumber(page, context, '13800000002', { getCode: '获取验证码', sent: '短信验证码发送成功' });
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 20_000 });

  const sms = await context.sandboxRequests('/idaas/api/v2/sdk/sms/send');
  // The latest SMS request is read; without one the type is undefined and the check fails.
  const type = (sms.at(-1)?.body as { type?: string } | undefined)?.type;
  expect(type === 'BIND_MOBILE_SMS', `the SMS was asked for with the template ${type}`);
  // The binding must be sent once and carry the state token as a header, while the captcha
  // requests below must go without it.
  const binds = await context.sandboxRequests('/idaas/api/v2/sdk/social/bind');
  expect(
    binds.length === 1 && typeof binds[0].headers['x-state-token'] === 'string',
    'no state token on the binding',
  );
  const others = await context.sandboxRequests('/idaas/api/v2/sdk/captcha');
  expect(
    others.every((request) => request.headers['x-state-token'] === undefined),
    'a captcha request carried the state token',
  );
}
