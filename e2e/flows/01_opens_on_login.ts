/*
 * Waits for the redirect to /login and then for non-blank text before checking for an error page
 * or page errors; the text is read just once, and an empty body would pass the error-page check.
 */
import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';

export const name = 'a fresh browser with an empty store opens on the login route';

export async function run(page: Page, context: FlowContext): Promise<void> {
  await page.goto(context.webUrl);
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 30_000 });
  await page.waitForFunction(() => document.body.innerText.trim().length > 0, undefined, { timeout: 15_000 });
  const text = await page.evaluate(() => document.body.innerText);
  expect(
    !/Unmatched Route|Something went wrong/i.test(text),
    `the login route shows an error page:\n${text}`,
  );
  expect(context.pageErrors.length === 0, `the page raised errors:\n${context.pageErrors.join('\n')}`);
}
