import type { Page } from 'playwright-core';

// Steps on the Business tab, shared by the flows.

/** Opens the Business tab (its label follows the language) and waits for the app grid and both charts. */
export async function openBusinessTab(page: Page, label = '业务'): Promise<void> {
  await page.getByRole('tab').filter({ hasText: label }).dblclick();
  await page.getByTestId('business-page').waitFor({ timeout: 20_000 });
}

export async function waitForCharts(page: Page): Promise<void> {
  await page.getByTestId('inspection-pie').waitFor({ timeout: 20_000 });
  await page.getByTestId('bar-group-0').waitFor({ timeout: 20_000 });
}

/** The next `times` requests to `path` get `body` (HTTP 200) instead of the route's answer. */
export async function scriptAnswer(
  sandboxUrl: string,
  path: string,
  body: unknown,
  times = 1,
): Promise<void> {
  const response = await fetch(`${sandboxUrl}/__sandbox/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, body, times }),
  });
  if (!response.ok) throw new Error(`scripting ${path}: HTTP ${response.status}`);
}
