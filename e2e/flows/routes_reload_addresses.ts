/*
 * Opens four kinds of page, reloads each and checks that the same content comes back from the
 * address alone. The first three go through the home's tabs and return to /main before the next
 * begins; the last is reached through a push sent to the account of the binding this run created.
 * That binding is worked out at the start, although it isn't used until the end.
 */
import type { Page } from 'playwright-core';
import { openBusinessTab, waitForCharts } from '../harness/business_steps';
import { openContactsTab } from '../harness/contacts_steps';
import { expect, type FlowContext } from '../harness/flow';
import { ALL_TABS_PHONE, openHomeAs } from '../harness/home_steps';
import { newBinding, pushBindings, sendPush } from '../harness/push_steps';

export const name =
  'reloads: the home on Business, an inspection detail, a contact detail and an H5 page opened from a push are shown again from their addresses';

/**
 * Only the path is compared, so query parameters such as the home's tab may be present without
 * failing the wait.
 */
async function reload(page: Page, path: string): Promise<void> {
  await page.reload();
  await page.waitForURL((url) => url.pathname === path, { timeout: 20_000 });
}

async function titleIs(page: Page, title: string): Promise<void> {
  await page
    .getByTestId('appbar-title')
    .filter({ visible: true, hasText: title })
    .first()
    .waitFor({ timeout: 15_000 });
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  // Read before signing in: newBinding gets this earlier state to compare with, and a later
  // reading could already hold this run's binding.
  const before = await pushBindings(context);
  await openHomeAs(page, context, ALL_TABS_PHONE);
  const binding = await newBinding(page, context, before);

  // The home on its Business tab.
  await openBusinessTab(page);
  await waitForCharts(page);
  expect(new URL(page.url()).searchParams.get('tab') === 'business', `the home's address is ${page.url()}`);
  await reload(page, '/main');
  await page.getByTestId('business-page').waitFor({ timeout: 20_000 });
  expect((await page.getByTestId('main-title').innerText()).trim() === '业务', 'the home is not on Business');

  // The inspection detail of the pie's selection.
  await waitForCharts(page);
  await page.getByTestId('inspection-pie').click();
  await page.waitForURL((url) => url.pathname === '/inspectionDetail', { timeout: 15_000 });
  await page.getByTestId('inspection-record').first().waitFor({ timeout: 15_000 });
  // The list may fetch its next page while it is read: the reloaded one is compared by the points
  // it showed, once it shows at least as many.
  const records = await page.getByTestId('inspection-record').allInnerTexts();
  await reload(page, '/inspectionDetail');
  // Waits for at least as many rows as before, not exactly as many. With 20 rows noted and 40
  // after the reload the wait ends, and the comparison below still looks for the 20.
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="inspection-record"]').length >= count,
    records.length,
    { timeout: 15_000 },
  );
  // Rows are matched by their full text, whatever their order. Extra rows are ignored, and rows
  // with identical text count as one.
  const reloaded = new Set(await page.getByTestId('inspection-record').allInnerTexts());
  const lost = records.filter((record) => !reloaded.has(record));
  expect(lost.length === 0, `the reloaded detail lost ${lost.length} of its ${records.length} points`);
  await context.screenshot('inspection-detail-reloaded');
  await page.getByTestId('appbar-back').filter({ visible: true }).last().click();
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 15_000 });

  // A person of the address book.
  await openContactsTab(page);
  // The button's name must be 安然 alone or followed by a space and more text, so a longer name that
  // merely begins with these characters isn't clicked.
  await page.getByRole('button', { name: /^安然( |$)/ }).click();
  await page.getByTestId('contact-detail-header').waitFor({ timeout: 10_000 });
  await reload(page, '/contactDetail');
  await page.getByTestId('contact-detail-header').waitFor({ timeout: 20_000 });
  await titleIs(page, '安然');
  await page.getByText('T000002').waitFor({ timeout: 5_000 });
  await context.screenshot('contact-detail-reloaded');
  await page.getByTestId('appbar-back').filter({ visible: true }).last().click();
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 15_000 });

  // An H5 page opened from a notification.
  const title = '巡检任务提醒';
  await sendPush(context, binding.account, { title, actionType: 1, customMessage: '{"id":"42"}' });
  // click waits for the banner to appear, so its long timeout covers the delivery of the push as
  // well.
  await page.getByTestId('push-banner').click({ timeout: 35_000 });
  await page.waitForURL((url) => url.pathname === '/webView', { timeout: 10_000 });
  await reload(page, '/webView');
  await page.getByText(title, { exact: true }).first().waitFor({ timeout: 15_000 });
  // The title alone would show even if the page had lost its target. The frame's address must
  // still carry the id 42 from the push's customMessage.
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll('iframe')).some((f) => f.src.includes('#/inspection?id=42')),
    undefined,
    { timeout: 15_000 },
  );
  await context.screenshot('push-page-reloaded');
}
