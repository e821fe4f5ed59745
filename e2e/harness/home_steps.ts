import type { Locator, Page } from 'playwright-core';
import type { FlowContext } from './flow';
import { openLogin, signInWithSms } from './login_steps';

// Steps on the home and the pages it opens, shared by the flows.

/** Demo users: every code, and every code but the Business and Contacts tabs. */
export const ALL_TABS_PHONE = '13800000001';
export const TWO_TABS_PHONE = '13800000004';

/** Signs in on the login screen as the demo user `phone` and waits for the home. */
export async function openHomeAs(page: Page, context: FlowContext, phone: string): Promise<void> {
  await openLogin(page, context);
  await signInWithSms(page, context, phone, '/main');
  await page.getByTestId('main-title').waitFor({ timeout: 15_000 });
}

/**
 * The tabs of the home's strip, inside the strip itself: the tab pages have strips of their own
 * (the reminders' states), which may be drawn by the time a flow looks.
 */
export function homeTabs(page: Page): Locator {
  return page.getByTestId('main-tabs').getByRole('tab');
}

/** A tab's title: its text without the count badge drawn over its icon (which follows the title). */
export function tabTitle(innerText: string): string {
  return innerText.trim().split('\n')[0]?.trim() ?? '';
}

/** The labels of the home's tab strip, in order. */
export async function tabLabels(page: Page): Promise<string[]> {
  const texts = await homeTabs(page).allInnerTexts();
  return texts.map(tabTitle);
}

export async function mainTitle(page: Page): Promise<string> {
  return (await page.getByTestId('main-title').innerText()).trim();
}

/** Selects a tab by its label (a double tap, which acts at once). */
export async function openTab(page: Page, label: string): Promise<void> {
  const tab = homeTabs(page).filter({ hasText: label });
  await tab.dblclick();
  await page.waitForFunction(
    (text) => document.querySelector('[data-testid="main-title"]')?.textContent?.trim() === text,
    label,
    { timeout: 5_000 },
  );
}

export async function openSettings(page: Page, context: FlowContext, phone = TWO_TABS_PHONE): Promise<void> {
  await openHomeAs(page, context, phone);
  await openTab(page, '我的');
  await page.getByTestId('appbar-setting').click();
  await page.getByTestId('setting-language').waitFor({ timeout: 10_000 });
}
