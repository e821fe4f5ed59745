/*
 * Follows one search term across two search pages. The term typed on the order search must show up
 * as a history button on the contact search, and the contact term must then show up in the order
 * search's history. The steps build on each other, since each history check needs the search made
 * before it. In between, a found order is opened in the web view and closed again, which leads
 * back to the search page.
 */
import type { Page } from 'playwright-core';
import { openContactsTab } from '../harness/contacts_steps';
import { expect, type FlowContext } from '../harness/flow';
import { ALL_TABS_PHONE, openHomeAs } from '../harness/home_steps';
import { waitForList } from '../harness/reminder_steps';

export const name =
  'search: an order search finds a demo order and opens it, and its term shows in the contact search history';

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openHomeAs(page, context, ALL_TABS_PHONE);
  await waitForList(page);

  await page.getByTestId('appbar-search').click();
  await page.getByTestId('search-input').waitFor({ timeout: 15_000 });
  await page.getByTestId('search-input').fill('会议室');
  // Cards of the reminder list may still be in the DOM beneath the search page, so hidden ones are
  // filtered out before the first is taken.
  await page
    .locator('[data-testid^="message-card-"]')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10_000 });
  const searches = await context.sandboxRequests('/api/feedback/get_search');
  // fill puts the whole term in at once, so a single request is expected; a second one would mean
  // the same input was searched twice.
  expect(searches.length === 1, `typing sent ${searches.length} searches`);
  await context.screenshot('order-search');

  await page.locator('[data-testid^="message-card-"]').filter({ visible: true }).first().click();
  await page.waitForURL((url) => url.pathname === '/webView', { timeout: 15_000 });
  const frame = page.frameLocator('[data-testid="tovra-webview"] iframe');
  await frame.locator('#path').waitFor({ timeout: 20_000 });
  expect(
    (await frame.locator('#path').innerText()).trim() === 'problem_detail',
    'not the problem detail page',
  );
  await frame.locator('#done').click();
  await page.getByTestId('search-input').waitFor({ timeout: 15_000 });
  await page.getByTestId('search-back').click();
  await page.getByTestId('main-title').waitFor({ timeout: 10_000 });

  await openContactsTab(page);
  await page.getByTestId('appbar-search').click();
  await page.getByTestId('search-history').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: '会议室', exact: true }).waitFor({ timeout: 5_000 });
  // A different term from the order search, so that finding it in the history later can't be
  // explained by the earlier search.
  await page.getByTestId('search-input').fill('王小');
  await page.getByTestId('search-button').click();
  await page.getByTestId('contact-search-results').waitFor({ timeout: 15_000 });
  await page.getByTestId('search-feedback').waitFor({ timeout: 5_000 });
  await context.screenshot('contact-search');

  // The contact term is in the order page's history the next time it opens.
  await page.getByTestId('search-back').click();
  await page.getByTestId('main-title').waitFor({ timeout: 10_000 });
  await page.getByTestId('main-tabs').getByRole('tab').filter({ hasText: '提醒' }).dblclick();
  await page.getByTestId('appbar-search').click();
  await page.getByTestId('search-history').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: '王小', exact: true }).waitFor({ timeout: 5_000 });
  await context.screenshot('order-history');
}
