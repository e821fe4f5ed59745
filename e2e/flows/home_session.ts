import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { openLogin } from './login_01_privacy_dialog';
import { signInWithSms } from './login_02_sms_sign_in';

/** Demo users: every code, and every code but the Business and Contacts tabs. */
export const ALL_TABS_PHONE = '13800000001';
export const TWO_TABS_PHONE = '13800000004';

/** Signs in on the login screen as the demo user `phone` and waits for the home. */
export async function openHomeAs(page: Page, context: FlowContext, phone: string): Promise<void> {
  await openLogin(page, context);
  await signInWithSms(page, context, phone, '/main');
  await page.getByTestId('main-title').waitFor({ timeout: 15_000 });
}

/** The labels of the home's tab strip, in order. */
export async function tabLabels(page: Page): Promise<string[]> {
  const texts = await page.getByRole('tab').allInnerTexts();
  return texts.map((text) => text.trim());
}

export async function mainTitle(page: Page): Promise<string> {
  return (await page.getByTestId('main-title').innerText()).trim();
}

/** Selects a tab by its label (a double tap, which acts at once). */
export async function openTab(page: Page, label: string): Promise<void> {
  const tab = page.getByRole('tab').filter({ hasText: label });
  await tab.dblclick();
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="main-title"]')?.textContent?.trim() === text,
    label,
    { timeout: 5_000 },
  );
}

export const name = 'home: a user without the Business and Contacts codes sees the two tabs 提醒 and 我的';

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openHomeAs(page, context, TWO_TABS_PHONE);
  const labels = await tabLabels(page);
  expect(JSON.stringify(labels) === JSON.stringify(['提醒', '我的']), `tabs: ${JSON.stringify(labels)}`);
  expect((await mainTitle(page)) === '提醒', 'the title is not 提醒');
  expect(await page.getByTestId('appbar-search').isVisible(), 'the reminders show no search button');
  expect(await page.getByTestId('appbar-scan').isVisible(), 'the reminders show no scan button');
  await context.screenshot('reminders');
  await page.getByRole('tab', { name: 'Tab 2 of 2' }).click();
  await page.getByTestId('appbar-setting').waitFor({ timeout: 5_000 });
  expect((await mainTitle(page)) === '我的', 'the title is not 我的');
  expect((await page.getByTestId('appbar-scan').count()) === 0, 'the scan button stays on 我的');
}
