/*
 * Downloads a file as one account, logs out, signs in as a second account and asks for that file
 * again, by its relative name and by the absolute path the first account was given. The first
 * account reads its file back beforehand, so the later empty answers cannot simply mean that the
 * download was never stored.
 */
import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { openSettings } from '../harness/home_steps';
import { signInWithSms } from '../harness/login_steps';
import {
  callFromPlayground,
  openPlayground,
  PLAYGROUND_PATH,
  webViewAddress,
} from '../harness/webview_steps';

export const name =
  "web container: a page's files belong to the account that downloaded them; the next account's page does not get them";

/**
 * Opens the playground anew for each call, so no frame has to survive the logout and every read
 * depends on stored files, not on page state.
 */
async function call(page: Page, context: FlowContext, handler: string, args: unknown[]) {
  const frame = await openPlayground(
    page,
    webViewAddress(context, context.sandboxUrl + PLAYGROUND_PATH, 'Files'),
  );
  const text = await callFromPlayground(frame, handler, args);
  return { text, reply: JSON.parse(text) as Record<string, unknown> };
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openSettings(page, context, '13800000001');
  const saved = await call(page, context, 'downloadFile', [
    { url: '/api/h5files/download/pixel.png', filePath: 'hr/payslip-A.png' },
  ]);
  // Only the end of the path is checked; the account-specific part before it is left open.
  expect(
    typeof saved.reply.filePath === 'string' && saved.reply.filePath.endsWith('/hr/payslip-A.png'),
    `the first account's download answered ${saved.text}`,
  );
  const mine = await call(page, context, 'getAbsolutePath', [{ filePath: 'hr/payslip-A.png' }]);
  expect(
    String(mine.reply.content).startsWith('data:image/png;base64,'),
    'the account cannot read its own file',
  );
  await context.screenshot('first-account');

  await page.goto(`${context.webUrl}/setting`);
  await page.getByTestId('setting-logout').click();
  await page.getByText('确定', { exact: true }).click();
  // Signing in starts only after the login page is reached and its button is there, so the second
  // session does not begin while the logout is still under way.
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
  await page.getByTestId('login-submit').waitFor({ timeout: 10_000 });
  await signInWithSms(page, context, '13800000002', '/main');

  // For the second account the same relative name has to look like a file that does not exist:
  // empty strings, not an error.
  const theirs = await call(page, context, 'getAbsolutePath', [{ filePath: 'hr/payslip-A.png' }]);
  expect(
    theirs.reply.filePath === '' && theirs.reply.content === '',
    `the next account's page got the file: ${theirs.text.slice(0, 120)}`,
  );
  // A page could have kept the absolute path, so it is tried too. Empty content and an error reply
  // are both accepted here.
  const byPath = await call(page, context, 'getAbsolutePath', [{ filePath: String(saved.reply.filePath) }]);
  expect(
    byPath.reply.content === '' || byPath.reply.errorType === true,
    'the old absolute path still reads the file',
  );
  await context.screenshot('next-account');
}
