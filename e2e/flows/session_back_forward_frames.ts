import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { takeFrames, watchFrames, type WatchedFrame } from '../harness/frame_watch';
import { openTab } from '../harness/home_steps';
import { openLogin, signInWithSms } from '../harness/login_steps';

export const name =
  'routes and the session, frame by frame: the browser back, forward and reload never paint the login or the tenant list while a session is stored, nor a page needing one after the log-out';

// Watched: the login form, the tenant rows, the home's title bar, the settings rows.
const SIGN_IN_SCREENS = ['login-submit', 'tenant-0'];
const SESSION_SCREENS = ['main-titlebar', 'setting-language'];

function wrongFrames(frames: WatchedFrame[]): WatchedFrame[] {
  return frames.filter((frame) =>
    frame.shown.some((id) => (frame.signedIn ? SIGN_IN_SCREENS : SESSION_SCREENS).includes(id)),
  );
}

/** Makes a move and checks every frame painted meanwhile; `lands` names what the last frames show. */
async function step(page: Page, label: string, move: () => Promise<unknown>, lands?: string): Promise<void> {
  await takeFrames(page);
  await move();
  // Long enough for the guard's replacement and the page's first data to be drawn.
  await page.waitForTimeout(1_500);
  const frames = await takeFrames(page);
  if (lands !== undefined) {
    // Frames are noted when what they show changes: a move whose history entry was the same page
    // again notes none, and the page stands where it was.
    const standing = frames.length === 0 && (await page.getByTestId(lands).first().isVisible());
    expect(
      standing || frames.some((frame) => frame.shown.includes(lands)),
      `${label}: no frame showed ${lands}: ${JSON.stringify(frames)}`,
    );
  }
  const wrong = wrongFrames(frames);
  expect(
    wrong.length === 0,
    `${label} painted a screen for the wrong state: ${JSON.stringify(wrong)}\nall frames: ${JSON.stringify(frames)}`,
  );
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  await watchFrames(page, [...SIGN_IN_SCREENS, ...SESSION_SCREENS]);
  // A user of two tenants: login, then the tenant list, then the home, all in one document.
  await openLogin(page, context);
  await signInWithSms(page, context, '13800000003', '/tenant');
  await page.getByTestId('tenant-1').click();
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 20_000 });
  await page.getByTestId('main-title').waitFor({ timeout: 15_000 });
  await takeFrames(page);

  await step(page, 'back from the home', () => page.goBack(), 'main-titlebar');
  await step(page, 'forward', () => page.goForward());
  await step(page, 'back again', () => page.goBack());
  await step(page, 'a reload', () => page.reload());
  await step(page, 'the login typed', () => page.goto(`${context.webUrl}/login`), 'main-titlebar');
  await step(page, 'back after the typed login', () => page.goBack());
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 15_000 });
  await context.screenshot('signed-in-after-back');

  // Log out from the settings, then walk the history back and forth.
  await page.goto(`${context.webUrl}/main`);
  await page.getByTestId('main-title').waitFor({ timeout: 15_000 });
  await openTab(page, '我的');
  await page.getByTestId('appbar-setting').click();
  await page.getByTestId('setting-logout').click();
  await page.getByText('确定', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
  await page.getByTestId('login-submit').waitFor({ timeout: 10_000 });
  await takeFrames(page);
  await step(page, 'back after the log-out', () => page.goBack());
  await step(page, 'forward after the log-out', () => page.goForward());
  await step(
    page,
    'the settings typed after the log-out',
    () => page.goto(`${context.webUrl}/setting`),
    'login-submit',
  );
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
  await step(page, 'back to the settings address', () => page.goBack());
  await context.screenshot('signed-out-after-back');
}
