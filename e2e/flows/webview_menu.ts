import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { seedSession, webViewAddress } from '../harness/webview_steps';

export const name =
  'web container: the capsule\'s "···" offers refresh, copying the link and the system browser, each with the address the opener gave';

const SLIDES_PATH = '/Tovra/h5/playground/slides.html';

async function choose(page: Page, option: number): Promise<void> {
  await page.getByTestId('webview-more').filter({ visible: true }).last().click();
  await page.getByTestId('select-bottom-sheet').waitFor({ timeout: 10_000 });
  await page.getByTestId(`select-option-${option}`).click();
  await page.getByTestId('select-bottom-sheet').waitFor({ state: 'detached', timeout: 10_000 });
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: context.webUrl });
  await seedSession(page, context);
  const pageUrl = `${context.sandboxUrl}${SLIDES_PATH}#/4`;
  await page.goto(webViewAddress(context, pageUrl, 'Slides'));
  await page.waitForURL((url) => url.pathname === '/webView', { timeout: 30_000 });
  const frame = page.frameLocator('[data-testid="tovra-webview"] iframe');
  await frame.locator('#slide', { hasText: '4' }).waitFor({ timeout: 15_000 });

  await page.getByTestId('webview-more').click();
  await page.getByTestId('select-bottom-sheet').waitFor({ timeout: 10_000 });
  const options = await page.getByTestId('select-bottom-sheet').innerText();
  expect(/刷新[\s\S]*复制链接[\s\S]*在浏览器中打开/.test(options), `the menu reads ${options}`);
  await context.screenshot('menu');
  await page.setViewportSize({ width: 320, height: 640 });
  await context.screenshot('menu-small');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('select-cancel').click();

  await choose(page, 1);
  await page.getByText('链接已复制').first().waitFor({ timeout: 10_000 });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied === pageUrl, `copied ${copied}`);

  // Refresh: the page shown loads again in place, its history stays as it was.
  await frame.locator('#next').click();
  await frame.locator('#slide', { hasText: '5' }).waitFor({ timeout: 15_000 });
  await frame.locator('body').evaluate((body) => body.setAttribute('data-before-refresh', ''));
  await choose(page, 0);
  await frame
    .locator('body:not([data-before-refresh]) #slide', { hasText: '5' })
    .waitFor({ timeout: 15_000 });
  await page.getByTestId('appbar-back').filter({ visible: true }).last().click();
  await frame.locator('#slide', { hasText: '4' }).waitFor({ timeout: 15_000 });
  expect((await page.getByTestId('tovra-webview').count()) > 0, 'back after a refresh left the container');

  const opened = page.context().waitForEvent('page', { timeout: 10_000 });
  await choose(page, 2);
  const tab = await opened;
  await tab.waitForLoadState('domcontentloaded');
  expect(tab.url() === pageUrl, `the browser opened ${tab.url()}`);
  await tab.close();

  // In English.
  await page.evaluate(() => localStorage.setItem('tovra_storage_prefix_locale', 'en'));
  await page.reload();
  await page.getByTestId('webview-more').filter({ visible: true }).last().click({ timeout: 30_000 });
  const english = await page.getByTestId('select-bottom-sheet').innerText();
  expect(/Refresh[\s\S]*Copy link[\s\S]*Open in browser/.test(english), `the English menu reads ${english}`);
  await context.screenshot('menu-english');
}
