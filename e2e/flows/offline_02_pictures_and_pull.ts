/*
 * Takes the browser offline after the home has loaded and checks that pictures on the tab bar and
 * on About are drawn all the same. Then it goes online again and pulls the contacts list down,
 * with the request held back so that the spinner can be seen. `expectDrawn` polls `drawnPictures`,
 * because pictures may appear a moment after their page.
 */
import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { ALL_TABS_PHONE, openHomeAs, openTab } from '../harness/home_steps';
import { openMeTab } from '../harness/me_steps';
import { waitForList } from '../harness/reminder_steps';

export const name =
  'offline: the browser offline after sign-in keeps every picture (tab icons, About logo, chevrons), and with the network back a pull on Contacts shows the spinner until the book is in';

/**
 * The addresses of the pictures drawn inside the elements `selector` finds (the preview draws them
 * as backgrounds, and only once they have loaded).
 */
function drawnPictures(page: Page, selector: string): Promise<string[]> {
  // Runs in the browser, hence the selector as an argument. It looks at the elements below each
  // match, not at the match itself, and only at inline styles.
  return page.evaluate(
    (within) =>
      [...document.querySelectorAll(within)]
        .flatMap((root) => [...root.querySelectorAll<HTMLElement>('*')])
        .map((element) => element.style.backgroundImage)
        .filter((image) => image.startsWith('url(')),
    selector,
  );
}

/**
 * Tries 25 times, 200 ms apart, so about 5 s at most, and returns as soon as every picture is
 * found. A picture counts when its name occurs anywhere in an address.
 */
async function expectDrawn(page: Page, selector: string, pictures: readonly string[]): Promise<void> {
  let drawn: string[] = [];
  for (let attempt = 0; attempt < 25; attempt++) {
    drawn = await drawnPictures(page, selector);
    if (pictures.every((picture) => drawn.some((image) => image.includes(picture)))) return;
    await page.waitForTimeout(200);
  }
  // Reached only after the last attempt; checking one by one lets the error name the missing
  // picture.
  for (const picture of pictures)
    expect(
      drawn.some((image) => image.includes(picture)),
      `${picture} is not drawn offline in ${selector}: ${drawn.join(', ')}`,
    );
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openHomeAs(page, context, ALL_TABS_PHONE);
  await waitForList(page);
  // The flow opens the Me tab and About only after this point, so their pictures have to be
  // available without the network.
  await page.context().setOffline(true);
  await page.getByTestId('offline-banner').waitFor({ timeout: 5_000 });

  await openMeTab(page);
  await expectDrawn(page, '[role="tab"]', ['tabbar_icon_my_pre', 'tabbar_icon_remind_default']);
  await context.screenshot('zh-me');
  await page.getByTestId('me-entry-update').click();
  await page.getByTestId('about-page').waitFor({ timeout: 10_000 });
  await expectDrawn(page, '[data-testid="about-page"]', ['logo', 'access']);
  await context.screenshot('zh-about');
  await page.getByTestId('appbar-back').click();

  // The network back; a pull at the top of the book shows the spinner until it has been fetched again.
  await page.context().setOffline(false);
  await page.getByTestId('offline-banner').waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByRole('tab').filter({ hasText: '通讯录' }).dblclick();
  await page.getByTestId('contacts-index-bar').waitFor({ timeout: 20_000 });
  // Set up once the book is already shown, so only later fetches are delayed. The 1.5 s keep the
  // spinner up long enough for the wait and the screenshot; without them it could vanish unseen.
  await page.route(
    (url) => url.pathname.includes('get_contacts'),
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1_500));
      await route.continue();
    },
  );
  const box = await page.getByTestId('contacts-list').boundingBox();
  expect(box, 'the book has no box');
  // Starts 40 px below the list's top edge and drags 180 px down in 16 moves: with the list at y
  // 100, from 140 over 220 to 320. The release comes last and ends the pull.
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 8 });
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 8 });
  await page.mouse.up();
  await page.getByTestId('pull-refresh-spinner').waitFor({ timeout: 3_000 });
  await context.screenshot('zh-contacts-pull');
  await page.getByTestId('pull-refresh-spinner').waitFor({ state: 'detached', timeout: 20_000 });
  // Removes the delay, so later requests for the book go straight through.
  await page.unrouteAll();
  await openTab(page, '提醒');
}
