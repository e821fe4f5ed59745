/*
 * Checks the business tab's three report cards with the English locale, first at the starting
 * window size, then at 320 × 640, and last for a second user without figures. `inEnglish` makes
 * the language switch for both users and must follow a sign-in, because it writes to the storage
 * of the page already open. Clearing that storage between the two users drops the locale along
 * with everything else, so the switch is made anew.
 */
import type { Page } from 'playwright-core';
import {
  cardOverhang,
  openBusinessTab,
  showCard,
  tooltipCounts,
  waitForReports,
} from '../harness/business_steps';
import { expect, type FlowContext } from '../harness/flow';
import { ALL_TABS_PHONE, openHomeAs } from '../harness/home_steps';

export const name =
  'business: the three report cards in English, their tooltips in English, each holding its chart and legend at 320 × 640; the zero-total user sees "No data" on the problem and satisfaction cards';

/**
 * The stored locale is picked up through the reload, so the title is awaited afresh before the tab
 * is opened by its English label.
 */
async function inEnglish(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('tovra_storage_prefix_locale', 'en'));
  await page.reload();
  await page.getByTestId('main-title').waitFor({ timeout: 30_000 });
  await openBusinessTab(page, 'Business');
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openHomeAs(page, context, ALL_TABS_PHONE);
  await inEnglish(page);
  await waitForReports(page);

  await showCard(page, 'card-feedback');
  await page.getByText('Problem Feedback Completion Status').waitFor({ timeout: 5_000 });
  await page.getByTestId('feedback-bars-group-1').hover();
  // The pattern below wants exactly two lines and a full-width colon, in English too:
  // `Completed：12` followed by `Unfinished：3` passes, an ASCII colon does not.
  const tooltip = await page.getByTestId('feedback-bars-tooltip').innerText();
  expect(
    /^Completed：\d+\nUnfinished：\d+$/.test(tooltip.trim()),
    `the tooltip reads ${JSON.stringify(tooltip)}`,
  );
  await context.screenshot('feedback');
  await page.mouse.move(1, 1);

  await showCard(page, 'card-satisfaction');
  await page.getByText('User Satisfaction').waitFor({ timeout: 5_000 });
  for (const label of ['>=3', '<3']) await page.getByText(label, { exact: true }).waitFor({ timeout: 5_000 });
  await context.screenshot('satisfaction');

  await showCard(page, 'card-problem-rankings');
  await page.getByText('Problem Completion Status').waitFor({ timeout: 5_000 });
  await page.getByTestId('problem-period-2').click();
  // No request is awaited here, just half a second for the redraw; the check that follows asks for
  // two numbers, not for certain values.
  await page.waitForTimeout(500);
  const counts = await tooltipCounts(page, 'problem-bars', 0);
  expect(counts.length === 2, `the tooltip counts ${JSON.stringify(counts)}`);
  await page.getByTestId('problem-bars-group-0').hover();
  await context.screenshot('problems');
  await page.mouse.move(1, 1);

  // On a small screen every card still holds its chart, scale and legend.
  await page.setViewportSize({ width: 320, height: 640 });
  await page.waitForTimeout(500);
  for (const card of ['card-feedback', 'card-satisfaction', 'card-problem-rankings']) {
    const overhang = await cardOverhang(page, card);
    await showCard(page, card);
    // Taken before the check, so a card that overflows still leaves its picture.
    await context.screenshot(`small-${card}`);
    // Half a pixel is allowed for fractional layout: 0.4 passes, 1 fails.
    expect(overhang <= 0.5, `at 320 × 640 ${card} draws ${overhang} below its box`);
  }
  // The small viewport would otherwise stay for the second user.
  await page.setViewportSize({ width: 390, height: 844 });

  // The demo user whose first relation reported nothing and whose satisfaction total is 0.
  await page.evaluate(() => localStorage.clear());
  await openHomeAs(page, context, '13800000002');
  await inEnglish(page);
  // This user still has feedback bars; waiting for them shows that the reports are being drawn
  // before the other two cards are searched for their text.
  await page.getByTestId('feedback-bars-group-0').waitFor({ timeout: 20_000 });
  await showCard(page, 'card-satisfaction');
  for (const part of ['part-card-satisfaction', 'part-card-problem-rankings']) {
    await page.getByTestId(part).getByText('No data', { exact: true }).waitFor({ timeout: 10_000 });
  }
  await context.screenshot('no-data');
}
