/*
 * Runs two sign-ins that must fail with their own message and stay on /login: first a known number
 * with a wrong code, then an unknown number with the right code. The reload between them also
 * shows that the number typed last is kept.
 */
import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { openLogin, requestSmsCode } from '../harness/login_steps';

export const name =
  'login: a wrong SMS code shows the provider\'s message; an unknown number "用户不存在，请联系管理员"';

async function submitAndExpect(page: Page, code: string, message: string): Promise<void> {
  await page.getByTestId('login-code-input').fill(code);
  await page.getByTestId('login-submit').click();
  await page.getByText(message, { exact: true }).waitFor({ timeout: 15_000 });
  expect(new URL(page.url()).pathname === '/login', `left the login screen for ${page.url()}`);
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openLogin(page, context);
  const code = await requestSmsCode(page, context, '13800000001');
  // Raises the last digit by one, with 9 wrapping to 0: 123459 becomes 123450. The result has the
  // same length and is sure to differ from the real code.
  const wrong = code.slice(0, -1) + String((Number(code.slice(-1)) + 1) % 10);
  await submitAndExpect(page, wrong, '短信验证码错误');
  await context.screenshot('wrong-code');

  // A new screen, so the resend countdown of the first number does not hold the button.
  await page.reload();
  await page.getByTestId('login-submit').waitFor({ timeout: 15_000 });
  const stored = await page.getByTestId('login-phone-input').inputValue();
  expect(stored === '13800000001', `the failed attempt's number was not kept: "${stored}"`);
  const unknownCode = await requestSmsCode(page, context, '13900000009');
  await submitAndExpect(page, unknownCode, '用户不存在，请联系管理员');
  await context.screenshot('unknown-user');
}
