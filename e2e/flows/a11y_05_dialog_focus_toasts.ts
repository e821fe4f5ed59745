/*
 * Opens the logout dialog from the settings by keyboard and follows the focus into it, around it
 * with Tab and back to the logout entry after cancelling. While the dialog is open, the page
 * beneath is tested for being inert and axe checks the whole. The last part goes on to the about
 * page, where a tap on the version raises a toast. The flow runs in Chinese only, so the dialog
 * and its button are found by their Chinese texts.
 */
import type { Page } from 'playwright-core';
import { openSignedIn } from '../harness/a11y_steps';
import { AxeAudit } from '../harness/axe_steps';
import { expect, type FlowContext } from '../harness/flow';

export const name =
  'accessibility: a dialog is a modal dialog that takes the keyboard focus and gives it back, what lies under it is out of reach, and a toast is announced';

/** What has the focus: its role, its name and its test id. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    // An element without a role attribute is reported by its tag name, so a lost focus reads as
    // "body".
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '',
      label: element?.getAttribute('aria-label') ?? '',
      modal: element?.getAttribute('aria-modal') ?? '',
      testId: element?.getAttribute('data-testid') ?? '',
    };
  });
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  const audit = new AxeAudit(page, context);
  await openSignedIn(page, context, 'zh', '/setting');
  const logout = page.getByTestId('setting-logout').filter({ visible: true });
  await logout.waitFor({ timeout: 15_000 });
  // Focus and Enter stand in for a click: the entry has to hold the focus when the dialog opens,
  // since the last check on the dialog expects the focus to come back to it.
  await logout.focus();
  await page.keyboard.press('Enter');
  await page.getByText('确定要退出登录吗？', { exact: true }).waitFor({ timeout: 5_000 });

  const inDialog = await focused(page);
  expect(
    inDialog.role === 'dialog' && inDialog.modal === 'true' && inDialog.label === '确定要退出登录吗？',
    `the focus went to ${JSON.stringify(inDialog)}, not to the dialog`,
  );
  // Under the dialog nothing answers the keyboard: Tab stays among the dialog's controls.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    // `closest` starts at the element itself, so focus on the dialog's own box counts as inside,
    // too.
    const inside = await page.evaluate(() =>
      Boolean(document.activeElement?.closest('[data-testid="tovra-dialog"]')),
    );
    expect(inside, `Tab ${i + 1} left the dialog for ${JSON.stringify(await focused(page))}`);
  }
  const covered = await page.evaluate(
    () => document.querySelector('[data-testid="setting-logout"]')?.closest('[inert]') !== null,
  );
  expect(covered, 'the settings page stays in reach under the dialog');
  await audit.check('logout-dialog');

  await page.getByRole('button', { name: '取消', exact: true }).click();
  await page.getByText('确定要退出登录吗？', { exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
  const back = await focused(page);
  expect(back.testId === 'setting-logout', `the focus came back to ${JSON.stringify(back)}`);

  // A toast shows inside the live region that stays in the page, which has it read out.
  await page.getByTestId('setting-about').filter({ visible: true }).click();
  await page.getByTestId('about-version').filter({ visible: true }).click();
  const toast = page.getByTestId('tovra-toast');
  await toast.waitFor({ timeout: 5_000 });
  // Without a live region around the toast this is undefined, which fails the check below just as
  // "assertive" would.
  const live = await toast.evaluate((element) => element.closest('[aria-live]')?.getAttribute('aria-live'));
  expect(live === 'polite', `the toast is not inside a polite live region (${String(live)})`);
  audit.finish();
}
