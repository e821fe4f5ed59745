/*
 * Drives the About page through the states of an update by changing what the sandbox publishes and
 * how it delivers the package, then looking at the dialog. It goes from the installed build to an
 * optional newer one, which is cancelled midway and then saved, and on to a forced one in English.
 * Each publication or delivery mode is set before the page asks for it, and later steps rely on
 * the last one set. The helpers read the percentage on the button, wait for toasts to go and check
 * where the button lies.
 */
import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { ALL_TABS_PHONE, openHomeAs } from '../harness/home_steps';
import { openMeTab } from '../harness/me_steps';
import { sandboxHooks } from '../harness/sandbox_hooks';

export const name =
  'about: a newer build is offered, downloads with progress, can be cancelled, and is offered for saving; a forced one has no close button';

/**
 * "37%" gives 37. Any other text, such as the button's label, gives -1, which fails the range
 * check of the caller.
 */
async function percentShown(page: Page): Promise<number> {
  const text = (await page.getByTestId('update-button').innerText()).trim();
  const match = /^(\d+)%$/.exec(text);
  return match ? Number(match[1]) : -1;
}

/** A toast of an earlier step has gone (toasts last 2 s), so a picture shows only this step. */
async function toastGone(page: Page): Promise<void> {
  // A toast that was never there counts as detached too, so this returns at once when none is
  // shown.
  await page.getByTestId('tovra-toast').waitFor({ state: 'detached', timeout: 5_000 });
}

