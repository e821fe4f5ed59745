/*
 * Signs in with a phone number and an SMS code, inspects the captcha answer the sandbox received,
 * and checks that the session survives a reload.
 */
import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { openLogin, signInWithSms } from '../harness/login_steps';

export const name = 'login: number, consent, captcha and SMS code sign in to the home, which a reload keeps';

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openLogin(page, context);
  await context.screenshot('form');
  await signInWithSms(page, context, '13800000001', '/main');

  const verifies = await context.sandboxRequests('/idaas/api/v2/sdk/captcha/verify');
  const point = (verifies.at(-1)?.body as { point_json?: string } | undefined)?.point_json ?? '';
  // The raw text is matched, not the parsed value, because parsing would turn 5.0 into 5.
  // {"x":112.5,"y":5.0} passes; a missing request gives "", which fails.
  expect(/^\{"x":\d+(\.\d+)?,"y":5\.0\}$/.test(point), `the release point was sent as ${point}`);

  await page.reload();
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 30_000 });
  // /main may show briefly before a redirect, so the address is read again after a second.
  await page.waitForTimeout(1_000);
  expect(new URL(page.url()).pathname === '/main', `a reload left the home for ${page.url()}`);
}
