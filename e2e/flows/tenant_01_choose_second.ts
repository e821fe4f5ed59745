/*
 * Signs in as a user of two tenants, picks the second by its name and waits for the home. The
 * sandbox's request log then shows which tenant was exchanged and that the request carried a
 * bearer token.
 */
import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { openLogin, signInWithSms } from '../harness/login_steps';

export const name =
  'tenant: a user of two tenants chooses the second on "选择企业/组织" and reaches the home';

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openLogin(page, context);
  await signInWithSms(page, context, '13800000003', '/tenant');
  await page.getByText('选择企业/组织', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('示例企业A', { exact: true }).waitFor();
  await context.screenshot('tenants');
  await page.getByText('示例企业B', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 20_000 });

  const exchange = (await context.sandboxRequests('/api/sysAuth/exchange_tenant/')).at(-1);
  expect(
    exchange?.url.endsWith('/api/sysAuth/exchange_tenant/20000000000002'),
    `exchange sent as ${exchange?.url}`,
  );
  // "Bearer " is seven characters long, so a length above 7 demands a token after it.
  const auth = exchange?.headers.authorization;
  expect(
    typeof auth === 'string' && auth.startsWith('Bearer ') && auth.length > 7,
    'no interim bearer header',
  );
}
