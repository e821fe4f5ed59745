/*
 * Follows one way through the contact book: it opens on group A, jumps to W by the index bar,
 * survives a visit to another tab, and leads to a person's page and a call. Row counts are taken
 * along the way to see that the list mounts only part of the book. The call is checked by the tel
 * address the app hands over.
 */
import type { Page } from 'playwright-core';
import {
  catchTelAddresses,
  handedTelAddresses,
  headerInView,
  openContactsTab,
  tapIndexEntry,
} from '../harness/contacts_steps';
import { expect, type FlowContext } from '../harness/flow';
import { ALL_TABS_PHONE, openHomeAs, openTab } from '../harness/home_steps';

export const name =
  'contacts: the book in groups, a jump from the index bar, a person on the detail page, the call';

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openHomeAs(page, context, ALL_TABS_PHONE);
  await openContactsTab(page);
  await page.getByTestId('contact-header-A').first().waitFor({ timeout: 10_000 });
  expect(await headerInView(page, 'A'), 'the book does not open on group A');
  await context.screenshot('list');

  await tapIndexEntry(page, 'W');
  await page.getByTestId('contact-header-W').first().waitFor({ timeout: 5_000 });
  expect(await headerInView(page, 'W'), 'the header of W is not in view after the jump');
  const bubble = await page.getByTestId('contacts-bubble').innerText();
  expect(bubble.trim() === 'W', `the bubble shows ${bubble}`);
  await context.screenshot('bubble');
  // At least one row must be there, but a jump across the book may not mount the rows it passes,
  // hence the upper limit of 30.
  const rows = await page.getByTestId('contact-row').count();
  expect(rows > 0 && rows <= 30, `${rows} rows are mounted after the jump`);

  // The list stays where it was while another tab shows, and mounts no more rows for having been hidden.
  await openTab(page, '我的');
  await openTab(page, '通讯录');
  expect(await headerInView(page, 'W'), 'the header of W is not in view after a visit to another tab');
  const rowsBack = await page.getByTestId('contact-row').count();
  expect(rowsBack > 0 && rowsBack <= 30, `${rowsBack} rows are mounted after a visit to another tab`);

  // Has to be in place before the phone cell is tapped, since the address is collected at the
  // moment it is handed over.
  await catchTelAddresses(page);
  // The name must be followed by a blank or the end, so a longer name such as 王小明明 does not match,
  // while further text after a blank does.
  await page.getByRole('button', { name: /^王小明( |$)/ }).click();
  await page.getByTestId('contact-detail-header').waitFor({ timeout: 10_000 });
  const title = await page.getByTestId('appbar-title').last().innerText();
  expect(title.trim() === '王小明', `the detail page is titled ${title}`);
  await context.screenshot('detail');
  await page.getByTestId('contact-detail-cell-phone').click();
  // An array that is not there yet counts as empty, so the wait goes on instead of throwing.
  await page.waitForFunction(
    () => ((window as unknown as { __tovraTel?: string[] }).__tovraTel ?? []).length > 0,
    undefined,
    { timeout: 5_000 },
  );
  const handed = await handedTelAddresses(page);
  // Comparing the whole list also fails when the same address is handed over twice.
  expect(
    JSON.stringify(handed) === JSON.stringify(['tel:13912345678']),
    `handed over ${JSON.stringify(handed)}`,
  );
}
