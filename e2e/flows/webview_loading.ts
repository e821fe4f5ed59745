/*
 * Checks that a loading indicator raised through the bridge does not outlive the page that raised
 * it. The flow waits for the first load's own indicator to go, raises one with showLoading,
 * follows a link inside the frame and expects the text to vanish.
 */
import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { callFromPlayground, openPlayground, seedSession, webViewAddress } from '../harness/webview_steps';

export const name = 'web container: a loading indicator the page put up goes once the next page has loaded';

const LOADING = '加载中...';

export async function run(page: Page, context: FlowContext): Promise<void> {
  await seedSession(page, context);
  const playground = new URL('/Tovra/h5/playground/index.html', context.sandboxUrl).toString();
  const frame = await openPlayground(page, webViewAddress(context, playground, 'Playground'));
  // A locator is resolved anew at each use, so this one serves all three waits.
  const loading = page.getByText(LOADING, { exact: true });
  // The indicator of the first load has gone with it.
  await loading.waitFor({ state: 'hidden', timeout: 15_000 });

  const shown = await callFromPlayground(frame, 'showLoading', []);
  expect(shown === '{"status":1}', `showLoading answered ${shown}`);
  await loading.waitFor({ state: 'visible', timeout: 10_000 });
  await context.screenshot('page-loading');

  await frame.locator('#go-second').click();
  await frame.locator('#second-page').waitFor({ timeout: 15_000 });
  // The timeout is turned into false so that the failure carries the message below.
  const gone = await loading.waitFor({ state: 'hidden', timeout: 15_000 }).then(
    () => true,
    () => false,
  );
  expect(gone, `"${LOADING}" is still shown after the next page has loaded`);
  await context.screenshot('next-page');
}
