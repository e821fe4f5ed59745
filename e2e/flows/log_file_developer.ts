import type { FrameLocator, Page } from 'playwright-core';
import { expect, see, type FlowContext } from '../harness/flow';
import { TWO_TABS_PHONE } from '../harness/home_steps';
import { readDayLog, type DayLog } from '../harness/log_file_steps';
import { openLogin, signInWithSms } from '../harness/login_steps';
import {
  callFromPlayground,
  openPlayground,
  PLAYGROUND_PATH,
  webViewAddress,
} from '../harness/webview_steps';

export const name =
  'log file: with developer mode a sign-in and a page logging in a loop write a masked, bounded day file';

async function waitForLog(page: Page, what: string, seen: (log: DayLog) => boolean): Promise<DayLog> {
  let last: DayLog | undefined;
  await see
    .poll(
      async () => {
        last = await readDayLog(page);
        return seen(last);
      },
      { message: `the day's log file never showed ${what}`, timeout: 20_000 },
    )
    .toBe(true);
  return last as DayLog;
}

/** Logs from inside the page in the frame, through its own console (which the bridge hands on). */
async function pageConsole(frame: FrameLocator, token: string): Promise<void> {
  // The callback runs in the page and cannot see this function's variables, so the token is passed
  // in as an argument; the first parameter is the body element.
  await frame.locator('body').evaluate((_, code) => {
    console.log(JSON.stringify({ status: 1, code, authType: 'Rimbo' }));
    console.log('the token alone:', code);
    for (let i = 0; i < 5000; i++) console.log('flood line ' + i);
  }, token);
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await page.goto(context.webUrl);
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 30_000 });
  await page.evaluate(() => localStorage.setItem('tovra_storage_prefix_developer', '1'));
  await openLogin(page, context);
  await signInWithSms(page, context, TWO_TABS_PHONE, '/main');

  const afterSignIn = await waitForLog(page, 'the sign-in', (log) => log.text.includes('请求url：'));
  console.log(
    `  log after one sign-in: ${afterSignIn.text.length} characters in ${afterSignIn.pieces} appended pieces`,
  );
  // The captcha pictures travel as Base64; the log keeps only their heads.
  expect(!/[A-Za-z0-9+/]{512,}/.test(afterSignIn.text), 'a long Base64 payload is in the log whole');

  const frame = await openPlayground(
    page,
    webViewAddress(context, context.sandboxUrl + PLAYGROUND_PATH, 'Playground'),
  );
  const reply = JSON.parse(await callFromPlayground(frame, 'getAuthCode', [])) as { code?: unknown };
  // The length check gives the search below its meaning: an empty string is found in any text, and
  // a very short one could turn up by chance.
  expect(
    typeof reply.code === 'string' && reply.code.length > 8,
    `getAuthCode answered ${JSON.stringify(reply)}`,
  );
  const token = reply.code;
  await pageConsole(frame, token);

  // The page logs its token lines before the flood, so the notice about too many lines is a
  // fitting moment to look for them.
  const log = await waitForLog(page, 'the page console', (l) => l.text.includes('page console: more than'));
  expect(!log.text.includes(token), 'the access token is in the log file in clear');
  expect(log.text.includes('"code":"******"'), "the page's getAuthCode reply is not in the log, masked");
  expect(log.text.includes('the token alone: ******'), 'the bare token is not masked in the log');
  // Both ends matter: 0 lines would mean the page's console never arrived, and more than 1000 of
  // the 5000 that the flood is not held back.
  const flood = log.text.split('\n').filter((line) => line.includes('flood line')).length;
  expect(flood > 0 && flood <= 1000, `${flood} of the page's 5000 flood lines reached the log`);
  expect(
    log.pieces > 0 && log.largestPiece <= 64 * 1024,
    `pieces: ${log.pieces}, largest ${log.largestPiece}`,
  );
  console.log(
    `  log after the flood: ${log.text.length} characters, ${flood} flood lines, ${log.pieces} pieces`,
  );
}
