/*
 * Makes chosen parts of the app throw while rendering and checks that the damage stays inside
 * them. `failParts` stores the names and a fresh load follows: first for a home tab, in Chinese
 * and in English, then for the web view. The stored value outlives reloads, so it is replaced for
 * the second part and emptied at the end.
 */
import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { ALL_TABS_PHONE, homeTabs, mainTitle, openHomeAs, openTab } from '../harness/home_steps';
import { webViewAddress } from '../harness/webview_steps';

export const name =
  'error page: a tab or a web view that fails shows "Error Occur" in its place, the rest stays usable';

/** The browser preview's hook: the parts named here throw while they render. */
const FAIL_PARTS_KEY = 'tovra_preview_fail_parts';

/**
 * Replaces the stored names rather than adding to them. Key and value travel in one array because
 * `evaluate` hands over a single argument.
 */
async function failParts(page: Page, parts: string): Promise<void> {
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [FAIL_PARTS_KEY, parts]);
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openHomeAs(page, context, ALL_TABS_PHONE);
  await failParts(page, 'tab-message');
  await page.reload();
  await page.getByTestId('main-title').waitFor({ timeout: 30_000 });

  // A locator searches anew at each use, so this one still serves after the reload into English.
  const reminders = page.getByTestId('part-tab-message');
  await reminders.getByText('Error Occur', { exact: true }).waitFor({ timeout: 10_000 });
  expect((await homeTabs(page).count()) === 4, 'the tab strip went with the failed tab page');
  await context.screenshot('reminders-failed-zh');

  // The strip still works, and the other tabs draw their own pages.
  await openTab(page, '通讯录');
  // `isVisible` below answers at once, so the contacts page must be showing before the absence of
  // the error means anything.
  await page.getByTestId('part-tab-contacts').waitFor({ state: 'visible', timeout: 5_000 });
  expect(
    !(await page.getByText('Error Occur', { exact: true }).isVisible()),
    'the error page shows on Contacts',
  );
  await openTab(page, '提醒');
  expect((await mainTitle(page)) === '提醒', 'back on Reminders the title is not 提醒');
  expect(await reminders.getByText('Error Occur', { exact: true }).isVisible(), 'the error page went away');

  await page.evaluate(() => localStorage.setItem('tovra_storage_prefix_locale', 'en'));
  await page.reload();
  await reminders.getByText('Error Occur', { exact: true }).waitFor({ timeout: 30_000 });
  // The error text is the same in both languages, so the label `Contacts` is what shows that the
  // switch took place.
  await homeTabs(page).filter({ hasText: 'Contacts' }).waitFor({ timeout: 10_000 });
  await context.screenshot('reminders-failed-en');
  // Written back before the web view part, whose loading text is looked up in Chinese; in English
  // that check would pass without meaning.
  await page.evaluate(() => localStorage.setItem('tovra_storage_prefix_locale', 'zh'));

  // A web view that fails keeps its title bar, whose back arrow still leaves the screen.
  await failParts(page, 'webview');
  // The path starts with `/`, so it replaces any path in the sandbox address and keeps the host
  // and port.
  const playground = new URL('/Tovra/h5/playground/index.html', context.sandboxUrl).toString();
  await page.goto(webViewAddress(context, playground, 'Playground'));
  await page
    .getByTestId('part-webview')
    .getByText('Error Occur', { exact: true })
    .waitFor({ timeout: 30_000 });
  await page.getByText('Playground', { exact: true }).first().waitFor({ timeout: 10_000 });
  expect(!(await page.getByText('加载中...', { exact: true }).isVisible()), 'the loading indicator stayed');
  await context.screenshot('webview-failed');
  await page.getByTestId('appbar-back').click();
  // Where the arrow leads is left open; leaving `/webView` is enough.
  await page.waitForURL((url) => url.pathname !== '/webView', { timeout: 15_000 });
  await failParts(page, '');
}
