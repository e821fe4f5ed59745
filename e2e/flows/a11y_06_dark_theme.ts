/*
 * Audits the app in the dark theme, first signed out on the first-start dialog and the login, then
 * signed in on the home tabs and the settings, once per language. Each pass empties the browser's
 * storage, so the language and the theme are written anew before the app is loaded with them. The
 * waits before the checks are for content such as the list, the charts or a group header.
 */
import type { Page } from 'playwright-core';
import {
  A11Y_LANGUAGES,
  languageApplied,
  openHomeTab,
  openSignedIn,
  storeLanguage,
} from '../harness/a11y_steps';
import { AxeAudit } from '../harness/axe_steps';
import { waitForCharts } from '../harness/business_steps';
import type { FlowContext } from '../harness/flow';
import { waitForList } from '../harness/reminder_steps';
import { APPEARANCE_KEY } from '../harness/theme_steps';

export const name =
  'accessibility: in the dark theme axe-core finds nothing critical or serious on the first-start dialog, the login, each home tab and the settings, in Chinese and English';

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function storeDark(page: Page): Promise<void> {
  await page.evaluate((key) => localStorage.setItem(key, 'dark'), APPEARANCE_KEY);
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  const audit = new AxeAudit(page, context);
  for (const language of A11Y_LANGUAGES) {
    // Signed out, whatever the language before it left behind.
    await page.goto(context.webUrl);
    // Storage belongs to an origin, so the app's address has to be open before it can be cleared
    // or written.
    await page.evaluate(() => localStorage.clear());
    await storeLanguage(page, language);
    await storeDark(page);
    // The load above ran with whatever storage was left. This second one starts the app with the
    // language and the dark theme in place.
    await page.goto(context.webUrl);
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 30_000 });
    await languageApplied(page, language);
    await page.getByTestId('tovra-dialog').waitFor({ timeout: 15_000 });
    await audit.check(`dark-${language}-first-start-dialog`);
    await page.getByTestId('tovra-dialog').getByRole('button').last().click();
    // The login is audited by itself only once the dialog has left the DOM.
    await page.getByTestId('tovra-dialog').waitFor({ state: 'detached', timeout: 5_000 });
    await audit.check(`dark-${language}-login`);

    // `openSignedIn` is given the language but no theme, so the dark value is stored again right
    // before it.
    await storeDark(page);
    await openSignedIn(page, context, language, '/main');
    await page.getByTestId('main-title').waitFor({ timeout: 20_000 });
    await waitForList(page);
    await audit.check(`dark-${language}-reminders`);
    await openHomeTab(page, 1);
    await page.getByTestId('contact-header-A').first().waitFor({ timeout: 20_000 });
    await audit.check(`dark-${language}-contacts`);
    await openHomeTab(page, 2);
    await page.getByTestId('business-page').waitFor({ timeout: 20_000 });
    // Without this wait the audit could run before the charts are drawn and miss their texts.
    await waitForCharts(page);
    await audit.check(`dark-${language}-business`);
    await openHomeTab(page, 3);
    await shown(page, 'me-user-card').waitFor({ timeout: 15_000 });
    await audit.check(`dark-${language}-me`);
    await page.getByTestId('appbar-setting').click();
    await shown(page, 'setting-language').waitFor({ timeout: 10_000 });
    await audit.check(`dark-${language}-settings`);
  }
  audit.finish();
}
