import type { Page } from 'playwright-core';

/**
 * Playwright's web-first assertions: each waits for its condition (up to the configured time-out)
 * instead of reading the page once, e.g. `await see(page.getByText('设置')).toBeVisible()`, or
 * `await see.poll(() => readSomething()).toBe(…)` for a value outside the page.
 */
export { expect as see } from '@playwright/test';

/** What the sandbox recorded of one request (see the sandbox's "/__sandbox/requests" hook). */
export interface SandboxRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  receivedAt: string;
  statusCode?: number;
}

export interface FlowContext {
  webUrl: string;
  sandboxUrl: string;
  /** The last SMS code sent to a number, given with its prefix ("+8613800000001"). */
  smsCode(mobile: string): Promise<string>;
  /** Where the gap of a captcha lies, in picture units; without a token, of the captcha handed out last. */
  captchaGap(token?: string): Promise<number>;
  sandboxRequests(pathPrefix: string): Promise<SandboxRequest[]>;
  telemetry(): Promise<unknown[]>;
  /** Uncaught errors of the page so far; a flow fails when any is left at its end. */
  pageErrors: string[];
  /** Saves a picture of the page under e2e/artifacts/ (one is also taken when the flow ends). */
  screenshot(label: string): Promise<void>;
}

/** A browser flow: each file of e2e/flows/ exports `name` and `run`. */
export interface Flow {
  name: string;
  run(page: Page, context: FlowContext): Promise<void>;
}

export class FlowFailure extends Error {}

export function expect(condition: unknown, message: string): asserts condition {
  if (!condition) throw new FlowFailure(message);
}
