/*
 * Feeds the login a series of broken server answers and checks that each ends in one error toast,
 * with no session and no change of screen. For each case, script() queues a single answer in the
 * sandbox and attempt() uses it up by signing in through the simulated WeChat. The two must stay
 * paired, since an answer left over would hit the next case. One case is repeated in English, and
 * a last sign-in with nothing scripted must reach the home.
 */
import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { agreeToPrivacy, openLogin, openLoginInEnglish, openWeChat } from '../harness/login_steps';

export const name =
  'login: a broken ticket or platform answer (HTML, empty, broken JSON, 500, no result) says "服务异常，请求失败" once and stays on the login screen';

const TICKET = '/idaas/api/v2/tenant/sso/session-token/sso-ticket';
const PLATFORM_LOGIN = '/api/sysAuth/notenant_login';
const SERVICE_ERROR = '服务异常，请求失败';
const SERVICE_ERROR_EN = 'Service exception. Request failed';

/**
 * The fields are optional, and those left out are missing from the JSON sent to the sandbox.
 */
interface Scripted {
  status?: number;
  headers?: Record<string, string>;
  body?: unknown;
}

/** The sandbox's next answer to `path` (see its "/__sandbox/script" hook). */
async function script(context: FlowContext, path: string, answer: Scripted): Promise<void> {
  // times: 1 limits the script to one request, which is why the final sign-in gets normal answers
  // again.
  const response = await fetch(`${context.sandboxUrl}/__sandbox/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, times: 1, ...answer }),
  });
  expect(response.ok, `the sandbox refused the script for ${path}: ${response.status}`);
}

const html = (text: string): Scripted => ({
  headers: { 'content-type': 'text/html' },
  body: `<html><body><h1>${text}</h1></body></html>`,
});

/**
 * Each entry holds the label for messages and screenshots, the path to break, and the answer. The
 * ticket cases fail at the first request, the platform cases at the login that follows. Some look
 * nearly right: the code as the text "200" instead of a number, a list around the ticket, or a
 * success without a result. html() sets no status, so the gateway page adds its own 502.
 */
const CASES: [string, string, Scripted][] = [
  ['ticket-html', TICKET, html('502 Bad Gateway')],
  ['ticket-empty', TICKET, { status: 200 }],
  ['ticket-broken-json', TICKET, { headers: { 'content-type': 'application/json' }, body: '{"sso_' }],
  ['ticket-text-code', TICKET, { body: { code: '200', message: 'ok' } }],
  ['ticket-list', TICKET, { body: [{ sso_ticket: 'x' }] }],
  ['platform-500', PLATFORM_LOGIN, { status: 500, body: { code: 500, message: 'boom' } }],
  ['platform-gateway-page', PLATFORM_LOGIN, { status: 502, ...html('502 Bad Gateway') }],
  ['platform-html-200', PLATFORM_LOGIN, html('maintenance')],
  ['platform-empty', PLATFORM_LOGIN, { status: 200 }],
  [
    'platform-broken-json',
    PLATFORM_LOGIN,
    { headers: { 'content-type': 'application/json' }, body: '{"code":200,' },
  ],
  ['platform-no-result', PLATFORM_LOGIN, { body: { code: 200, message: 'success' } }],
];

async function attempt(page: Page, context: FlowContext, label: string, text = SERVICE_ERROR): Promise<void> {
  await openWeChat(page);
  await page.getByTestId('wechat-sim-linked').click();
  const toast = page.getByText(text, { exact: true });
  await toast.waitFor({ timeout: 15_000 });
  const shown = await toast.count();
  expect(shown === 1, `${label}: the failure text shows ${shown} times`);
  await context.screenshot(label);
  expect(new URL(page.url()).pathname === '/login', `${label}: left the login screen for ${page.url()}`);
  // The next case shows the same text, so this toast must be gone first; otherwise the next
  // attempt would take it for its own.
  await toast.waitFor({ state: 'detached', timeout: 10_000 });
  const loading = await page.getByText('加载中...', { exact: true }).count();
  expect(loading === 0, `${label}: the loading indicator stayed`);
  // Any key containing this name counts, whatever prefix the app's storage puts before it.
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.includes('rimbo_access_token')),
  );
  expect(stored.length === 0, `${label}: a session was stored (${stored.join(', ')})`);
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await openLogin(page, context);
  await agreeToPrivacy(page);
  for (const [label, path, answer] of CASES) {
    await script(context, path, answer);
    await attempt(page, context, label);
  }
  // The same in English.
  await openLoginInEnglish(page, context);
  // Consent is given again because the login screen was opened anew.
  await agreeToPrivacy(page);
  await script(context, PLATFORM_LOGIN, { status: 500, body: { code: 500 } });
  await attempt(page, context, 'platform-500-english', SERVICE_ERROR_EN);

  // With the answers back to normal the same button signs in: nothing above was left half done.
  await openWeChat(page);
  await page.getByTestId('wechat-sim-linked').click();
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 20_000 });
}
