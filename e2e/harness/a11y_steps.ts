import type { Page } from 'playwright-core';
import type { FlowContext } from './flow';
import { seedSession } from './webview_steps';

// Steps of the accessibility flows: the app opened signed in, in a chosen language, on a chosen page.

export type A11yLanguage = 'zh' | 'en';

export const A11Y_LANGUAGES: readonly A11yLanguage[] = ['zh', 'en'];

/** Stores the interface language the way the language page does, for the next start. */
export async function storeLanguage(page: Page, language: A11yLanguage): Promise<void> {
  await page.evaluate((code) => localStorage.setItem('tovra_storage_prefix_locale', code), language);
}

/** The language the page's texts are in, as the app declares it on the document. */
export async function documentLanguage(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.lang);
}

/** Waits until the app has applied the stored language to what it shows. */
export async function languageApplied(page: Page, language: A11yLanguage): Promise<void> {
  await page.waitForFunction(
    (tag) => document.documentElement.lang === tag,
    language === 'zh' ? 'zh-CN' : 'en',
    { timeout: 15_000 },
  );
}

/** A demo user's session in the browser and the app opened at `path` in `language`. */
export async function openSignedIn(
  page: Page,
  context: FlowContext,
  language: A11yLanguage,
  path: string,
): Promise<void> {
  await seedSession(page, context);
  await storeLanguage(page, language);
  await page.evaluate(() => localStorage.setItem('isAlertKey', 'false'));
  await page.goto(`${context.webUrl}${path}`);
  await languageApplied(page, language);
}

/** The home's tab at `position` (0 the first), whatever the language calls it. */
export function homeTab(page: Page, position: number) {
  return page.getByTestId('main-tabs').getByRole('tab').nth(position);
}

/** Selects the home's tab at `position` (a double tap, which acts at once). */
export async function openHomeTab(page: Page, position: number): Promise<void> {
  await homeTab(page, position).dblclick();
  await page.waitForFunction(
    (index) =>
      document
        .querySelectorAll('[data-testid="main-tabs"] [role="tab"]')
        [index]?.getAttribute('aria-selected') === 'true',
    position,
    { timeout: 5_000 },
  );
}
