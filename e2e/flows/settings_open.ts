/*
 * Opens the settings, checks the order of their rows, then turns on screenshot blocking on the
 * security page and waits for it to be stored. Two steps back end at the screen with the settings
 * button.
 */
import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { openSettings } from '../harness/home_steps';

export const name =
  'settings: the settings button on 我的 opens 设置 with its rows, and back returns to 我的';

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openSettings(page, context);
  const text = await page.evaluate(() => document.body.innerText);
  const rows = ['多语言设置', '开发者设置', '账号与安全', '关于Tovra', '分享', '退出登录'];
  const positions = rows.map((row) => text.indexOf(row));
  // A missing row has position -1 and fails the first test. Positions 5, 20, 12 fail at the third,
  // since 12 is not after 20.
  expect(
    positions.every((at, i) => at >= 0 && (i === 0 || at > positions[i - 1])),
    `the rows are not all there in order:\n${text}`,
  );
  await context.screenshot('settings');
  await page.getByTestId('setting-security').click();
  await page.getByText('防截屏', { exact: true }).waitFor({ timeout: 10_000 });
  const screenSwitch = page.getByTestId('security-screen-switch');
  const watermarkSwitch = page.getByTestId('security-watermark-switch');
  expect((await screenSwitch.getAttribute('aria-checked')) === 'false', 'screenshot blocking starts on');
  expect((await watermarkSwitch.getAttribute('aria-checked')) === 'true', 'the watermark starts off');
  await screenSwitch.click();
  // The stored text is compared whole, so member order counts too, and the watermark must keep its
  // "1" when only the other switch is clicked.
  await page.waitForFunction(
    () =>
      localStorage.getItem('tovra_storage_prefix_tovra_security_config') ===
      '{"SECURE_SCREEN":"1","WATER_MASK":"1"}',
    undefined,
    { timeout: 5_000 },
  );
  await context.screenshot('security');
  await page.getByTestId('appbar-back').last().click();
  await page.getByTestId('setting-language').waitFor({ timeout: 10_000 });
  await page.getByTestId('appbar-back').last().click();
  await page.getByTestId('appbar-setting').waitFor({ timeout: 10_000 });
}
