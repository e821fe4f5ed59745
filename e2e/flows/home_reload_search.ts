/*
 * Opens and closes search pages repeatedly after a reload of the home to see that the title-bar
 * buttons still answer. `openAndCloseSearch` ends back on the home, so the rounds can follow one
 * another, and the contact search and the settings button are tried in the same run.
 */
import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { ALL_TABS_PHONE, openHomeAs, openTab } from '../harness/home_steps';

export const name =
  'home after a reload: the search pages close with their back arrow and the browser back, and the title-bar buttons keep answering';

async function openAndCloseSearch(page: Page, close: 'arrow' | 'browser', round: number): Promise<void> {
  await page.getByTestId('appbar-search').click();
  // Both outcomes of the wait become a value, so a button that does not answer fails with the
  // round and the way of closing in its message, not with a bare timeout.
  const opened = await page
    .getByTestId('search-input')
    .waitFor({ timeout: 5_000 })
    .then(
      () => true,
      () => false,
    );
  expect(opened, `the search button did not answer (round ${round}, ${close})`);
  if (close === 'arrow') await page.getByTestId('search-back').click();
  else await page.goBack();
  // Waits until the input is gone from the document, or the next round could find the old one and
  // count as opened.
  await page.getByTestId('search-input').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('main-title').waitFor({ timeout: 10_000 });
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openHomeAs(page, context, ALL_TABS_PHONE);
  // The home's address keeps the page id it was pushed with; the reload starts a new run of ids.
  expect(new URL(page.url()).searchParams.has('tovraPage'), `the home opened at ${page.url()}`);
  await page.reload();
  await page.getByTestId('main-title').waitFor({ timeout: 20_000 });
  // The browser's back stands third, with one more round after it to show that the button still
  // answers; `entries` numbers the rounds 0 to 3.
  for (const [round, close] of (['arrow', 'arrow', 'browser', 'arrow'] as const).entries()) {
    await openAndCloseSearch(page, close, round);
  }
  // The contact search, and the settings button on the Me tab, answer too.
  await openTab(page, '通讯录');
  // Numbers 4 and 5 carry on from the loop, so a message points to one round.
  await openAndCloseSearch(page, 'arrow', 4);
  await openAndCloseSearch(page, 'arrow', 5);
  await openTab(page, '我的');
  await page.getByTestId('appbar-setting').click();
  await page.getByTestId('setting-language').waitFor({ timeout: 10_000 });
  await context.screenshot('settings-after-searches');
}
