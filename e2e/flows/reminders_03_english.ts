/*
 * Goes through the reminder states and both searches in English, mainly to take a picture of each.
 * The home is opened first, then the locale is stored and the page reloaded, so the session stays
 * while the texts change. Waits go by test ids where they can, which don't depend on the language.
 */
import type { Page } from 'playwright-core';
import { openContactsTab } from '../harness/contacts_steps';
import { expect, type FlowContext } from '../harness/flow';
import { ALL_TABS_PHONE, openHomeAs } from '../harness/home_steps';
import { openState, waitForList } from '../harness/reminder_steps';

export const name = 'reminders in English: each state, the month picker and both search pages';

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openHomeAs(page, context, ALL_TABS_PHONE);
  await page.evaluate(() => localStorage.setItem('tovra_storage_prefix_locale', 'en'));
  await page.reload();
  await page.getByTestId('main-title').waitFor({ timeout: 30_000 });
  await waitForList(page);
  await context.screenshot('unreceived');
  await openState(page, 0);
  await context.screenshot('pending');
  await openState(page, 1);
  const month = (await page.getByTestId('message-month').innerText()).trim();
  // English writes the month as "2024-05", where the Chinese page has "2024年05月".
  expect(/^\d{4}-\d{2}$/.test(month), `the month reads ${month}`);
  await context.screenshot('processed');
  await page.getByTestId('message-month').click();
  await page.getByTestId('month-picker').waitFor({ timeout: 5_000 });
  await context.screenshot('month-picker');
  // Closes the picker without a choice, and its removal is awaited so that it doesn't cover the
  // tabs used next.
  await page.getByTestId('month-picker-cancel').click();
  await page.getByTestId('month-picker').waitFor({ state: 'detached', timeout: 5_000 });
  await openState(page, 2);
  await context.screenshot('initiated');

  await page.getByTestId('appbar-search').click();
  await page.getByTestId('search-input').fill('lobby');
  // The visible filter keeps cards of the home list underneath from ending the wait before a
  // result is shown.
  await page
    .locator('[data-testid^="message-card-"]')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 10_000 });
  await context.screenshot('order-search');
  await page.getByTestId('search-back').click();
  // The address must be the home's before the reload below, or the search page would be the one
  // reloaded.
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 10_000 });
  // After a reload of the home, a title-bar page closed with back leaves the home's buttons waiting
  // (left to the home's owners); a fresh load of the home opens the contact search.
  await page.reload();
  await page.getByTestId('main-title').waitFor({ timeout: 30_000 });
  // The tab is found by its label, so the English one is passed in.
  await openContactsTab(page, 'Contacts');
  await page.getByTestId('appbar-search').click();
  await page.getByTestId('search-input').fill('Alice');
  // Submits with the Enter key, a way to start the contact search besides its button.
  await page.getByTestId('search-input').press('Enter');
  await page.getByTestId('contact-search-results').waitFor({ timeout: 15_000 });
  await context.screenshot('contact-search');
}
