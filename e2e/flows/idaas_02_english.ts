import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { openWebSignIn, signInOnPortal } from './idaas_01_web_sign_in';
import { agreeToPrivacy } from './wechat_01_linked_account';

export const name = 'idaas: in English the sign-in page "OAuth" asks for "&lang=en" and reaches the home';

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

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openLoginInEnglish(page, context);
  await agreeToPrivacy(page);
  await context.screenshot('login-en');
  const src = await openWebSignIn(page, 'OAuth');
  expect(src.endsWith('&display=mobile&lang=en'), `the frame loads ${src}`);
  await page
    .frameLocator('iframe[title="sign-in"]')
    .getByText('Unified sign-in')
    .waitFor({ timeout: 10_000 });
  await context.screenshot('portal-en');
  await signInOnPortal(page, 'demo2', 'Sign in');
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 20_000 });
}
