/*
 * Walks the reminder list through its states in one browser session and checks both the screen and
 * the request addresses that listRequests returns. The order of steps matters: the ascending sort
 * set on state 0 must survive visits to states 1 and 2, and the final part counts list requests
 * before and after an order is opened and closed. State 0 is read from get_todos_page, state 1
 * from get_end_page.
 */
import type { Page } from 'playwright-core';
import { expect, see, type FlowContext } from '../harness/flow';
import { ALL_TABS_PHONE, openHomeAs } from '../harness/home_steps';
import { listRequests, openState, waitForList } from '../harness/reminder_steps';

export const name =
  'reminders: a receiver switches through the four tabs, sorts oldest first, picks a month, and an order closed with true reloads the list';

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openHomeAs(page, context, ALL_TABS_PHONE);
  await waitForList(page);
  await context.screenshot('unreceived');

  await openState(page, 0);
  await context.screenshot('pending');
  await page.getByTestId('message-sort').click();
  await page.getByTestId('message-sort-asc').waitFor({ timeout: 5_000 });
  await waitForList(page);
  // The page also loaded this list before the sort was tapped, so one address with timeSort=false
  // is enough, while the month check below has to hold for all of them.
  const todos = await listRequests(context, '/api/feedback/get_todos_page');
  expect(
    todos.some((url) => url.includes('timeSort=false')),
    `no pending list asked oldest first: ${todos.join(', ')}`,
  );
  expect(
    todos.every((url) => !url.includes('YearMouth')),
    'the pending list was asked with a month',
  );

  await openState(page, 1);
  const month = await page.getByTestId('message-month').innerText();
  expect(/^\d{4}年\d{2}月$/.test(month.trim()), `the month reads ${month}`);
  await page.getByTestId('message-month').click();
  await page.getByTestId('month-picker').waitFor({ timeout: 5_000 });
  await context.screenshot('month-picker');
  const months = page.locator('[data-testid^="month-picker-month-"]');
  const first = await months.first().getAttribute('data-testid');
  // The month number is the last part of the test id: "month-picker-month-3" gives 3. A missing
  // attribute gives NaN, which then fails the SearchMouth check below.
  const chosen = Number(first?.split('-').pop());
  await months.first().click();
  await page.getByTestId('month-picker-ok').click();
  await page.getByTestId('month-picker').waitFor({ state: 'detached', timeout: 5_000 });
  await waitForList(page);
  const ends = await listRequests(context, '/api/feedback/get_end_page');
  expect(
    ends.some((url) => url.includes(`&SearchMouth=${chosen}`) && url.includes('&YearMouth=')),
    `no processed list asked for month ${chosen}: ${ends.join(', ')}`,
  );
  await context.screenshot('processed');

  await openState(page, 2);
  await context.screenshot('initiated');
  // The sort of the pending state was kept.
  await openState(page, 0);
  await page.getByTestId('message-sort-asc').waitFor({ timeout: 5_000 });

  // Taken before the order is opened, so a list request sent at any later moment counts as the
  // reload.
  const before = (await listRequests(context, '/api/feedback/get_todos_page')).length;
  await page.locator('[data-testid^="message-card-"]').first().click();
  await page.waitForURL((url) => url.pathname === '/webView', { timeout: 15_000 });
  const frame = page.frameLocator('[data-testid="tovra-webview"] iframe');
  await frame.locator('#order-id').waitFor({ timeout: 20_000 });
  const id = (await frame.locator('#order-id').innerText()).trim();
  // Checked first because two empty texts would pass the equality check that follows.
  expect(id !== '', 'the detail page got no id');
  expect(
    (await frame.locator('#order-business-id').innerText()).trim() === id,
    'the detail page got another businessId',
  );
  await context.screenshot('detail');
  await frame.locator('#done').click();
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 15_000 });
  await waitForList(page);
  // The reload may reach the sandbox after the list is already on screen, so the count is polled.
  // A timeout is swallowed here on purpose: the expect below then fails with both counts in its
  // message.
  await see
    .poll(async () => (await listRequests(context, '/api/feedback/get_todos_page')).length, {
      timeout: 5_000,
    })
    .toBeGreaterThan(before)
    .catch(() => undefined);
  const after = (await listRequests(context, '/api/feedback/get_todos_page')).length;
  expect(after > before, `closing the order with true did not reload the list (${before} → ${after})`);
}
