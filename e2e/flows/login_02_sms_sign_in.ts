import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { openLogin } from './login_01_privacy_dialog';

export const name = 'login: number, consent, captcha and SMS code sign in to the home, which a reload keeps';

const PICTURE_UNITS = 310;

/** Drags the captcha thumb so that the piece lands on the gap the sandbox knows. */
export async function solveCaptcha(page: Page, context: FlowContext): Promise<void> {
  const thumb = page.getByTestId('captcha-slider-thumb');
  await thumb.waitFor({ timeout: 10_000 });
  const gap = await context.captchaGap();
  const box = await thumb.boundingBox();
  const viewport = page.viewportSize();
  expect(box && viewport, 'the captcha thumb has no box');
  const imageWidth = (viewport.width * 7) / 10 - 20;
  const offset = (gap * imageWidth) / PICTURE_UNITS;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + offset / 2, y + 1, { steps: 6 });
  await page.mouse.move(x + offset, y, { steps: 6 });
  await page.mouse.up();
}

/** From the login form to a sent SMS: number, consent, the get-code button and the captcha. */
export async function requestSmsCode(page: Page, context: FlowContext, phone: string): Promise<string> {
  const input = page.getByTestId('login-phone-input');
  await input.fill('');
  await input.fill(phone);
  const checkbox = page.getByTestId('login-privacy-checkbox');
  if ((await checkbox.getAttribute('aria-checked')) !== 'true') await checkbox.click();
  await page.getByText('获取验证码', { exact: true }).click();
  await solveCaptcha(page, context);
  await page.getByText('短信验证码发送成功', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText(/^\d+s$/).waitFor({ timeout: 5_000 });
  return context.smsCode(`+86${phone}`);
}

/** Signs in with a number of the sandbox and waits for the route that follows. */
export async function signInWithSms(
  page: Page,
  context: FlowContext,
  phone: string,
  nextPath: string,
): Promise<void> {
  const code = await requestSmsCode(page, context, phone);
  await page.getByTestId('login-code-input').fill(code);
  await page.getByTestId('login-submit').click();
  await page.waitForURL((url) => url.pathname === nextPath, { timeout: 20_000 });
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openLogin(page, context);
  await context.screenshot('form');
  await signInWithSms(page, context, '13800000001', '/main');

  const verifies = await context.sandboxRequests('/idaas/api/v2/sdk/captcha/verify');
  const point = (verifies.at(-1)?.body as { point_json?: string } | undefined)?.point_json ?? '';
  expect(/^\{"x":\d+(\.\d+)?,"y":5\.0\}$/.test(point), `the release point was sent as ${point}`);

  await page.reload();
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 30_000 });
  await page.waitForTimeout(1_000);
  expect(new URL(page.url()).pathname === '/main', `a reload left the home for ${page.url()}`);
}
