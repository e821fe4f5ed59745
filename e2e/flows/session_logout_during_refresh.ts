import type { Page, Route } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { openTab } from '../harness/home_steps';
import { PLAYGROUND_PATH, openPlayground, seedSession, webViewAddress } from '../harness/webview_steps';

export const name =
  'session: a log-out while a token refresh is on the wire stays logged out; the late refresh stores nothing';

const REFRESH = '**/api/sysAuth/refresh_token';

/** The app's local date-time text, as the expiry record holds it. */
function localDateTime(d: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** Holds the first refresh request in the browser until `release`, so a log-out can come first. */
async function holdRefresh(page: Page) {
  let held: (route: Route) => void = () => undefined;
  const onWire = new Promise<Route>((resolve) => {
    held = resolve;
  });
  let holding = true;
  await page.route(REFRESH, async (route) => {
    if (route.request().method() !== 'POST' || !holding) return route.continue();
    holding = false;
    held(route);
  });
  // Wrapped: an async function handing back the promise itself would wait for it.
  return { onWire };
}

async function storedSession(page: Page) {
  return page.evaluate(() => ({
    token: localStorage.getItem('tovra_storage_prefix_rimbo_access_token'),
    refresh: localStorage.getItem('tovra_storage_prefix_rimbo_rfresh_token'),
    user: localStorage.getItem('tovra_storage_prefix_user-info'),
  }));
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await seedSession(page, context);
  // Saved three hours ago: the next token request refreshes it first.
  const stale = JSON.stringify({ expire: 7200, time: localDateTime(new Date(Date.now() - 3 * 3600_000)) });
  await page.evaluate(
    (record) => localStorage.setItem('tovra_storage_prefix_rimbo_access_token_expire', record),
    stale,
  );
  const refresh = await holdRefresh(page);

  const frame = await openPlayground(
    page,
    webViewAddress(context, context.sandboxUrl + PLAYGROUND_PATH, 'Playground'),
  );
  await frame.locator('#handler-name').fill('getAuthCode');
  await frame.locator('#handler-args').fill('[]');
  await frame.locator('#handler-call').click();
  const held = await refresh.onWire;

  // Out of the page and log out while the refresh waits on the wire.
  await page.getByTestId('webview-close').click();
  await page.getByTestId('main-title').waitFor({ timeout: 15_000 });
  await openTab(page, '我的');
  await page.getByTestId('appbar-setting').click();
  await page.getByTestId('setting-logout').click();
  await page.getByText('确定', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
  await page.getByTestId('login-submit').waitFor({ timeout: 10_000 });

  // The refresh now lands, with a good new pair from the platform.
  const answered = page.waitForResponse((response) => response.url().includes('/api/sysAuth/refresh_token'));
  await held.continue();
  expect((await answered).status() === 200, 'the held refresh got no answer');
  const refreshes = await context.sandboxRequests('/api/sysAuth/refresh_token');
  expect(refreshes.length === 1, `the sandbox saw ${refreshes.length} refresh requests`);
  // Storage writes of the app are in order: once a later read happens they have landed.
  await page.waitForTimeout(500);
  const kept = await storedSession(page);
  expect(
    kept.token === null && kept.refresh === null && kept.user === null,
    `the late refresh brought the session back: ${JSON.stringify(kept)}`,
  );
  await context.screenshot('after-late-refresh');

  await page.reload();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 30_000 });
  await page.getByTestId('login-submit').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1_000);
  expect(new URL(page.url()).pathname === '/login', `a reload left the login screen for ${page.url()}`);
}
