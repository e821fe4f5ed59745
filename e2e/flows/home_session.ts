import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { mainTitle, openHomeAs, tabLabels, TWO_TABS_PHONE } from '../harness/home_steps';

export const name = 'home: a user without the Business and Contacts codes sees the two tabs 提醒 and 我的';

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openHomeAs(page, context, TWO_TABS_PHONE);
  const labels = await tabLabels(page);
  expect(JSON.stringify(labels) === JSON.stringify(['提醒', '我的']), `tabs: ${JSON.stringify(labels)}`);
  expect((await mainTitle(page)) === '提醒', 'the title is not 提醒');
  expect(await page.getByTestId('appbar-search').isVisible(), 'the reminders show no search button');
  expect(await page.getByTestId('appbar-scan').isVisible(), 'the reminders show no scan button');
  await context.screenshot('reminders');
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByTestId('appbar-setting').waitFor({ timeout: 5_000 });
  expect((await mainTitle(page)) === '我的', 'the title is not 我的');
  expect((await page.getByTestId('appbar-scan').count()) === 0, 'the scan button stays on 我的');
}
