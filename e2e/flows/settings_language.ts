/*
 * Switches the app to English on the language page, then walks back through the settings to the
 * home, checking texts on the way. Each back step returns to a screen opened before the switch, so
 * text left in the old language there fails the flow. The stored locale is read next, and a reload
 * then shows whether the tabs come up in English again.
 */
import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { ALL_TABS_PHONE, homeTabs, openSettings, tabLabels } from '../harness/home_steps';

export const name = 'settings: English on the language page changes every text at once, the home tabs too';

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openSettings(page, context, ALL_TABS_PHONE);
  await page.getByTestId('setting-language').click();
  // The mark on Chinese proves the starting language, so the English mark below stands for a real
  // change.
  await page.getByTestId('language-zh-mark').waitFor({ timeout: 10_000 });
  await page.getByTestId('language-en').click();
  await page.getByTestId('language-en-mark').waitFor({ timeout: 5_000 });
  // The page's own title follows at once (the settings page below it shows the same text).
  await page.getByText('Language', { exact: true }).last().waitFor({ timeout: 5_000 });
  await context.screenshot('language');
  // Pages lower in the stack can still match the same id; the last match is the page on top.
  await page.getByTestId('appbar-back').last().click();
  await page.getByTestId('setting-language').waitFor({ timeout: 10_000 });
  expect((await page.getByTestId('language-en').count()) === 0, 'the language page is still open');
  await page.getByText('Log out', { exact: true }).waitFor({ timeout: 5_000 });
  await context.screenshot('settings');
  await page.getByTestId('appbar-back').last().click();
  await page.getByTestId('appbar-setting').waitFor({ timeout: 10_000 });
  const labels = await tabLabels(page);
  expect(
    JSON.stringify(labels) === JSON.stringify(['Reminder', 'Contacts', 'Business', 'My']),
    `tabs: ${JSON.stringify(labels)}`,
  );
  expect((await page.getByTestId('main-title').innerText()).trim() === 'My', 'the title is not "My"');
  const stored = await page.evaluate(() => localStorage.getItem('tovra_storage_prefix_locale'));
  expect(stored === 'en', `"locale" holds ${stored}`);
  // A reload drops all state in memory, so English tabs afterwards have to come from what was
  // stored.
  await page.reload();
  await page.getByTestId('main-title').waitFor({ timeout: 30_000 });
  await homeTabs(page).first().waitFor({ timeout: 10_000 });
  const afterReload = await tabLabels(page);
  expect(
    JSON.stringify(afterReload) === JSON.stringify(['Reminder', 'Contacts', 'Business', 'My']),
    `after a reload the tabs read ${JSON.stringify(afterReload)}`,
  );
}
