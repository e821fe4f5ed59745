import type { Page } from 'playwright-core';
import { expect, see, type FlowContext } from '../harness/flow';
import { openHomeAs, TWO_TABS_PHONE } from '../harness/home_steps';

export const name =
  'home: the scan button says an unknown code is unknown and scans again; a typed sandbox address opens the web container with a close button';

/**
 * Waits for the input as well as the prompt, since two of the three passes type into it next.
 */
async function openScanner(page: Page): Promise<void> {
  await page.getByTestId('appbar-scan').click();
  await page.getByText('请扫描二维码/条码', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByTestId('scan-preview-input').waitFor({ timeout: 10_000 });
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openHomeAs(page, context, TWO_TABS_PHONE);

  // The close button hands back nothing, and nothing opens.
  await openScanner(page);
  await context.screenshot('scanner');
  await page.getByTestId('scan-close').click();
  await page.getByTestId('appbar-scan').waitFor({ timeout: 10_000 });
  expect(new URL(page.url()).pathname === '/main', `closing the scanner left ${page.url()}`);

  // A code of an unknown inspection app opens nothing: the scanner says so and stays for another code.
  await openScanner(page);
  await page.getByTestId('scan-preview-input').fill('h5://99999999999999999999999?pointId=1');
  await page.getByTestId('scan-preview-submit').click();
  await page.getByTestId('scan-unknown-code').waitFor({ timeout: 10_000 });
  await context.screenshot('unknown-code');
  await page.setViewportSize({ width: 320, height: 640 });
  await context.screenshot('unknown-code-small');
  await page.setViewportSize({ width: 390, height: 844 });
  expect(
    (await page.getByTestId('scan-unknown-code').innerText()).includes('无法识别该码'),
    'the scanner does not say the code is unknown',
  );
  expect(new URL(page.url()).pathname !== '/webView', `an unknown app's code opened ${page.url()}`);

  const address = `${context.sandboxUrl}/Tovra/public/privacy_zh.html`;
  await page.getByTestId('scan-preview-input').fill(address);
  await page.getByTestId('scan-preview-submit').click();
  await page.waitForURL((url) => url.pathname === '/webView', { timeout: 10_000 });
  await page.getByTestId('webview-close').waitFor({ timeout: 10_000 });
  const frames = () => page.frames().map((frame) => frame.url());
  await see
    .poll(() => frames().some((url) => url.startsWith(address)))
    .toBe(true)
    .catch(() => undefined);
  await context.screenshot('webview');
  expect(
    frames().some((url) => url.startsWith(address)),
    `the container did not load ${address}: ${frames()}`,
  );

  await page.getByTestId('webview-close').click();
  await page.getByTestId('appbar-scan').waitFor({ timeout: 10_000 });
}
