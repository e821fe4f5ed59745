import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { describeOverflows, textOverflows } from '../harness/layout_checks';
import { openTab } from '../harness/home_steps';
import { requestSmsCode } from '../harness/login_steps';

export const name =
  'English at 320 × 640: no text cut off or overflowing on the login, captcha, tenant, home, settings and security screens';

async function noOverflow(page: Page, context: FlowContext, screen: string): Promise<void> {
  // Text is laid out once the fonts are in.
  await page.evaluate(() => document.fonts.ready);
  const overflows = await textOverflows(page);
  // The picture is taken before the check, so a screen that fails still leaves its screenshot.
  await context.screenshot(screen);
  expect(overflows.length === 0, `on the ${screen} screen:\n${describeOverflows(overflows)}`);
}

async function signInEnglish(page: Page, context: FlowContext, phone: string): Promise<void> {
  const code = await requestSmsCode(page, context, phone, {
    texts: { getCode: 'Get code' },
    onCaptcha: async () => {
      await page
        .getByText('Please complete security verification', { exact: true })
        .waitFor({ timeout: 5_000 });
      await noOverflow(page, context, 'captcha');
    },
  });
  await page.getByTestId('login-code-input').fill(code);
  await page.getByTestId('login-submit').click();
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Strict comparisons: boxes that merely touch do not overlap. A toast from y 100 with height 40
 * ends at 140, so a button starting at 140 is clear and one starting at 139 is covered, if they
 * also meet in x.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** A toast on the login screen covers neither the divider caption nor the buttons under it. */
async function toastClearOfTheOtherWaysIn(page: Page, context: FlowContext, label: string): Promise<void> {
  await page.getByTestId('login-submit').click();
  const toast = page.getByTestId('tovra-toast');
  await toast.waitFor({ timeout: 5_000 });
  const toastBox = await toast.boundingBox();
  const covered: string[] = [];
  for (const [what, locator] of [
    ['the divider caption', page.getByText('Log in', { exact: true }).last()],
    ['the WeChat button', page.getByTestId('login-wechat')],
    ['the privacy row', page.getByTestId('login-privacy-checkbox')],
  ] as const) {
    const box = await locator.boundingBox();
    if (toastBox && box && overlaps(toastBox, box)) covered.push(what);
  }
  await context.screenshot(`toast-${label}`);
  expect(
    toastBox && covered.length === 0,
    `the toast at ${JSON.stringify(toastBox)} covers ${covered.join(', ')}`,
  );
  // The toast has to be gone before returning, or the next call would find this one and measure it
  // at the old width.
  await toast.waitFor({ state: 'detached', timeout: 5_000 });
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto(context.webUrl);
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 30_000 });
  // localStorage belongs to the page's origin, so the app is loaded once before these writes and
  // reloaded after them to start in English.
  await page.evaluate(() => {
    localStorage.setItem('tovra_storage_prefix_locale', 'en');
    localStorage.setItem('isAlertKey', 'false');
  });
  await page.reload();
  await page.getByText('Welcome to Tovra', { exact: true }).waitFor({ timeout: 15_000 });
  await noOverflow(page, context, 'login');
  // Number and code filled, consent not given: the login answers with a toast.
  await page.getByTestId('login-phone-input').fill('13800000003');
  await page.getByTestId('login-code-input').fill('123456');
  await toastClearOfTheOtherWaysIn(page, context, '320');
  await page.setViewportSize({ width: 390, height: 844 });
  await toastClearOfTheOtherWaysIn(page, context, '390');
  await page.setViewportSize({ width: 320, height: 640 });

  // A user of two tenants passes the tenant screen.
  await signInEnglish(page, context, '13800000003');
  await page.waitForURL((url) => url.pathname === '/tenant', { timeout: 20_000 });
  await page.getByText('示例企业A', { exact: true }).waitFor({ timeout: 10_000 });
  await noOverflow(page, context, 'tenant');
  await page.getByText('示例企业A', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 20_000 });
  await page.getByTestId('main-title').waitFor({ timeout: 15_000 });
  await noOverflow(page, context, 'home');

  await openTab(page, 'My');
  await noOverflow(page, context, 'me');
  await page.getByTestId('appbar-setting').click();
  await page.getByTestId('setting-language').waitFor({ timeout: 10_000 });
  await noOverflow(page, context, 'settings');
  await page.getByText('Account and Security', { exact: true }).click();
  // The filter passes over hidden elements with the same test id, which would otherwise make the
  // locator ambiguous.
  await page.getByTestId('security-watermark-switch').filter({ visible: true }).waitFor({ timeout: 10_000 });
  await noOverflow(page, context, 'security');
}
