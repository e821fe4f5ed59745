/*
 * Offers an optional update and lets the sandbox deliver four bad packages in turn, each of which
 * must end in a failure message and hand over no file. One dialog stays open through all the
 * rounds, so every round also shows that the user can try again. Afterwards the request log is
 * searched for a bearer sent along with the redirect, and a good package proves that the same
 * dialog still works.
 */
import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { ALL_TABS_PHONE, openHomeAs } from '../harness/home_steps';
import { openMeTab } from '../harness/me_steps';
import { sandboxHooks } from '../harness/sandbox_hooks';

export const name =
  'update: a 5-byte body, a web page, a redirect to another host and an oversized package are never installed; the button comes back';

/**
 * Each name selects the sandbox's delivery and also labels the screenshot and the errors of its
 * round.
 */
const BAD_PACKAGES = ['tiny', 'html', 'elsewhere', 'huge'] as const;

export async function run(page: Page, context: FlowContext): Promise<void> {
  const hooks = sandboxHooks(context.sandboxUrl);
  let offered = 0;
  // Counts the downloads of the whole flow. It is registered before the first round and must still
  // be 0 after the last bad package; the good one comes after that check.
  page.on('download', () => void offered++);
  await openHomeAs(page, context, ALL_TABS_PHONE);
  await openMeTab(page);
  await hooks.publishVersion({ versionSequeue: 2, versionNum: '1.1.0', remark: '修复问题', updateType: 0 });
  await page.getByTestId('me-entry-update').click();
  await page.getByTestId('about-version-badge').waitFor({ timeout: 10_000 });
  await page.getByTestId('tovra-toast').waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByTestId('about-version').click();
  await page.getByTestId('update-dialog').waitFor({ timeout: 5_000 });

  for (const delivery of BAD_PACKAGES) {
    // Set before the click, since the click starts the request for the package.
    await hooks.packageDelivery(delivery);
    await page.getByTestId('update-button').getByText('立即更新').waitFor({ timeout: 10_000 });
    await page.getByTestId('update-button').click();
    // A bare timeout would not tell which of the four rounds failed, so the error is rethrown with
    // the delivery's name.
    await page
      .getByText('文件下载失败', { exact: true })
      .waitFor({ timeout: 20_000 })
      .catch((error: unknown) => {
        throw new Error(`"${delivery}": no failure was shown (${String(error)})`);
      });
    await context.screenshot(delivery);
    // The dialog stays with its button, so the user may try again.
    await page.getByTestId('update-button').getByText('立即更新').waitFor({ timeout: 10_000 });
    expect(offered === 0, `"${delivery}" was handed to the installer`);
    // A failure text left on screen would satisfy the next round's wait before its own download
    // had failed.
    await page.getByTestId('tovra-toast').waitFor({ state: 'detached', timeout: 5_000 });
  }
  const asked = await context.sandboxRequests(
    '/api/versionmanage/application_module_version/dowloadlastversion',
  );
  // At least one request for each round; more are allowed.
  expect(asked.length >= BAD_PACKAGES.length, `the package was asked for ${asked.length} times`);
  // The redirect went elsewhere without the bearer: only the platform's own host ever saw it.
  const elsewhere = await context.sandboxRequests('/Tovra/download/tovra-latest.apk');
  for (const request of elsewhere) {
    expect(request.headers.authorization === undefined, 'the bearer followed the redirect to another host');
  }

  // The package itself still installs (in the preview: it is offered for saving).
  await hooks.packageDelivery('sized');
  // The dialog is still open from the last round, so nothing is reopened. The wait starts before
  // the click so that the event cannot be missed.
  const saving = page.waitForEvent('download', { timeout: 20_000 });
  await page.getByTestId('update-button').click();
  await saving;
  await page.getByTestId('update-dialog').waitFor({ state: 'detached', timeout: 5_000 });
}
