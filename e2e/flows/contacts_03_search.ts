/*
 * Runs two searches on the contact search page, one that the sandbox refuses and one that it
 * answers. The refusal must end in the empty view, and the second search must still work after it.
 * The term's encoding is then read from the address that the sandbox recorded.
 */
import type { Page } from 'playwright-core';
import { scriptAnswer } from '../harness/business_steps';
import { openContactsTab } from '../harness/contacts_steps';
import { expect, type FlowContext } from '../harness/flow';
import { ALL_TABS_PHONE, openHomeAs } from '../harness/home_steps';

export const name =
  'contact search: a refusal shows the empty view, and a term with a blank goes out as %20 and finds its person';

const PATH = '/api/sysUser/get_contacts';

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openHomeAs(page, context, ALL_TABS_PHONE);
  await openContactsTab(page);
  await page.getByTestId('appbar-search').click();
  await page.getByTestId('search-input').waitFor({ timeout: 15_000 });

  // The platform answers, but refuses: the search is complete and says there is nothing.
  await scriptAnswer(context.sandboxUrl, PATH, { code: 500, message: '服务繁忙', result: null });
  // The refusal is scripted only after the contacts tab has opened, so that the opening itself
  // does not use it up.
  await page.getByTestId('search-input').fill('王小');
  await page.getByTestId('search-button').click();
  await page.getByTestId('contact-search-empty').waitFor({ timeout: 15_000 });
  await context.screenshot('refused');

  await page.getByTestId('search-input').fill('Alice B');
  await page.getByTestId('search-button').click();
  // Results here also show that the scripted refusal is over and that the page has left its empty
  // view.
  await page.getByTestId('contact-search-results').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Alice Brown' }).first().waitFor({ timeout: 5_000 });
  // Only requests with a search term matter here, and the refused search is among them, so the
  // last one is taken.
  const searches = (await context.sandboxRequests(PATH)).filter((r) => r.url.includes('searchKey='));
  const last = searches.at(-1)?.url ?? '';
  // The address is compared undecoded: a blank sent as "+" would fail.
  expect(last.endsWith('?searchKey=Alice%20B'), `the term went out as ${last}`);
  await context.screenshot('found');
}
