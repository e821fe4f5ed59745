/*
 * Goes through the workbench from top to bottom: the app grid and the charts, a filter that must
 * reload the statistics, the pie that leads to the detail list, and an H5 app opened from the
 * grid. What the filter asked is read from the sandbox's record of requests, not from the screen.
 * The browser's back step returns from the detail list, as the H5 app is started from the grid.
 */
import type { Page } from 'playwright-core';
import { openBusinessTab, waitForCharts } from '../harness/business_steps';
import { expect, see, type FlowContext } from '../harness/flow';
import { ALL_TABS_PHONE, openHomeAs } from '../harness/home_steps';

export const name =
  'business: the app grid and both charts, a drop-down reloading with its query, the pie opening the detail list, an H5 app in the container';

const STATUS = '/api/inspectionStatistics/getcomplectionstatus';

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openHomeAs(page, context, ALL_TABS_PHONE);
  await openBusinessTab(page);
  await page.getByRole('button', { name: '巡检', exact: true }).waitFor({ timeout: 20_000 });
  await waitForCharts(page);
  await context.screenshot('tab');

  // The bars' key-point drop-down: "重点" asks for KeyPoint 1.
  await page.getByTestId('bar-filter-1').click();
  await page.getByTestId('filter-sheet').getByRole('button', { name: '重点', exact: true }).click();
  await page.getByTestId('filter-sheet').waitFor({ state: 'detached', timeout: 5_000 });
  // Kept outside the poll so that the checks below can name the requests last seen.
  let urls: string[] = [];
  await see
    .poll(
      async () => {
        urls = (await context.sandboxRequests(STATUS)).map((request) => request.url);
        return urls.some((url) => url.endsWith('?PointType=0&KeyPoint=1'));
      },
      { timeout: 5_000 },
    )
    .toBe(true)
    .catch(() => undefined);
  // A poll that runs out is swallowed above, and this check then fails with the URLs that were
  // really asked. `endsWith` pins the whole query, including the order of its parameters.
  expect(
    urls.some((url) => url.endsWith('?PointType=0&KeyPoint=1')),
    `the statistics asked ${JSON.stringify(urls)}`,
  );
  // Looks through all the collected requests, so a -1 sent before the filter was touched would
  // fail here as well.
  expect(!urls.some((url) => url.includes('KeyPoint=-1')), 'KeyPoint=-1 was sent');

  await page.getByTestId('inspection-pie').click();
  await page.getByTestId('inspection-detail-list').waitFor({ timeout: 10_000 });
  // More than one page may have an app bar in the DOM, and the last in document order is read.
  const title = await page.getByTestId('appbar-title').last().innerText();
  expect(title.trim() === '巡检详情', `the detail page is titled ${title}`);
  expect((await page.getByTestId('inspection-record').count()) > 0, 'no record cards');
  await context.screenshot('detail');
  await page.goBack();
  await page.getByTestId('business-page').waitFor({ timeout: 10_000 });

  await page.getByRole('button', { name: 'IT现场服务', exact: true }).click();
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="appbar-title"]')).some(
        (el) => el.textContent?.trim() === 'IT现场服务',
      ),
    undefined,
    { timeout: 10_000 },
  );
  // The H5 app asks the bridge who is signed in and shows it.
  const h5 = page.frameLocator('iframe').last();
  // The app inside the frame loads on its own, so its finished state is waited for before its
  // title and the screenshot.
  await h5.locator('#user[data-state="done"]').waitFor({ timeout: 15_000 });
  await h5.locator('#title', { hasText: 'IT现场服务' }).waitFor({ timeout: 5_000 });
  await context.screenshot('h5');
}
