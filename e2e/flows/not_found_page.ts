/*
 * Opens addresses the app has no page for, and checks its own "not found" page in both languages,
 * signed out and signed in. Stored state decides what each part sees: the locale key is set for
 * English and removed again, and the session is seeded before the last visits. Each notFoundAt
 * call loads the page anew, so what was stored just before takes effect.
 */
import type { Page } from 'playwright-core';
import { expect, type FlowContext } from '../harness/flow';
import { seedSession } from '../harness/webview_steps';

export const name =
  "an unknown address shows the app's own page in the current language with a way to the login or the home; the page declares its language and a favicon ships";

/**
 * Waits for the app's page and its title, then searches the whole visible text for words of the
 * router's default page, which would otherwise go unnoticed.
 */
async function notFoundAt(page: Page, address: string, title: string): Promise<void> {
  await page.goto(address);
  await page.getByTestId('tovra-not-found').waitFor({ timeout: 15_000 });
  await page.getByText(title, { exact: true }).waitFor({ timeout: 5_000 });
  const text = await page.evaluate(() => document.body.innerText);
  expect(
    !text.includes('Unmatched Route') && !text.includes('Sitemap'),
    `the router's own page shows:\n${text}`,
  );
}

async function lang(page: Page): Promise<string> {
  return page.evaluate(() => document.documentElement.lang);
}

export async function run(page: Page, context: FlowContext): Promise<void> {
  const favicon = await page.request.get(`${context.webUrl}/favicon.ico`);
  expect(favicon.status() === 200, `favicon.ico answers ${favicon.status()}`);
  const type = favicon.headers()['content-type'] ?? '';
  // A web server may answer an unknown path with the app's HTML and status 200, so the status
  // alone does not prove that an icon exists.
  expect(!type.includes('text/html'), `favicon.ico is served as ${type}`);

  // Signed out, in Chinese.
  await notFoundAt(page, `${context.webUrl}/no/such/page`, '页面不存在');
  expect((await lang(page)) === 'zh-CN', `lang reads ${await lang(page)} in Chinese`);
  await context.screenshot('zh-390');
  // The narrow size stays in force through the English visit, until it is set back to 390 there.
  await page.setViewportSize({ width: 320, height: 640 });
  await context.screenshot('zh-320');
  await page.getByText('返回登录', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });

  // In English.
  await page.evaluate(() => localStorage.setItem('tovra_storage_prefix_locale', 'en'));
  await notFoundAt(page, `${context.webUrl}/nowhere`, 'Page not found');
  expect((await lang(page)) === 'en', `lang reads ${await lang(page)} in English`);
  await page.getByText('Back to login', { exact: true }).waitFor({ timeout: 5_000 });
  await context.screenshot('en-320');
  await page.setViewportSize({ width: 390, height: 844 });
  await context.screenshot('en-390');

  // Signed in, the way out leads home; the back arrow too.
  await page.evaluate(() => localStorage.removeItem('tovra_storage_prefix_locale'));
  // Has to come before the next load; the same address then offers the home instead of the login.
  await seedSession(page, context);
  await notFoundAt(page, `${context.webUrl}/nowhere`, '页面不存在');
  await page.getByText('返回首页', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 10_000 });
  // An unknown address beneath a real route must not be taken for the home itself.
  await notFoundAt(page, `${context.webUrl}/main/deeper`, '页面不存在');
  await page.getByTestId('appbar-back').click();
  await page.waitForURL((url) => url.pathname === '/main', { timeout: 10_000 });
}
