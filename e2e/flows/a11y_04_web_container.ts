/*
 * Opens the sandbox's playground page in the app's web container once per language and has axe
 * check the result. The session and the language are stored before the container opens, and the
 * check waits until the language has been applied.
 */
import type { Page } from 'playwright-core';
import { A11Y_LANGUAGES, languageApplied, storeLanguage } from '../harness/a11y_steps';
import { AxeAudit } from '../harness/axe_steps';
import type { FlowContext } from '../harness/flow';
import { openPlayground, PLAYGROUND_PATH, seedSession, webViewAddress } from '../harness/webview_steps';

export const name =
  "accessibility: axe-core finds nothing critical or serious on the web container's title bar and close capsule, in Chinese and English";

export async function run(page: Page, context: FlowContext): Promise<void> {
  const audit = new AxeAudit(page, context);
  for (const language of A11Y_LANGUAGES) {
    await seedSession(page, context);
    await storeLanguage(page, language);
    await openPlayground(page, webViewAddress(context, context.sandboxUrl + PLAYGROUND_PATH, 'Playground'));
    await languageApplied(page, language);
    await audit.check(`${language}-web-container`);
  }
  audit.finish();
}
