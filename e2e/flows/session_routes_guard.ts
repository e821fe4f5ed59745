import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { ALL_TABS_PHONE, openHomeAs } from '../harness/home_steps';

export const name =
  'routes and the session: signed in, the browser back from the home and typed sign-in addresses lead home; signed out, pages needing a session lead to the login';

async function landsOn(page: Page, address: string, path: string): Promise<void> {
  await page.goto(address);
  await page.waitForURL((url) => url.pathname === path, { timeout: 20_000 });
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  // Signed out: a page needing a session leads to the login.
  for (const path of ['/setting', '/main', '/language']) {
    await landsOn(page, `${context.webUrl}${path}`, '/login');
  }

  await openHomeAs(page, context, ALL_TABS_PHONE);
  // The browser's back from the home returns to the login's entry; with the session stored it leads home.
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 10_000 });
  await page.getByTestId('main-title').waitFor({ timeout: 10_000 });
  expect(
    !(await page.getByTestId('login-submit').isVisible()),
    'the login form shows while the session is stored',
  );
  await context.screenshot('back-from-home');

  for (const path of ['/login', '/tenant', '/bindNumber', '/loginWebView']) {
    await landsOn(page, `${context.webUrl}${path}`, '/main');
    await page.getByTestId('main-title').waitFor({ timeout: 10_000 });
  }
  // A reload on the login address too.
  await landsOn(page, `${context.webUrl}/login`, '/main');
  await page.reload();
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 10_000 });
}
