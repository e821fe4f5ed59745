/*
 * Checks the three report cards of the workbench against both what they show and what they asked
 * of the sandbox. The problem card is read for one day and then for seven, its strip is scrolled
 * sideways, and the satisfaction card is asked for a longer period and its pie pressed. Waits that
 * may run out are swallowed, so that the check after them can fail with the values found. The
 * expected dates are worked out from the browser's day.
 */
import type { Page } from 'playwright-core';
import {
  browserDay,
  openBusinessTab,
  showCard,
  tooltipCounts,
  waitForReports,
} from '../harness/business_steps';
import { expect, see, type FlowContext, type SandboxRequest } from '../harness/flow';
import { ALL_TABS_PHONE, openHomeAs } from '../harness/home_steps';

export const name =
  'business: the three report cards with data; "近7天" asks its period and redraws; the long problem list scrolls sideways; the satisfaction pie grows under the pointer';

const RANKINGS = '/api/inspectionStatistics/getissuecomplatestatus';
const SCORES = '/api/feedback/get_all_scores';

/**
 * Asks the sandbox for the requests to `path` until `found` accepts them or five seconds pass. It
 * returns the last list read in either case, so callers must check it themselves.
 */
async function until(
  context: FlowContext,
  path: string,
  found: (requests: SandboxRequest[]) => boolean,
  page: Page,
) {
  let requests: SandboxRequest[] = [];
  // A poll that runs out is no failure here: the checks after it say what was asked.
  await see
    .poll(async () => found((requests = await context.sandboxRequests(path))), { timeout: 5_000 })
    .toBe(true)
    .catch(() => undefined);
  return requests;
}

/**
 * Gives the decoded query from its "?" on, so that %20 and %3A compare as a blank and a colon. The
 * URL must have a query: without one, indexOf is -1 and only the last character is left.
 */
