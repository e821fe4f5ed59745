/*
 * Tours the main screens at a small size and gathers the faults of all of them before failing, so
 * one run reports every screen at once.
 */
import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { recordAnswers, screenFaults, tourMainScreens } from '../harness/screen_tour';

export const name =
  'Chinese at 320 × 640 on the main screens: no text cut, crossed or covered, every control reachable';

export async function run(page: Page, context: FlowContext): Promise<void> {
  await page.setViewportSize({ width: 320, height: 640 });
  // Started before the tour, so answers from its first screen are included; answered() is read
  // anew for each screen.
  const answered = recordAnswers(page);
  const found: string[] = [];
  await tourMainScreens(page, context, 'zh', async (screen) => {
    await context.screenshot(screen.replace(/ /g, '-'));
    for (const fault of await screenFaults(page, 'zh', answered())) found.push(`${screen}: ${fault}`);
  });
  expect(found.length === 0, found.join('\n'));
}
