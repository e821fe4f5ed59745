/*
 * Visits the home tabs and the screens reached from them in a signed-in session, once per
 * language, and audits each after its content has appeared. The steps form one chain: every detail
 * screen is left again before the next tab is opened, and the search is closed before the
 * contacts. A single audit spans both languages and is finished after the loop, so a step that
 * throws earlier ends the flow before that call.
 */
import type { Page } from 'playwright-core';
import { A11Y_LANGUAGES, openHomeTab, openSignedIn } from '../harness/a11y_steps';
import { AxeAudit } from '../harness/axe_steps';
import { waitForCharts } from '../harness/business_steps';
import type { FlowContext } from '../harness/flow';
import { waitForList } from '../harness/reminder_steps';

export const name =
  'accessibility: axe-core finds nothing critical or serious on each home tab, the search with its history, a contact and an inspection detail, in Chinese and English';

async function backHome(page: Page): Promise<void> {
  // A click fails when its locator matches several elements, so the filter leaves out back buttons
  // that are in the document but hidden. Waiting for the main title keeps the caller from
  // switching tabs too early.
  await page.getByTestId('appbar-back').filter({ visible: true }).click();
  await page.getByTestId('main-title').waitFor({ timeout: 10_000 });
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  const audit = new AxeAudit(page, context);
  for (const language of A11Y_LANGUAGES) {
    // Each round opens the app afresh at the home, so the second language does not depend on the
    // tab where the first one ended.
    await openSignedIn(page, context, language, '/main');
    await page.getByTestId('main-title').waitFor({ timeout: 20_000 });
    await waitForList(page);
    await audit.check(`${language}-reminders`);

    // A search leaves its term in the history, which shows with its bin the next time.
    await page.getByTestId('appbar-search').click();
    await page.getByTestId('search-input').fill('会议室');
    await page.getByTestId('search-button').click();
    await page.getByTestId('search-back').click();
    await page.getByTestId('appbar-search').click();
    // The history is awaited because the check would otherwise run on a search screen that does
    // not show it yet.
    await page.getByTestId('search-history').waitFor({ timeout: 15_000 });
    await audit.check(`${language}-search`);
    await page.getByTestId('search-back').click();

    await openHomeTab(page, 1);
    await page.getByTestId('contact-header-A').first().waitFor({ timeout: 20_000 });
    await audit.check(`${language}-contacts`);
    await page
      .getByTestId('contact-row')
      .filter({ visible: true })
      .first()
      .getByRole('button')
      .first()
      .click();
    await page.getByTestId('contact-detail-header').waitFor({ timeout: 10_000 });
    await audit.check(`${language}-contact-detail`);
    await backHome(page);

    await openHomeTab(page, 2);
    await page.getByTestId('business-page').waitFor({ timeout: 20_000 });
    await waitForCharts(page);
    await audit.check(`${language}-business`);
    // The chart is the way into the inspection detail, and the first record marks that its list
    // has content to audit.
    await page.getByTestId('inspection-pie').click();
    await page.getByTestId('inspection-record').first().waitFor({ timeout: 10_000 });
    await audit.check(`${language}-inspection-detail`);
    await backHome(page);

    await openHomeTab(page, 3);
    await page.getByTestId('me-user-card').filter({ visible: true }).waitFor({ timeout: 15_000 });
    await audit.check(`${language}-me`);
  }
  audit.finish();
}
