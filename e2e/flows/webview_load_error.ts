import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { openFromPlayground, seedSession, webViewAddress } from '../harness/webview_steps';

export const name =
  'web container: a page that cannot load (no server, an error status, framing forbidden) shows the error view with its reason instead of the browser’s page, and retry loads it';

const SECOND_PATH = '/Tovra/h5/playground/second.html';

async function script(context: FlowContext, headers: Record<string, string>, status: number) {
  // Two answers: the frame's load and the container's look at the address.
  const response = await fetch(`${context.sandboxUrl}/__sandbox/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: SECOND_PATH, status, headers, body: '<p>unavailable</p>', times: 2 }),
  });
  expect(response.ok, `scripting ${SECOND_PATH}: HTTP ${response.status}`);
}

const errorView = (page: Page) => page.getByTestId('webview-error').filter({ visible: true }).last();

async function reasonShown(page: Page): Promise<string> {
  await errorView(page).waitFor({ timeout: 15_000 });
  return ((await errorView(page).getByTestId('webview-error-reason').textContent()) ?? '').trim();
}

async function openFailing(
  page: Page,
  context: FlowContext,
  headers: Record<string, string>,
  status: number,
) {
  await script(context, headers, status);
  await page.goto(webViewAddress(context, context.sandboxUrl + SECOND_PATH, 'Second'));
  await page.waitForURL((url) => url.pathname === '/webView', { timeout: 30_000 });
  return reasonShown(page);
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await seedSession(page, context);

  // An error status of the main document; retry, once the server is back, shows the page.
  const status = await openFailing(page, context, { 'content-type': 'text/html' }, 503);
  expect(status === '服务器返回了错误（HTTP 503）', `the status reads ${status}`);
  await context.screenshot('status-503');
  await errorView(page).getByTestId('webview-retry').click();
  await page
    .frameLocator('[data-testid="tovra-webview"] iframe')
    .locator('#second-page')
    .waitFor({ timeout: 15_000 });
  expect(
    (await page.getByTestId('webview-error').count()) === 0,
    'the error view stayed after a retry that loaded',
  );

  // A page that refuses every frame: the browser draws nothing of it, the container says why.
  const framing = await openFailing(
    page,
    context,
    {
      'content-type': 'text/html',
      'x-frame-options': 'DENY',
      'access-control-expose-headers': 'x-frame-options',
    },
    200,
  );
  expect(framing === '该页面不允许在应用内打开', `framing reads ${framing}`);

  // No server at all behind the address (port 9 refuses on loopback), opened as an H5 app opens it.
  await openFromPlayground(page, context, 'http://127.0.0.1:9/nothing.html', { readySelector: null });
  const network = await reasonShown(page);
  expect(network === '无法连接到该页面的服务器，请检查网络后重试', `no server reads ${network}`);
  await context.screenshot('no-server');
  await page.setViewportSize({ width: 320, height: 640 });
  await context.screenshot('no-server-small');

  // In English, and retry while the server is still missing shows the view again.
  await page.evaluate(() => localStorage.setItem('tovra_storage_prefix_locale', 'en'));
  await page.setViewportSize({ width: 390, height: 844 });
  await openFailing(page, context, { 'content-type': 'text/html' }, 500);
  await errorView(page).getByTestId('webview-retry').click();
  await page
    .frameLocator('[data-testid="tovra-webview"] iframe')
    .locator('#second-page')
    .waitFor({ timeout: 15_000 });
  await openFromPlayground(page, context, 'http://127.0.0.1:9/nothing.html', { readySelector: null });
  expect(
    (await reasonShown(page)) === "Could not reach the page's server. Check the network and try again.",
    'the English reason is not shown',
  );
  await errorView(page).getByTestId('webview-retry').click();
  await reasonShown(page);
  await context.screenshot('no-server-english');
}
