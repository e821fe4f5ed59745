/*
 * Walks from the home's Me tab through the settings and their language, security, share and about
 * pages, then on to feedback, and has axe look at each stop. The whole walk runs once per language
 * on a single audit, which is finished after the last pass. Each step waits for a visible element
 * of the page it has just reached, so a check runs on the page that its label names.
 */
import type { Page } from 'playwright-core';
import { A11Y_LANGUAGES, openHomeTab, openSignedIn } from '../harness/a11y_steps';
import { AxeAudit } from '../harness/axe_steps';
import type { FlowContext } from '../harness/flow';
import { sandboxHooks } from '../harness/sandbox_hooks';

export const name =
  'accessibility: axe-core finds nothing critical or serious on Me, the settings and their pages, about with the update dialog, share and feedback with its picture sheet, in Chinese and English';

/**
 * Leaves out matches that are in the DOM but hidden, so a page that stays mounted behind the
 * current one cannot be picked by a shared test id.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Presses the last visible back button in document order, then waits for `to`, which must be an
 * element of the page being returned to.
 */
async function back(page: Page, to: string): Promise<void> {
  await shown(page, 'appbar-back').last().click();
  await shown(page, to).waitFor({ timeout: 10_000 });
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  const hooks = sandboxHooks(context.sandboxUrl);
  const audit = new AxeAudit(page, context);
  for (const language of A11Y_LANGUAGES) {
    // The installed build is the published one again: the home offers no update.
    await hooks.reset();
    await openSignedIn(page, context, language, '/main');
    await page.getByTestId('main-title').waitFor({ timeout: 20_000 });
    await openHomeTab(page, 3);
    await shown(page, 'me-user-card').waitFor({ timeout: 15_000 });

    await page.getByTestId('appbar-setting').click();
    await shown(page, 'setting-language').waitFor({ timeout: 10_000 });
    await audit.check(`${language}-settings`);
    await shown(page, 'setting-language').click();
    await shown(page, 'language-zh').waitFor({ timeout: 10_000 });
    await audit.check(`${language}-language`);
    await back(page, 'setting-language');
    await shown(page, 'setting-security').click();
    await shown(page, 'security-screen-switch').waitFor({ timeout: 10_000 });
    await audit.check(`${language}-security`);
    await back(page, 'setting-language');

    await shown(page, 'setting-share').click();
    await shown(page, 'share-card').waitFor({ timeout: 15_000 });
    await audit.check(`${language}-share`);
    await back(page, 'setting-language');

    // Published before the about page is opened, because the version badge and the update dialog
    // below are waited for there.
    await hooks.publishVersion({ versionSequeue: 2, versionNum: '1.1.0', remark: '新功能', updateType: 0 });
    await shown(page, 'setting-about').click();
    await shown(page, 'about-version-badge').waitFor({ timeout: 15_000 });
    // A toast still on the page would be audited along with it. With no toast there, the wait ends
    // at once.
    await page.getByTestId('tovra-toast').waitFor({ state: 'detached', timeout: 5_000 });
    await audit.check(`${language}-about`);
    await shown(page, 'about-version').click();
    await page.getByTestId('update-dialog').waitFor({ timeout: 5_000 });
    await audit.check(`${language}-update-dialog`);
    await page.getByTestId('update-close').click();
    await page.getByTestId('update-dialog').waitFor({ state: 'detached', timeout: 5_000 });
    await back(page, 'setting-language');
    // The step before led from about to the settings. This one leaves the settings for the Me tab,
    // where the feedback entry is.
    await back(page, 'me-user-card');

    await shown(page, 'me-entry-feedback').click();
    await shown(page, 'feedback-page').waitFor({ timeout: 15_000 });
    await audit.check(`${language}-feedback`);
    await shown(page, 'gallery-add').click();
    await page.getByTestId('select-bottom-sheet').waitFor({ timeout: 10_000 });
    await audit.check(`${language}-picture-sheet`);
  }
  audit.finish();
}
