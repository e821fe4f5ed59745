/*
 * Switches a signed-in home to English, then opens the first bar's records and compares them with
 * the request behind them. The locale is written to localStorage and the page reloaded, so the app
 * starts again with it.
 */
import type { Page } from 'playwright-core';
import { openBusinessTab, waitForCharts } from '../harness/business_steps';
import { expect, type FlowContext } from '../harness/flow';
import { ALL_TABS_PHONE, openHomeAs } from '../harness/home_steps';

export const name = 'business: in English, the grid names and both charts, a region bar opening its points';

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openHomeAs(page, context, ALL_TABS_PHONE);
  await page.evaluate(() => localStorage.setItem('tovra_storage_prefix_locale', 'en'));
  await page.reload();
  await page.getByTestId('main-title').waitFor({ timeout: 30_000 });
  await openBusinessTab(page, 'Business');
  await page.getByRole('button', { name: 'Inspection', exact: true }).waitFor({ timeout: 20_000 });
  await waitForCharts(page);
  await context.screenshot('tab');
  await page.getByTestId('bar-block').scrollIntoViewIfNeeded();
  await context.screenshot('bars');

  await page.getByTestId('bar-group-0').click();
  await page.getByTestId('inspection-detail-list').waitFor({ timeout: 10_000 });
  const cities = await page.getByTestId('inspection-record').allInnerTexts();
  // The length check matters because every() is true for an empty list.
  expect(
    cities.length > 0 && cities.every((text) => text.includes('郑州')),
    `records ${JSON.stringify(cities)}`,
  );
  // Takes the latest request; with none recorded, sent is undefined and the fallback to '' makes
  // the check fail with its message instead of throwing.
  const [sent] = (await context.sandboxRequests('/api/inspectionStatistics/getcomplectionlist')).slice(-1);
  expect(decodeURIComponent(sent?.url ?? '').endsWith('&CompleteStatus=0&&CityId=17'), `asked ${sent?.url}`);
  await context.screenshot('detail');
}
