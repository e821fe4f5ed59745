import type { Page } from 'playwright-core';

// Steps on the Business tab, shared by the flows.

/** Opens the Business tab (its label follows the language) and waits for the app grid and both charts. */
export async function openBusinessTab(page: Page, label = '业务'): Promise<void> {
  await page.getByTestId('main-tabs').getByRole('tab').filter({ hasText: label }).dblclick();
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

/** Waits for the three report cards to draw their charts. */
export async function waitForReports(page: Page): Promise<void> {
  await page.getByTestId('feedback-bars-group-0').waitFor({ timeout: 20_000 });
  await page.getByTestId('score-pie').waitFor({ timeout: 20_000 });
  await page.getByTestId('problem-bars-group-0').waitFor({ timeout: 20_000 });
}

/** Scrolls the workbench so the card `name` ("card-feedback", …) starts at the top of the page. */
export async function showCard(page: Page, name: string): Promise<void> {
  await page.getByTestId(`part-${name}`).evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(200);
}

/** A day as the browser's calendar has it, `back` days before its today, written yyyy-MM-dd. */
export async function browserDay(page: Page, back = 0): Promise<string> {
  const [y, m, d] = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth(), now.getDate()];
  });
  // Counted in whole UTC days, not through the local calendar the app uses.
  return new Date(Date.UTC(y, m, d) - back * 86_400_000).toISOString().slice(0, 10);
}

/** The counts a rod's tooltip shows while the pointer is on it. */
export async function tooltipCounts(page: Page, chart: string, group: number): Promise<number[]> {
  await page.getByTestId(`${chart}-group-${group}`).hover();
  const tooltip = page.getByTestId(`${chart}-tooltip`);
  await tooltip.waitFor({ timeout: 5_000 });
  const text = await tooltip.innerText();
  await page.mouse.move(1, 1);
  return [...text.matchAll(/：(\d+)/g)].map((match) => Number(match[1]));
}

/** How far anything drawn in the card `name` reaches below the card's own box (0 or less: nothing does). */
export async function cardOverhang(page: Page, name: string): Promise<number> {
  return page.getByTestId(`part-${name}`).evaluate((part) => {
    const card = (part.firstElementChild ?? part).getBoundingClientRect();
    let lowest = card.top;
    for (const element of Array.from(part.querySelectorAll('*'))) {
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) lowest = Math.max(lowest, box.bottom);
    }
    return lowest - card.bottom;
  });
}
