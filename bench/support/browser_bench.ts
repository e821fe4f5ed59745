import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { FlowContext } from '../../e2e/harness/flow';
import { seedSession } from '../../e2e/harness/webview_steps';
import type { BenchResult } from './report';
import type { WebBenchBuilds } from './web_builds';

/** What a browser benchmark (bench/*.browser.ts) is handed: both builds, served, and one Chromium. */
export interface BrowserBenchEnv {
  builds: WebBenchBuilds;
  browser: Browser;
}

/** A browser benchmark module exports these. */
export interface BrowserBench {
  name: string;
  run(env: BrowserBenchEnv): Promise<BenchResult>;
}

/** The phone-sized window the flows use, in Chinese like a device set to it. */
export const PHONE = { viewport: { width: 390, height: 844 }, locale: 'zh-CN' } as const;

export function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext(PHONE);
}

/**
 * Stores a signed-in session of the demo user with every menu code in the page's context, the way
 * the app stores it (tokens sealed under the context's own key), by signing in at the sandbox.
 */
export async function storeSession(page: Page, webUrl: string, sandboxUrl: string): Promise<void> {
  const context = { webUrl, sandboxUrl } as FlowContext;
  await seedSession(page, context);
}
