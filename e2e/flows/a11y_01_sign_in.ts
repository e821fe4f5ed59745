/*
 * Walks from a cleared first start through the dialog, the login and the captcha to the tenant
 * list, once per language. One audit object collects a check at each screen, under a label that
 * begins with the language, and is finished only after the last round. Each check follows a wait
 * for its screen's elements, because the audit looks at the page as it stands at that moment.
 */
import type { Page } from 'playwright-core';
import { A11Y_LANGUAGES, languageApplied, storeLanguage } from '../harness/a11y_steps';
import { AxeAudit } from '../harness/axe_steps';
import type { FlowContext } from '../harness/flow';
import { solveCaptcha } from '../harness/login_steps';

export const name =
  'accessibility: axe-core finds nothing critical or serious on the first-start dialog, the login, the captcha and the tenant list, in Chinese and English';

/** A user of two tenants, so the tenant list follows the sign-in. */
const TWO_TENANTS_PHONE = '13800000003';

export async function run(page: Page, context: FlowContext): Promise<void> {
  const audit = new AxeAudit(page, context);
  for (const language of A11Y_LANGUAGES) {
    await page.goto(context.webUrl);
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 30_000 });
    // localStorage belongs to an origin, so the app has to be open before it can be cleared.
    // Clearing precedes storeLanguage, and the reload then starts the app from the changed
    // storage.
    await page.evaluate(() => localStorage.clear());
    await storeLanguage(page, language);
    await page.reload();
    await languageApplied(page, language);
    await page.getByTestId('tovra-dialog').waitFor({ timeout: 15_000 });
    await audit.check(`${language}-first-start-dialog`);
    await page.getByTestId('tovra-dialog').getByRole('button').last().click();
    // Until the dialog has left the document, the next check could still include it.
    await page.getByTestId('tovra-dialog').waitFor({ state: 'detached', timeout: 5_000 });
    await audit.check(`${language}-login`);

    await page.getByTestId('login-phone-input').fill(TWO_TENANTS_PHONE);
    await page.getByTestId('login-privacy-checkbox').click();
    await page.getByTestId('login-get-code').click();
    await page.getByTestId('captcha-slider-thumb').waitFor({ timeout: 10_000 });
    await page.getByTestId('captcha-piece').waitFor({ timeout: 10_000 });
    await audit.check(`${language}-captcha`);
    await solveCaptcha(page, context);
    // The anchored pattern matches a text that is only a countdown, such as "59s". Seeing it shows
    // that the code was requested, so the code is read only afterwards.
    await page.getByText(/^\d+s$/).waitFor({ timeout: 10_000 });
    await page.getByTestId('login-code-input').fill(await context.smsCode(`+86${TWO_TENANTS_PHONE}`));
    await page.getByTestId('login-submit').click();
    await page.waitForURL((url) => url.pathname === '/tenant', { timeout: 20_000 });
    await page.getByTestId('tenant-1').waitFor({ timeout: 10_000 });
    await audit.check(`${language}-tenants`);
  }
  audit.finish();
}
