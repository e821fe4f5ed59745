import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { ALL_TABS_PHONE, openTab } from '../harness/home_steps';
import { openLogin, signInWithSms } from '../harness/login_steps';

export const name =
  'pages shown again without the navigator: a reload of a pushed page keeps its title bar and a back arrow to its opener; a page without a name falls back to the page it was opened from; a shared web page still leaves home';

const path = (page: Page) => new URL(page.url()).pathname;

async function reloadOn(page: Page, expected: string): Promise<void> {
  await page.reload();
  await page.waitForURL((url) => url.pathname === expected, { timeout: 20_000 });
}

/** The back arrow of the page in front (pages kept alive underneath have one too). */
async function tapBack(page: Page): Promise<void> {
  await page.getByTestId('appbar-back').filter({ visible: true }).last().click();
}

async function titleIs(page: Page, title: string): Promise<void> {
  await page
    .getByTestId('appbar-title')
    .filter({ visible: true, hasText: title })
    .first()
    .waitFor({ timeout: 15_000 });
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  // Signed out: the country code list falls back to the login on a reload.
  await openLogin(page, context);
  await page.getByTestId('login-prefix').click();
  await titleIs(page, '国家/地区码');
  expect(path(page) === '/pageContainer', `the code list opened at ${page.url()}`);
  await reloadOn(page, '/login');
  await page.getByTestId('login-submit').waitFor({ timeout: 15_000 });

  // Signed in: Me → settings → 账号与安全, then a reload: the settings page, with its title bar.
  await signInWithSms(page, context, ALL_TABS_PHONE, '/main');
  await page.getByTestId('main-title').waitFor({ timeout: 15_000 });
  await openTab(page, '我的');
  await page.getByTestId('appbar-setting').click();
  await page.getByTestId('setting-security').click();
  await page.getByText('防截屏', { exact: true }).waitFor({ timeout: 10_000 });
  expect(path(page) === '/pageContainer', `the security page opened at ${page.url()}`);
  await reloadOn(page, '/setting');
  await titleIs(page, '设置');
  await page.getByTestId('setting-language').waitFor({ timeout: 10_000 });
  await context.screenshot('security-reloaded-zh');
  // Nothing is beneath it any more: back leads home.
  await tapBack(page);
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 15_000 });
  await page.getByTestId('main-title').waitFor({ timeout: 15_000 });

  // A named page reloaded keeps its title bar; its back arrow leads to the page that opened it.
  await openTab(page, '我的');
  await page.getByTestId('appbar-setting').click();
  await page.getByTestId('setting-language').click();
  await titleIs(page, '多语言设置');
  await reloadOn(page, '/language');
  await titleIs(page, '多语言设置');
  await context.screenshot('language-reloaded-zh');
  await tapBack(page);
  await page.waitForURL((url) => url.pathname === '/setting', { timeout: 15_000 });
  await titleIs(page, '设置');
  await tapBack(page);
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 15_000 });

  // The search and the scanner, reloaded, fall back to the home.
  await page.getByTestId('main-title').waitFor({ timeout: 15_000 });
  await openTab(page, '提醒');
  await page.getByTestId('appbar-search').click();
  await page.getByTestId('search-input').waitFor({ timeout: 10_000 });
  await reloadOn(page, '/main');
  await page.getByTestId('main-title').waitFor({ timeout: 15_000 });
  await page.getByTestId('appbar-scan').click();
  await page.getByTestId('scan-preview-input').waitFor({ timeout: 10_000 });
  await reloadOn(page, '/main');
  await page.getByTestId('main-title').waitFor({ timeout: 15_000 });

  // Addresses of pages without a name, typed: the opener they name if it is a route, else home.
  await page.goto(`${context.webUrl}/pageContainer?tovraPage=p9-typed&tovraFrom=%2Fsetting`);
  await page.waitForURL((url) => url.pathname === '/setting', { timeout: 20_000 });
  await titleIs(page, '设置');
  for (const address of ['/pageContainer', '/pageContainer?tovraFrom=https%3A%2F%2Fexample.com%2F']) {
    await page.goto(`${context.webUrl}${address}`);
    await page.waitForURL((url) => url.pathname === '/main', { timeout: 20_000 });
  }

  // A shared web page leaves home by back and by close, as before.
  const shared = `${context.webUrl}/webView?url=${encodeURIComponent(`${context.sandboxUrl}/Tovra/public/privacy_zh.html`)}&title=${encodeURIComponent('分享')}&showClose=true`;
  await page.goto(shared);
  await titleIs(page, '分享');
  await tapBack(page);
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 20_000 });
  await page.goto(shared);
  await page.getByTestId('webview-close').waitFor({ timeout: 15_000 });
  await page.getByTestId('webview-close').click();
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 20_000 });

  // In English: the settings page after a reload of the security page, and the language page.
  await page.evaluate(() => localStorage.setItem('tovra_storage_prefix_locale', 'en'));
  await page.goto(`${context.webUrl}/main`);
  await page.getByTestId('main-title').waitFor({ timeout: 15_000 });
  await openTab(page, 'My');
  await page.getByTestId('appbar-setting').click();
  await page.getByTestId('setting-security').click();
  await titleIs(page, 'Account and Security');
  await reloadOn(page, '/setting');
  await titleIs(page, 'Settings');
  await context.screenshot('security-reloaded-en');
  await page.getByTestId('setting-language').click();
  await reloadOn(page, '/language');
  await titleIs(page, 'Language');
  await context.screenshot('language-reloaded-en');
  await tapBack(page);
  await page.waitForURL((url) => url.pathname === '/setting', { timeout: 15_000 });
}
