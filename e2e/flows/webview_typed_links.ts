import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { PLAYGROUND_PATH, seedSession, webViewAddress } from '../harness/webview_steps';

export const name =
  'web container: a typed address opens only a trusted page; any other is refused with a toast and leads home';

const REFUSED = '此链接无法在应用内打开';
const FRAMES = '[data-testid="tovra-webview"] iframe';

export async function run(page: Page, context: FlowContext): Promise<void> {
  await seedSession(page, context);
  const untrusted = new URL(PLAYGROUND_PATH, context.sandboxUrl);
  untrusted.hostname = 'localhost';
  const links: [string, string][] = [
    ['untrusted', webViewAddress(context, untrusted.toString(), 'Sign in')],
    ['script', webViewAddress(context, 'javascript:alert(document.domain)', 'Sign in')],
    [
      'doubled',
      `${context.webUrl}/webView?url=${encodeURIComponent(context.sandboxUrl + PLAYGROUND_PATH)}&url=${encodeURIComponent(untrusted.toString())}&title=Sign%20in`,
    ],
  ];
  for (const [label, address] of links) {
    await page.goto(address);
    await page.getByText(REFUSED, { exact: true }).first().waitFor({ timeout: 15_000 });
    await page.waitForURL((url) => url.pathname !== '/webView', { timeout: 15_000 });
    expect((await page.locator(FRAMES).count()) === 0, `the ${label} link opened a web page in the app`);
    expect(
      (await page.getByText('Sign in', { exact: true }).count()) === 0,
      `the ${label} link's title shows`,
    );
    if (label === 'untrusted') await context.screenshot('refused');
  }
  expect(context.pageErrors.length === 0, `the app threw:\n${context.pageErrors.join('\n')}`);
}
