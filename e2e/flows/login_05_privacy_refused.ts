import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { openLogin } from '../harness/login_steps';

export const name =
  'login: "拒绝" in the browser, which cannot end the app, keeps the consent dialog and says why, in both languages';

async function refuseAndRead(page: Page, title: string, refuse: string): Promise<string> {
  await page.getByText(title, { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText(refuse, { exact: true }).click();
  const reason = page.getByTestId('privacy-dialog-refused');
  await reason.waitFor({ timeout: 5_000 });
  expect(await page.getByText(title, { exact: true }).isVisible(), 'the consent dialog went away');
  return (await reason.innerText()).trim();
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openLogin(page, context, false);
  const chinese = await refuseAndRead(page, '温馨提示', '拒绝');
  expect(chinese.includes('未同意隐私声明将无法使用本应用'), `the reason reads "${chinese}"`);
  await context.screenshot('refused-zh');
  // A second refusal leaves it as it is.
  await page.getByText('拒绝', { exact: true }).click();
  await page.getByTestId('privacy-dialog-refused').waitFor({ timeout: 5_000 });

  await page.evaluate(() => localStorage.setItem('tovra_storage_prefix_locale', 'en'));
  await page.reload();
  const english = await refuseAndRead(page, 'Notice', 'Refuse');
  expect(english.includes('cannot be used without agreeing'), `the reason reads "${english}"`);
  await context.screenshot('refused-en');

  await page.getByText('Agree', { exact: true }).click();
  await page.getByText('Notice', { exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
}
