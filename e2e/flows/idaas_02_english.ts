/*
 * Takes the web sign-in through the app in English: the frame's address must end in the English
 * parameter, the portal must greet in English, and the sign-in must still end on /main.
 */
import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { agreeToPrivacy, openLoginInEnglish, openWebSignIn, signInOnPortal } from '../harness/login_steps';

export const name = 'idaas: in English the sign-in page "OAuth" asks for "&lang=en" and reaches the home';

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openLoginInEnglish(page, context);
  await agreeToPrivacy(page);
  await context.screenshot('login-en');
  const src = await openWebSignIn(page, 'OAuth');
  // Only the tail is compared, so lang=en has to be the last parameter.
  expect(src.endsWith('&display=mobile&lang=en'), `the frame loads ${src}`);
  await page
    .frameLocator('iframe[title="sign-in"]')
    .getByText('Unified sign-in')
    .waitFor({ timeout: 10_000 });
  await context.screenshot('portal-en');
  await signInOnPortal(page, 'demo2', 'Sign in');
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 20_000 });
}
