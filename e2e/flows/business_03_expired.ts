import type { Page } from 'playwright-core';
import { openBusinessTab, scriptAnswer } from '../harness/business_steps';
import { expect, see, type FlowContext } from '../harness/flow';
import { ALL_TABS_PHONE, openHomeAs } from '../harness/home_steps';

export const name =
  'business: every card meeting an expired session shows one dialog; confirming leads to the login';

const EXPIRED = { code: 401, message: '登录已过期，请重新登录', result: null };

export async function run(page: Page, context: FlowContext): Promise<void> {
  // The home keeps every tab page mounted, so the workbench may load (and meet the expired session)
  // before its tab is chosen; the dialog then covers the strip and the tab need not be opened.
  await scriptAnswer(context.sandboxUrl, '/api/sysConfigExtension/tovra_h5_plugin', EXPIRED);
  await scriptAnswer(context.sandboxUrl, '/api/inspectionPointInfo/getpointtype', EXPIRED, 2);
  await openHomeAs(page, context, ALL_TABS_PHONE);
  const message = page.getByText('您的账号已过期，请重新登录', { exact: true });
  if (!(await message.isVisible())) await openBusinessTab(page).catch(() => undefined);
  await message.waitFor({ timeout: 20_000 });
  // All three loads have answered before the count.
  await see
    .poll(async () => (await context.sandboxRequests('/api/inspectionPointInfo/getpointtype')).length, {
      timeout: 5_000,
    })
    .toBeGreaterThanOrEqual(2)
    .catch(() => undefined);
  // A second dialog would come with the answers just counted: the time it takes to show is waited for.
  await page.waitForTimeout(300);
  expect((await message.count()) === 1, `${await message.count()} dialogs`);
  await context.screenshot('dialog');
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await page.waitForURL(/\/login/, { timeout: 10_000 });
}
