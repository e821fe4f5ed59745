import type { Page } from 'playwright-core';
import { expect, type FlowContext } from './flow';

export interface PushBinding {
  token: string;
  account: string;
  accountType: string;
}

async function hook<T>(context: FlowContext, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${context.sandboxUrl}/__sandbox${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox hook ${path}: ${response.status}`);
  return (await response.json()) as T;
}

export async function pushBindings(context: FlowContext): Promise<PushBinding[]> {
  return (await hook<{ bindings: PushBinding[] }>(context, '/push')).bindings;
}

/** Sends a notification through the sandbox to every device bound to `account`; how many it reached. */
export async function sendPush(
  context: FlowContext,
  account: string,
  notification: Record<string, unknown>,
): Promise<number> {
  return (await hook<{ delivered: number }>(context, '/push', { account, ...notification })).delivered;
}

/**
 * The binding this page's device made after `before` was read (other flows' pages leave theirs).
 * Waits for it, since binding is not awaited by the app.
 */
export async function newBinding(
  page: Page,
  context: FlowContext,
  before: PushBinding[],
): Promise<PushBinding> {
  const known = new Set(before.map((binding) => binding.token));
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const found = (await pushBindings(context)).find((binding) => !known.has(binding.token));
    if (found) return found;
    await page.waitForTimeout(200);
  }
  throw new Error('the device bound no push account');
}

export async function waitUnbound(page: Page, context: FlowContext, token: string): Promise<void> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    if (!(await pushBindings(context)).some((binding) => binding.token === token)) return;
    await page.waitForTimeout(200);
  }
  expect(false, `the device ${token} is still bound`);
}
