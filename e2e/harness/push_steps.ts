import type { Page } from 'playwright-core';
import { see, type FlowContext } from './flow';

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
  let found: PushBinding | undefined;
  await see
    .poll(async () => (found = (await pushBindings(context)).find((binding) => !known.has(binding.token))), {
      message: 'the device bound no push account',
      timeout: 10_000,
    })
    .toBeDefined();
  return found as PushBinding;
}

export async function waitUnbound(page: Page, context: FlowContext, token: string): Promise<void> {
  await see
    .poll(async () => (await pushBindings(context)).some((binding) => binding.token === token), {
      message: `the device ${token} is still bound`,
      timeout: 10_000,
    })
    .toBe(false);
}
