import type { Page } from 'playwright-core';
import { expect, type FlowContext } from './flow';

// Steps on the login screen and the sign-in pages that follow it, shared by the flows.

/** Opens the app on the login screen and, when the first-start dialog shows, agrees to it. */
export async function openLogin(page: Page, context: FlowContext, agree = true): Promise<void> {
  await page.goto(context.webUrl);
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 30_000 });
  await page.getByTestId('login-submit').waitFor({ timeout: 15_000 });
  if (agree) {
    await page.getByText('温馨提示', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByText('同意', { exact: true }).click();
    await page.getByText('温馨提示', { exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
  }
}

/** Opens the login screen with the app in English and the first-start dialog answered. */
export async function openLoginInEnglish(page: Page, context: FlowContext): Promise<void> {
  await page.goto(context.webUrl);
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 30_000 });
  await page.evaluate(() => {
    localStorage.setItem('tovra_storage_prefix_locale', 'en');
    localStorage.setItem('isAlertKey', 'false');
  });
  await page.reload();
  // The reload draws "/login" at once; the screen waits for the start-up that applies the stored
  // language, so even the texts it takes once (the title) are English.
  await page.getByText('Welcome to Tovra', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByText('WeChat', { exact: true }).waitFor({ timeout: 5_000 });
  await page.getByPlaceholder('Mobile number').waitFor({ timeout: 5_000 });
}

/** Ticks the consent on the login screen. */
export async function agreeToPrivacy(page: Page): Promise<void> {
  const checkbox = page.getByTestId('login-privacy-checkbox');
  if ((await checkbox.getAttribute('aria-checked')) !== 'true') await checkbox.click();
}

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
/** The texts of the code request in one language; "sent" is the toast awaited, when given. */
export interface SmsCodeTexts {
  readonly getCode: string;
  readonly sent?: string;
}

const SMS_CODE_TEXTS_ZH: SmsCodeTexts = { getCode: '获取验证码', sent: '短信验证码发送成功' };

/**
 * Asks for a code for `phone` (the privacy box ticked), solves the captcha and answers the code the
 * sandbox sent. `onCaptcha` runs while the captcha is shown, before it is solved.
 */
export async function requestSmsCode(
  page: Page,
  context: FlowContext,
  phone: string,
  options: { texts?: SmsCodeTexts; onCaptcha?: () => Promise<void> } = {},
): Promise<string> {
  const texts = options.texts ?? SMS_CODE_TEXTS_ZH;
  const input = page.getByTestId('login-phone-input');
  await input.fill('');
  await input.fill(phone);
  const checkbox = page.getByTestId('login-privacy-checkbox');
  if ((await checkbox.getAttribute('aria-checked')) !== 'true') await checkbox.click();
  await page.getByText(texts.getCode, { exact: true }).click();
  if (options.onCaptcha) {
    await page.getByTestId('captcha-slider-thumb').waitFor({ timeout: 10_000 });
    await options.onCaptcha();
  }
  await solveCaptcha(page, context);
  if (texts.sent) await page.getByText(texts.sent, { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText(/^\d+s$/).waitFor({ timeout: 10_000 });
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

/** Taps the WeChat button and waits for the simulated WeChat app. */
export async function openWeChat(page: Page): Promise<void> {
  await page.getByTestId('login-wechat').click();
  await page.getByTestId('tovra-wechat-simulator').waitFor({ timeout: 10_000 });
}

/** The one element of `testId` that is shown (the login form stays mounted under the pages it opens). */
export const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** On the binding page: number, captcha, SMS code, "立即绑定". */
export async function bindNumber(
  page: Page,
  context: FlowContext,
  phone: string,
  texts: { getCode: string; sent: string },
): Promise<void> {
  await visible(page, 'login-phone-input').fill(phone);
  await page.getByText(texts.getCode, { exact: true }).filter({ visible: true }).click();
  await solveCaptcha(page, context);
  await page.getByText(texts.sent, { exact: true }).waitFor({ timeout: 10_000 });
  const code = await context.smsCode(`+86${phone}`);
  await visible(page, 'login-code-input').fill(code);
  await visible(page, 'login-submit').click();
}

/** Opens the web sign-in page and answers its frame's address. */
export async function openWebSignIn(page: Page, title: string): Promise<string> {
  await page.getByTestId('login-idaas').click();
  await page.waitForURL((url) => url.pathname === '/loginWebView', { timeout: 15_000 });
  await page.getByText(title, { exact: true }).waitFor({ timeout: 10_000 });
  const frame = page.locator('iframe[title="sign-in"]');
  await frame.waitFor({ timeout: 10_000 });
  return (await frame.getAttribute('src')) ?? '';
}

/** Signs in on the portal's page inside the frame. */
export async function signInOnPortal(page: Page, user: string, submit: string): Promise<void> {
  const portal = page.frameLocator('iframe[title="sign-in"]');
  await portal.locator('input[name="username"]').fill(user);
  await portal.locator('input[name="password"]').fill('tovra123');
  await portal.getByRole('button', { name: submit }).click();
}
