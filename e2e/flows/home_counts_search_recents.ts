import type { Page } from 'playwright-core';
import { openBusinessTab, scriptAnswer } from '../harness/business_steps';
import { expect, type FlowContext } from '../harness/flow';
import { ALL_TABS_PHONE, openHomeAs } from '../harness/home_steps';
import { newBinding, pushBindings, sendPush } from '../harness/push_steps';

export const name =
  'home: a push that reloads the reminders raises the Reminders count; the workbench finds an app by its pinyin initials; the recently used apps survive a reload';

const UNRECEIVED_LIST = '/api/feedback/get_wait_page';

async function countText(page: Page, testId: string): Promise<string> {
  const badge = page.getByTestId(testId);
  return (await badge.count()) === 0 ? '' : (await badge.innerText()).trim();
}

async function waitForCount(page: Page, testId: string, wanted: string): Promise<void> {
  await page.waitForFunction(
    ([id, text]) => (document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '').trim() === text,
    [testId, wanted] as const,
    { timeout: 35_000 },
  );
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  const before = await pushBindings(context);
  await openHomeAs(page, context, ALL_TABS_PHONE);
  const binding = await newBinding(page, context, before);
  await page.getByTestId('message-tab-count--1').waitFor({ timeout: 20_000 });
  const shown = Number(await countText(page, 'message-tab-count--1'));
  expect(shown > 0, `the unreceived tab counts ${shown}`);
  expect(
    (await countText(page, 'main-tab-message-count')) === String(shown),
    `the Reminders tab counts ${await countText(page, 'main-tab-message-count')} beside ${shown} unreceived`,
  );

  // The reload a notification starts finds 120 orders: both counts follow, the strip's as "99+".
  const items = Array.from({ length: 120 }, (_, i) => ({
    id: `n${i}`,
    placeName: `新单${i}`,
    pageState: -1,
  }));
  await scriptAnswer(context.sandboxUrl, UNRECEIVED_LIST, {
    code: 200,
    message: 'success',
    result: { items, total: items.length, pageIndex: 1 },
  });
  await sendPush(context, binding.account, { title: '新工单', actionType: 2, customMessage: '{"id":"1"}' });
  await waitForCount(page, 'message-tab-count--1', '99+');
  await waitForCount(page, 'main-tab-message-count', '99+');
  await context.screenshot('counts');

  await openBusinessTab(page);
  const search = page.getByTestId('app-search');
  await search.fill('xj');
  await page.getByRole('button', { name: '巡检', exact: true }).waitFor({ timeout: 15_000 });
  const found = await page.getByTestId(/^app-\d+$/).allInnerTexts();
  expect(found.map((text) => text.trim()).join() === '巡检', `"xj" found ${JSON.stringify(found)}`);
  await context.screenshot('search');
  await page.getByRole('button', { name: '巡检', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/webView', { timeout: 10_000 });
  await page.getByTestId('webview-close').click();
  // The row of recent apps stands aside while a search is typed.
  await page.getByTestId('app-search').fill('');
  await page.getByTestId('app-recent-0').waitFor({ timeout: 10_000 });

  await page.reload();
  await page.getByTestId('main-title').waitFor({ timeout: 20_000 });
  await openBusinessTab(page);
  const recent = page.getByTestId('app-recent-0');
  await recent.waitFor({ timeout: 15_000 });
  expect((await recent.innerText()).trim() === '巡检', `the first recent app is ${await recent.innerText()}`);
  await context.screenshot('recents');
}
