/*
 * Walks the web sign-in from the login screen through the portal in a frame to the home, then
 * reads the platform login that the sandbox recorded. The frame's address is checked before the
 * portal is used, the login request once /main is reached.
 */
import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { agreeToPrivacy, openLogin, openWebSignIn, signInOnPortal } from '../harness/login_steps';

export const name = 'idaas: the web sign-in with demo1 on the "安全登录" page reaches the home';

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openLogin(page, context);
  await agreeToPrivacy(page);
  const src = await openWebSignIn(page, '安全登录');
  // The address is compared as one string, so parameter order, the unescaped redirect_uri and its
  // closing slash all count.
  const expected =
    `${context.sandboxUrl}/idaas-portal/saaslogin1/oauth2/authorize?client_id=0123456789abcdef0123456789abcdef` +
    `&response_type=code&redirect_uri=${context.sandboxUrl}/&scope=base.profile&display=mobile&lang=zh`;
  expect(src === expected, `the frame loads ${src}`);
  await page.frameLocator('iframe[title="sign-in"]').getByText('统一身份认证').waitFor({ timeout: 10_000 });
  await context.screenshot('portal');

  await signInOnPortal(page, 'demo1', '登录');
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 20_000 });
  const logins = await context.sandboxRequests('/api/sysAuth/login');
  // With no login recorded, body is undefined and the check below fails with its message.
  const body = logins.at(-1)?.body as Record<string, unknown> | undefined;
  expect(
    body?.authType === 'Idaas' && body.Source === 2 && typeof body.code === 'string' && body.code !== '',
    `the platform login was ${JSON.stringify(body)}`,
  );
}
