import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { agreeToPrivacy, bindNumber, openLoginInEnglish, openWeChat } from '../harness/login_steps';

export const name = 'wechat: in English a new account binds on "Bind a mobile number" and reaches the home';

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openLoginInEnglish(page, context);
  await agreeToPrivacy(page);
  await openWeChat(page);
  await page.getByTestId('wechat-sim-new').click();
  await page.getByText('Bind Now', { exact: true }).waitFor({ timeout: 15_000 });
  const titles = await page
    .getByText('Bind a mobile number', { exact: true })
    .filter({ visible: true })
    .count();
  expect(titles === 2, `"Bind a mobile number" shows ${titles} times`);
  await page.getByText('Loading...', { exact: true }).waitFor({ state: 'detached', timeout: 5_000 });
  await context.screenshot('bind-page-en');
  await bindNumber(page, context, '13800000002', {
    getCode: 'Get code',
    sent: 'The SMS verification code is sent successfully',
  });
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 20_000 });
}
