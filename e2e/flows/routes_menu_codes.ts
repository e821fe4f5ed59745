/*
 * Signs in with an account that has two tabs, then loads three addresses by hand and checks that
 * each one ends on /main with neither the workbench nor the address book in the DOM.
 */
import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { openHomeAs, TWO_TABS_PHONE } from '../harness/home_steps';

export const name =
  'routes and the menu codes: a user without the Business and Contacts tabs typing their addresses lands on the home';

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openHomeAs(page, context, TWO_TABS_PHONE);
  for (const path of ['/business', '/contact', '/inspectionDetail?pointType=0&keyPoint=-1']) {
    await page.goto(`${context.webUrl}${path}`);
    await page.waitForURL((url) => url.pathname === '/main', { timeout: 20_000 });
    await page.getByTestId('main-title').waitFor({ timeout: 15_000 });
    // count() doesn't wait, so it is read after the home's title has appeared; earlier, a zero
    // would prove nothing.
    expect(
      (await page.getByTestId('business-page').count()) === 0,
      `${path} showed the workbench to a user without its tab`,
    );
    expect(
      (await page.getByTestId('contacts-index-bar').count()) === 0,
      `${path} showed the address book to a user without its tab`,
    );
  }
  await context.screenshot('home');
}
