/*
 * Switches the signed-in app to English and visits the contact book again, this time for its
 * special cases. The "☆" entry must show its bubble but leave the list where it is, and a person
 * without a phone number must get a detail page without a phone cell.
 */
import type { Page } from 'playwright-core';
import { headerInView, openContactsTab, tapIndexEntry } from '../harness/contacts_steps';
import { expect, type FlowContext } from '../harness/flow';
import { ALL_TABS_PHONE, openHomeAs } from '../harness/home_steps';

export const name = 'contacts: in English, the book, the bubble of "☆" without a scroll, and a detail page';

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openHomeAs(page, context, ALL_TABS_PHONE);
  await page.evaluate(() => localStorage.setItem('tovra_storage_prefix_locale', 'en'));
  // The new locale takes effect with this load, and the tab is then looked up by its English name.
  await page.reload();
  await page.getByTestId('main-title').waitFor({ timeout: 30_000 });
  await openContactsTab(page, 'Contacts');
  await page.getByTestId('contact-header-A').first().waitFor({ timeout: 10_000 });
  await context.screenshot('list');

  await tapIndexEntry(page, '☆');
  const bubble = await page.getByTestId('contacts-bubble').innerText();
  expect(bubble.trim() === '☆', `the bubble shows ${bubble}`);
  // The book opened on group A, so A still being in view shows that nothing moved.
  expect(await headerInView(page, 'A'), 'tapping "☆" scrolled the book');
  await context.screenshot('star');

  await tapIndexEntry(page, 'Z');
  await page.getByTestId('contact-header-Z').first().waitFor({ timeout: 5_000 });
  // More than one row may fit the name, and Playwright refuses to click an ambiguous match, so the
  // first is taken.
  await page
    .getByRole('button', { name: /^张三丰( |$)/ })
    .first()
    .click();
  await page.getByTestId('contact-detail-header').waitFor({ timeout: 10_000 });
  // Without remark and phone: the header, an empty phone section, then department and time.
  expect((await page.getByTestId('contact-detail-cell-phone').count()) === 0, 'a phone cell without a phone');
  await page.getByTestId('contact-detail-cell-localTime').waitFor({ timeout: 5_000 });
  await context.screenshot('detail');
}
