/*
 * Opens a slide deck in the web container at its second slide and walks through slides and a
 * second page, pressing the app's own back button on the way. After each step both the frame's
 * content and the title bar have to agree. The steps form one history, 2, 3, back to 2, second
 * page, back to 2, so their order matters: only the final back may leave the container.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { seedSession, webViewAddress } from '../harness/webview_steps';

export const name =
  "web container: a hash-routed deck opens on the slide its address names, back goes slide by slide and page by page before it leaves, and the title bar follows each page's title";

const SLIDES_PATH = '/Tovra/h5/playground/slides.html';

/**
 * Tries the check every 100 ms for about 15 seconds, and at least once. The deadline is looked at
 * only between tries, so a slow check can overrun it, and a check that throws ends the wait
 * immediately.
 */
async function waitUntil(label: string, check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`still not so: ${label}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Several screens can be in the document at once, and Playwright refuses to act on a locator with
 * more than one match; the visible, last bar is taken as the current one.
 */
const barTitle = (page: Page) => page.getByTestId('appbar-title').filter({ visible: true }).last();

async function showsSlide(page: Page, frame: FrameLocator, slide: number): Promise<void> {
  await waitUntil(
    `slide ${slide} is shown`,
    async () => (await frame.locator('#slide').textContent()) === String(slide),
  );
  await waitUntil(
    `the bar reads "Slide ${slide}"`,
    async () => (await barTitle(page).textContent()) === `Slide ${slide}`,
  );
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('appbar-back').filter({ visible: true }).last().click();
}

/**
 * Reads the count at that instant without waiting, so callers first wait for the navigation to
 * settle.
 */
const containerShown = async (page: Page) => (await page.getByTestId('tovra-webview').count()) > 0;

export async function run(page: Page, context: FlowContext): Promise<void> {
  await seedSession(page, context);
  // No title from the opener: the page's own title shows.
  await page.goto(webViewAddress(context, `${context.sandboxUrl}${SLIDES_PATH}#/2`, ''));
  await page.waitForURL((url) => url.pathname === '/webView', { timeout: 30_000 });
  // A frame locator finds the iframe afresh on every use, so it keeps working after the frame
  // moves to the second page and back.
  const frame = page.frameLocator('[data-testid="tovra-webview"] iframe');
  await showsSlide(page, frame, 2);

  await frame.locator('#next').click();
  await showsSlide(page, frame, 3);
  await context.screenshot('slide-3');

  // Back goes to the previous slide, not out of the container.
  await back(page);
  await showsSlide(page, frame, 2);
  expect(await containerShown(page), 'back on slide 3 closed the container');

  // A link to another page: its title shows; back returns to the deck.
  await frame.locator('#go-second').click();
  await frame.locator('#second-page').waitFor({ timeout: 15_000 });
  await waitUntil('the bar shows the second page title', async () =>
    ((await barTitle(page).textContent()) ?? '').includes('second page'),
  );
  await back(page);
  // Slide 2 again, not 3: following the link from slide 2 replaced the forward entry that held
  // slide 3.
  await showsSlide(page, frame, 2);

  // The slide the visit opened on is the first entry: back now leaves.
  await back(page);
  await page.waitForURL((url) => url.pathname !== '/webView', { timeout: 15_000 });
  expect(!(await containerShown(page)), 'the container is still shown after back on its first entry');
}