const query = (request: SandboxRequest) => decodeURIComponent(request.url.slice(request.url.indexOf('?')));

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openHomeAs(page, context, ALL_TABS_PHONE);
  await openBusinessTab(page);
  await waitForReports(page);
  const today = await browserDay(page);

  await showCard(page, 'card-feedback');
  await context.screenshot('feedback');
  const feedback = await tooltipCounts(page, 'feedback-bars', 0);
  expect(feedback.length === 2, `the feedback tooltip shows ${JSON.stringify(feedback)}`);

  await showCard(page, 'card-satisfaction');
  await context.screenshot('satisfaction');

  await showCard(page, 'card-problem-rankings');
  await context.screenshot('problems');
  // Read before the period is changed, as the baseline for the seven-day bars.
  const oneDay = await tooltipCounts(page, 'problem-bars', 0);
  const first = (await context.sandboxRequests(RANKINGS)).map(query);
  expect(
    first.includes(`?SearchBeginTime=${today} 00:00:00&SearchEndTime=${today} 23:59:59`),
    `the first load asked ${JSON.stringify(first)}`,
  );

  // "近7天": six days back to the end of today, then the bars of the longer period.
  await page.getByTestId('problem-period-1').click();
  // Today counts as one of the seven days, hence six back: on 2024-03-10 the period begins at
  // 2024-03-04 00:00:00 and ends at 2024-03-10 23:59:59.
  const week = `?SearchBeginTime=${await browserDay(page, 6)} 00:00:00&SearchEndTime=${today} 23:59:59`;
  const asked = await until(context, RANKINGS, (requests) => requests.some((r) => query(r) === week), page);
  expect(
    asked.some((r) => query(r) === week),
    `asked ${JSON.stringify(asked.map(query))} for ${week}`,
  );
  let sevenDays: number[] = [];
  await see
    .poll(async () => {
      // The request is recorded before the bars are redrawn, so the tooltip is read again until
      // its two counts add up to more than those of one day. The sum must be strictly greater,
      // which needs sandbox data for the first group on the earlier days.
      sevenDays = await tooltipCounts(page, 'problem-bars', 0);
      return sevenDays[0] + sevenDays[1] > oneDay[0] + oneDay[1];
    })
    .toBe(true)
    .catch(() => undefined);
  expect(
    sevenDays[0] + sevenDays[1] > oneDay[0] + oneDay[1],
    `one day ${JSON.stringify(oneDay)}, seven days ${JSON.stringify(sevenDays)}`,
  );
  const selected = await page.getByTestId('problem-period-1').getAttribute('aria-selected');
  expect(selected === 'true', `"近7天" is selected: ${selected}`);

  // More relations than the screen holds: the strip scrolls sideways to the last one.
  const strip = page.getByTestId('problem-strip');
  // The overflow may be on the strip itself or on its first child, so the one that is wider than
  // its box is measured.
  const widths = await strip.evaluate((element) => {
    const scroller =
      element.scrollWidth > element.clientWidth ? element : (element.firstElementChild as HTMLElement);
    return { scroll: scroller.scrollWidth, client: scroller.clientWidth };
  });
  expect(widths.scroll > widths.client, `the strip is ${widths.scroll} wide in ${widths.client}`);
  // The wheel acts on whatever lies under the pointer, so the pointer has to be on the strip
  // first.
  await strip.hover();
  await page.mouse.wheel(600, 0);
  // Either of the two elements may be the one that scrolls. The other stays at 0, so the larger
  // value is the distance.
  const scrolled = () =>
    strip.evaluate((element) => Math.max(element.scrollLeft, element.firstElementChild?.scrollLeft ?? 0));
  await see
    .poll(scrolled, { timeout: 5_000 })
    .toBeGreaterThan(0)
    .catch(() => undefined);
  const left = await scrolled();
  expect(left > 0, `the strip did not scroll (${left})`);
  // Playwright scrolls an element into view before hovering, so the group is reached even if the
  // wheel stopped short of it.
  await page.getByTestId('problem-bars-group-11').hover();
  await page.getByTestId('problem-bars-tooltip').waitFor({ timeout: 5_000 });
  await context.screenshot('problems-scrolled');
  // Takes the pointer off the bars, so that it does not rest on them while the next card is used.
  await page.mouse.move(1, 1);

  // The satisfaction card's "近7天" asks one month back; a finger on a section enlarges it.
  await showCard(page, 'card-satisfaction');
  await page.getByTestId('score-period-1').click();
  // One request comes from the card's first load and one from the tap, so two are awaited and the
  // last is examined.
  const month = await until(context, SCORES, (requests) => requests.length >= 2, page);
  const body = month.at(-1)?.body as { startTime?: string; endTime?: string } | undefined;
  expect(body?.endTime === today, `the scores were asked ${JSON.stringify(body)}`);
  const [y, m, d] = today.split('-').map(Number);
  // `m` counts months from 1 and Date.UTC from 0, so `m - 2` is the month before: 2024-05-15 gives
  // 2024-04-15, and January rolls into December of the year before. A day the shorter month lacks
  // runs over: 2023-03-31 gives 2023-03-03.
  const monthBack = new Date(Date.UTC(y, m - 2, d)).toISOString().slice(0, 10);
  expect(body?.startTime === monthBack, `the scores began ${body?.startTime}, not ${monthBack}`);
  const pie = await page.getByTestId('score-pie').boundingBox();
  // boundingBox gives null for an element that is not visible, and the coordinates below need a
  // real box.
  expect(pie, 'no pie');
  // Straight above the centre, inside the ring: the green section starts there.
  await page.mouse.move(pie.x + pie.width / 2 + 3, pie.y + 25);
  // The button stays down while the sizes and the screenshot are taken, because the section
  // shrinks again on release.
  await page.mouse.down();
  await page.waitForTimeout(200);
  const titleSizes = () =>
    page
      .getByTestId('score-pie')
      .locator('text')
      .evaluateAll((texts) => texts.map((t) => `${t.textContent}@${getComputedStyle(t).fontSize}`));
  const enlarged = await titleSizes();
  await context.screenshot('satisfaction-touched');
  await page.mouse.up();
  await page.waitForTimeout(200);
  const restored = await titleSizes();
  // The green section comes first: its title grows from 14 to 18 while the pointer is down on it.
  expect(
    /@18px$/.test(enlarged[0] ?? '') &&
      /@14px$/.test(enlarged[1] ?? '') &&
      restored.every((t) => /@14px$/.test(t)),
    `the titles were ${JSON.stringify(enlarged)}, then ${JSON.stringify(restored)}`,
  );
}
