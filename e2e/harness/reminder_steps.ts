import type { Page } from 'playwright-core';
import type { FlowContext } from './flow';

// Steps on the Reminders tab and the search pages, shared by the flows.

/** Taps the state tab `state` (−1, 0, 1, 2) and waits until its list has loaded. */
export async function openState(page: Page, state: number): Promise<void> {
  await page.getByTestId(`message-tab-${state}`).click();
  await waitForList(page);
}

/** Waits until the reminders list shows cards or the empty view, not the loading indicator. */
export async function waitForList(page: Page): Promise<void> {
  await page.waitForTimeout(300);
  await page.getByTestId('message-loading').waitFor({ state: 'detached', timeout: 15_000 });
  await page
    .locator('[data-testid^="message-card-"], [data-testid="message-empty"]')
    .first()
    .waitFor({ timeout: 15_000 });
}

/** How many list requests the sandbox has seen for `path`. */
export async function listRequests(context: FlowContext, path: string): Promise<string[]> {
  return (await context.sandboxRequests(path)).map((request) => request.url);
}
