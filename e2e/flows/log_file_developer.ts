/*
 * Signs in with developer mode on, lets a page in the web view flood its console, and checks what
 * reaches the day's log file. readDayLog puts the file together from IndexedDB, and waitForLog
 * polls it until a given text shows up. The access token that getAuthCode returns is logged by the
 * page itself, which lets the flow search the file for it afterwards. The developer flag must be
 * stored before the sign-in, because the first check looks for the sign-in's requests in the log.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { TWO_TABS_PHONE } from '../harness/home_steps';
import { openLogin, signInWithSms } from '../harness/login_steps';
import {
  callFromPlayground,
  openPlayground,
  PLAYGROUND_PATH,
  webViewAddress,
} from '../harness/webview_steps';

export const name =
  'log file: with developer mode a sign-in and a page logging in a loop write a masked, bounded day file';

/**
 * One reading of the file: text is the whole content, pieces the number of appended pieces the
 * node counts, and largestPiece the longest stored piece in characters, not bytes.
 */
interface DayLog {
  text: string;
  pieces: number;
  largestPiece: number;
}

/** The day's log file as the preview keeps it in IndexedDB: the file's node and its appended pieces. */
async function readDayLog(page: Page): Promise<DayLog> {
  // Only plain statements inside: the page has none of the helpers the flow's own compiler adds.
  return page.evaluate(async () => {
    const now = new Date();
    // getMonth counts from 0, so March gives 2 and becomes "03". The padding keeps the name at a
    // fixed width, and the day is the browser's local one.
    const day =
      String(now.getFullYear()) +
      '_' +
      String(now.getMonth() + 1).padStart(2, '0') +
      '_' +
      String(now.getDate()).padStart(2, '0');
    const path = '/documents/logs/' + day + '/' + day + '.log';
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const open = indexedDB.open('tovra_files');
      open.addEventListener('success', () => resolve(open.result));
      open.addEventListener('error', () => reject(open.error));
    });
    const tx = db.transaction(['nodes', 'chunks'], 'readonly');
    const node: { text: string; chunks?: number } | undefined = await new Promise((resolve, reject) => {
      const get = tx.objectStore('nodes').get(path);
      get.addEventListener('success', () => resolve(get.result));
      get.addEventListener('error', () => reject(get.error));
    });
    // Pieces are keyed by path and index, so this range takes those of this file alone and returns
    // them in index order, ready to be joined.
    const pieces: string[] = await new Promise((resolve, reject) => {
      const all = tx
        .objectStore('chunks')
        .getAll(IDBKeyRange.bound([path, 0], [path, Number.MAX_SAFE_INTEGER]));
      all.addEventListener('success', () => resolve(all.result as string[]));
      all.addEventListener('error', () => reject(all.error));
    });
    // The function runs again on each poll; closing keeps connections from piling up and holding
    // back a later upgrade of the database.
    db.close();
    const count = node && node.chunks ? node.chunks : 0;
    // With no node yet the text is empty, so the polling goes on. Pieces past the node's count are
    // left out of the text. The 0 keeps Math.max from giving -Infinity when there are no pieces.
    return {
      text: node ? node.text + pieces.slice(0, count).join('') : '',
      pieces: count,
      largestPiece: Math.max(0, ...pieces.map((piece) => piece.length)),
    };
  });
}

async function waitForLog(page: Page, what: string, seen: (log: DayLog) => boolean): Promise<DayLog> {
  // The log is tested before the deadline on each round, so a text that arrives with the last read
  // still counts.
  const until = Date.now() + 20_000;
  for (;;) {
    const log = await readDayLog(page);
    if (seen(log)) return log;
    expect(Date.now() < until, `the day's log file never showed ${what}`);
    await page.waitForTimeout(250);
  }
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
