import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { openLogin } from '../harness/login_steps';

export const name =
  'login: a fresh start asks for the privacy consent once; "同意" keeps it away after a reload';

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openLogin(page, context, false);
  const dialog = page.getByText('温馨提示', { exact: true });
  await dialog.waitFor({ timeout: 10_000 });
  const text = await page.evaluate(() => document.body.innerText);
  expect(text.includes('尊敬的用户，欢迎您使用Tovra移动App'), `the dialog text is missing:\n${text}`);
  expect(text.includes('拒绝'), 'the dialog has no "拒绝" button');
  await context.screenshot('dialog');
  await page.getByText('同意', { exact: true }).click();
  await dialog.waitFor({ state: 'detached', timeout: 5_000 });
  // Agreeing to the dialog is not the consent of the form.
  const checked = await page.getByTestId('login-privacy-checkbox').getAttribute('aria-checked');
  expect(checked === 'false', `the consent checkbox reads ${checked} after the dialog`);

  await page.reload();
  await page.getByTestId('login-submit').waitFor({ timeout: 15_000 });
  // Give the dialog the time it takes to come up on a fresh start before concluding it stays away.
  await page.waitForTimeout(1_500);
  expect((await dialog.count()) === 0, 'the privacy dialog came back after a reload');
}