/** The dialog lies on the screen, its button centred across it. */
async function expectCentred(page: Page): Promise<void> {
  // The button's centre may be off by 1 px: at x 95 and 200 wide its centre is 195, exact on a 390
  // px screen. Its top and bottom must lie strictly inside the screen.
  const box = await page.getByTestId('update-button').boundingBox();
  // Without a viewport size both measures are 0, and the position check below then fails.
  const width = page.viewportSize()?.width ?? 0;
  const height = page.viewportSize()?.height ?? 0;
  expect(box !== null, 'the update button has no box');
  if (!box) return;
  expect(
    Math.abs(box.x + box.width / 2 - width / 2) <= 1 && box.y > 0 && box.y + box.height < height,
    `the update button lies at ${JSON.stringify(box)} on a ${width} × ${height} screen`,
  );
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  const hooks = sandboxHooks(context.sandboxUrl);
  await openHomeAs(page, context, ALL_TABS_PHONE);
  await openMeTab(page);
  // The sandbox publishes the installed build: the home offered nothing.
  expect(
    (await page.getByTestId('update-dialog').count()) === 0,
    'an update was offered for the installed build',
  );
  await page.getByTestId('me-entry-update').click();
  await page.getByTestId('about-version').waitFor({ timeout: 10_000 });
  expect(
    (await page.getByTestId('about-version-badge').count()) === 0,
    'the installed build is marked as old',
  );
  await page.getByTestId('about-version').click();
  await page.getByText('已是最新版本').waitFor({ timeout: 5_000 });
  await context.screenshot('latest');
  await page.getByTestId('appbar-back').click();

  // `updateType` 0 is the optional kind: its dialog has the close button that cancels the download
  // further down.
  await hooks.publishVersion({
    versionSequeue: 2,
    versionNum: '1.1.0',
    remark: '新功能\n修复问题',
    updateType: 0,
  });
  // The slow delivery leaves time to catch a percentage between 0 and 100; it has to be set before
  // the download starts.
  await hooks.packageDelivery('slow');
  await page.getByTestId('me-entry-update').click();
  await page
    .getByTestId('about-version-badge')
    .waitFor({ timeout: 10_000 })
    .catch(async (error: unknown) => {
      // A missing badge alone does not tell whether the page asked at all, so the error also lists
      // the version requests with their status codes.
      const asked = await context.sandboxRequests('/api/versionmanage');
      throw new Error(
        `${String(error)}; version requests: ${JSON.stringify(asked.map((r) => [r.url, r.statusCode]))}`,
      );
    });
  await toastGone(page);
  await context.screenshot('newer');
  await page.getByTestId('about-version').click();
  await page.getByTestId('update-dialog').waitFor({ timeout: 5_000 });
  await expectCentred(page);
  await context.screenshot('dialog');

  await page.getByTestId('update-button').click();
  // Runs in the browser, where `percentShown` does not exist. The pattern takes 1 to 99: "7%" and
  // "42%" match, "0%" and "100%" do not.
  await page.waitForFunction(
    () =>
      /^([1-9]\d?)%$/.test(
        document.querySelector('[data-testid="update-button"]')?.textContent?.trim() ?? '',
      ),
    undefined,
    { timeout: 15_000 },
  );
  // Read anew after the wait, so the number may have risen since; the range is therefore checked
  // again.
  const midway = await percentShown(page);
  expect(midway > 0 && midway < 100, `the bar shows ${midway} %`);
  await context.screenshot('progress');
  // Closing the dialog during the download must cancel it, which the message and the vanished
  // dialog confirm.
  await page.getByTestId('update-close').click();
  await page.getByText('下载已取消').waitFor({ timeout: 5_000 });
  await page.getByTestId('update-dialog').waitFor({ state: 'detached', timeout: 5_000 });

  // From here the package is to arrive whole, so the delivery changes before the dialog is opened
  // again.
  await hooks.packageDelivery('sized');
  // The bar gives way to the button 2 s after the cancellation.
  await page.getByTestId('about-version').click();
  await page.getByTestId('update-dialog').waitFor({ timeout: 5_000 });
  await page.getByTestId('update-button').getByText('立即更新').waitFor({ timeout: 10_000 });
  // The wait is set up before the click and awaited after it; a download event fired in between
  // would otherwise be missed.
  const saving = page.waitForEvent('download', { timeout: 20_000 });
  await page.getByTestId('update-button').click();
  const download = await saving;
  // The suggested name carries the published version, here 1.1.0.
  expect(
    download.suggestedFilename() === 'tovra_1.1.0_pro.apk',
    `the package is offered as ${download.suggestedFilename()}`,
  );
  await page.getByTestId('update-dialog').waitFor({ state: 'detached', timeout: 5_000 });

  // English: the installed build first, then a forced update, which the dialog offers without a way out.
  await page.evaluate(() => localStorage.setItem('tovra_storage_prefix_locale', 'en'));
  // Puts the installed version back as the published one, so that About has nothing newer to offer
  // after the page load below.
  await hooks.publishVersion({ versionSequeue: 1, versionNum: '1.0.0', remark: '', updateType: 0 });
  await page.goto(`${context.webUrl}/about`);
  await page.getByText('Privacy').waitFor({ timeout: 30_000 });
  await page.getByTestId('about-version-value').getByText('1.0.0').waitFor({ timeout: 10_000 });
  await page.getByTestId('about-version').click();
  await page.getByText('You have the latest version').waitFor({ timeout: 5_000 });
  expect(
    (await page.getByTestId('about-version-badge').count()) === 0,
    'the installed build is marked as old in English',
  );
  await context.screenshot('latest-en');

  // `updateType` 3 is the forced kind. Its sequence number is above both earlier ones, and the
  // page is loaded afresh so that it learns of it.
  await hooks.publishVersion({
    versionSequeue: 3,
    versionNum: '1.2.0',
    remark: 'Required security fixes',
    updateType: 3,
  });
  await page.goto(`${context.webUrl}/about`);
  await page.getByTestId('about-version-badge').waitFor({ timeout: 30_000 });
  await toastGone(page);
  await context.screenshot('newer-en');
  await page.getByTestId('about-version').click();
  await page.getByTestId('update-button').getByText('Update').waitFor({ timeout: 10_000 });
  await expectCentred(page);
  expect((await page.getByTestId('update-close').count()) === 0, 'an update of type 3 can be closed');
  // Escape and a click near the screen's corner are two usual ways out of a dialog; neither may
  // close this one.
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  expect(await page.getByTestId('update-dialog').isVisible(), 'a forced update was dismissed');
  await context.screenshot('dialog-en');

  // The home's own check at its start offers the published build too.
  await page.goto(`${context.webUrl}/main`);
  // Nothing was published since, so the dialog must name 1.2.0 here as well.
  await page.getByTestId('update-dialog').waitFor({ timeout: 30_000 });
  await page.getByTestId('update-version').getByText('1.2.0', { exact: true }).waitFor({ timeout: 5_000 });
  await expectCentred(page);
  await context.screenshot('home-offer-en');
}
