import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import type { FrameLocator, Page } from 'playwright-core';
import { expect, type FlowContext } from './flow';

// A signed-in browser without the sign-in screens, and the web container's playground, shared by the flows.

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export const PLAYGROUND_PATH = '/Tovra/h5/playground/index.html';

interface SandboxConfig {
  platformHosts: { pro: string };
  tenantIds: { pro: string };
  unifiedPortalClientId: string;
}

const config = JSON.parse(readFileSync(path.join(ROOT, 'config/sandbox.json'), 'utf8')) as SandboxConfig;

async function json(response: Response, what: string): Promise<Record<string, unknown>> {
  const body = (await response.json()) as Record<string, unknown>;
  expect(response.ok && body.code === 200, `${what}: HTTP ${response.status} ${JSON.stringify(body)}`);
  return body.result as Record<string, unknown>;
}

/** A real platform session for a demo user, got the way the web sign-in gets it. */
async function signInAtSandbox(sandboxUrl: string) {
  const authorize = await fetch(`${sandboxUrl}/idaas-portal/saaslogin1/oauth2/authorize`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      client_id: config.unifiedPortalClientId,
      response_type: 'code',
      redirect_uri: `${sandboxUrl}/`,
      scope: 'base.profile',
      display: 'mobile',
      username: 'demo1',
      password: 'tovra123',
    }),
  });
  const code = new URL(authorize.headers.get('location') ?? '', sandboxUrl).searchParams.get('code');
  expect(code, `the sandbox sign-in page gave no code (HTTP ${authorize.status})`);
  const platform = new URL(config.platformHosts.pro);
  const gateway = {
    'tovra-access-host': platform.host,
    'tovra-access-appid': 'tovra',
    'tovra-access-tenantid': 'mjhnm723',
    'tovra-access-org-schema': platform.protocol.replace(':', ''),
  };
  const session = await json(
    await fetch(`${sandboxUrl}/api/sysAuth/login`, {
      method: 'POST',
      headers: { ...gateway, 'content-type': 'application/json' },
      body: JSON.stringify({ authType: 'Idaas', code, Source: 2, tenantId: config.tenantIds.pro }),
    }),
    'platform sign-in',
  );
  const accessToken = String(session.accessToken);
  const userInfo = await json(
    await fetch(`${sandboxUrl}/api/sysuser/welinkinfo`, {
      headers: { ...gateway, authorization: `Bearer ${accessToken}` },
    }),
    'user record',
  );
  const idaas = { ...(session.idaasUserInfo as Record<string, unknown>) };
  delete idaas.accessToken;
  return {
    accessToken,
    refreshToken: String(session.refreshToken),
    lifetime: Math.min(7200, Math.max(0, Number(session.expiredTime ?? 0) * 60)),
    userInfo,
    idaas,
  };
}

/** The app's own token sealing for the browser, so the seeded tokens open exactly as the app's would. */
async function sealingScript(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(ROOT, 'src/platform/secure_key/index.web.ts')],
    bundle: true,
    format: 'iife',
    globalName: '__tovraSeal',
    platform: 'browser',
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

interface SecureKey {
  encrypt(plain: string, context: string): Promise<string>;
}

/** The app's local date-time text ("2024-03-15 09:05:07.123"), as the expiry record holds it. */
function localDateTime(d: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/**
 * Signs a demo user in at the sandbox and stores the session in the browser the way the app stores
 * it (prefixed keys, tokens sealed under the page's own key), so the app starts signed in.
 */
export async function seedSession(page: Page, context: FlowContext): Promise<{ accessToken: string }> {
  const session = await signInAtSandbox(context.sandboxUrl);
  // Any address of the app's origin will do for writing its storage; nothing of the app runs there.
  await page.goto(`${context.webUrl}/seed-session.txt`);
  await page.addScriptTag({ content: await sealingScript() });
  const entries = {
    rimbo_access_token: session.accessToken,
    rimbo_rfresh_token: session.refreshToken,
    rimbo_access_token_expire: JSON.stringify({ expire: session.lifetime, time: localDateTime(new Date()) }),
    'user-info': JSON.stringify(session.userInfo),
    idaas_userinfo_key: JSON.stringify(session.idaas),
  };
  const sealed = new Set(['rimbo_access_token', 'rimbo_rfresh_token']);
  // Only plain statements inside: the page has none of the helpers the flow's own compiler adds.
  await page.evaluate(
    async ({ entries, sealed }) => {
      const seal = (window as unknown as { __tovraSeal: { secureKey: SecureKey } }).__tovraSeal.secureKey;
      for (const [name, value] of Object.entries(entries)) {
        const storedKey = 'tovra_storage_prefix_' + name;
        localStorage.setItem(storedKey, sealed.includes(name) ? await seal.encrypt(value, storedKey) : value);
      }
    },
    { entries, sealed: [...sealed] },
  );
  return { accessToken: session.accessToken };
}

export function webViewAddress(context: FlowContext, pageUrl: string, title: string): string {
  const query = new URLSearchParams({ url: pageUrl, title, showClose: 'true' });
  return `${context.webUrl}/webView?${query.toString()}`;
}

/** Calls a handler from the playground in the container and gives back the reply's JSON text. */
export async function callFromPlayground(
  frame: FrameLocator,
  handler: string,
  args: unknown[],
): Promise<string> {
  await frame.locator('#handler-name').fill(handler);
  await frame.locator('#handler-args').fill(JSON.stringify(args));
  const output = frame.locator('#handler-reply');
  await output.evaluate((element) => element.removeAttribute('data-state'));
  await frame.locator('#handler-call').click();
  await frame.locator('#handler-reply[data-state="done"], #handler-reply[data-state="error"]').waitFor({
    timeout: 15_000,
  });
  return (await output.textContent()) ?? '';
}

export async function openPlayground(page: Page, address: string): Promise<FrameLocator> {
  await page.goto(address);
  await page.waitForURL((url) => url.pathname === '/webView', { timeout: 30_000 });
  const frame = page.frameLocator('[data-testid="tovra-webview"] iframe');
  // The bridge is there once the page has handed its first call to the container and back.
  await frame.locator('#handler-call').waitFor({ timeout: 30_000 });
  return frame;
}

const CONTAINER_FRAMES = '[data-testid="tovra-webview"] iframe';

/**
 * Opens `pageUrl` in a new web page of the container the way an H5 app does, by "openWebview" from
 * the portal's playground (the one on top when `playgroundOpen`, else a fresh one): a page of an
 * origin the app does not trust never opens from a typed address. Gives back the new page's frame,
 * the top of the stack, once `readySelector` shows in it.
 */
export async function openFromPlayground(
  page: Page,
  context: FlowContext,
  pageUrl: string,
  options: { playgroundOpen?: boolean; readySelector?: string | null } = {},
): Promise<FrameLocator> {
  if (!options.playgroundOpen) {
    await openPlayground(page, webViewAddress(context, context.sandboxUrl + PLAYGROUND_PATH, 'Playground'));
  }
  const frames = page.locator(CONTAINER_FRAMES);
  const before = await frames.count();
  // Pinned to its place in the stack: once the new page is there, two frames match the selector.
  const playground = frames.nth(before - 1).contentFrame();
  // The reply is not awaited: the page it opens covers the playground, whose reply is then hidden.
  await playground.locator('#handler-name').fill('openWebview');
  await playground.locator('#handler-args').fill(JSON.stringify([{ url: pageUrl }]));
  await playground.locator('#handler-call').click();
  await page.waitForFunction(
    ([selector, count]) => document.querySelectorAll(selector as string).length > (count as number),
    [CONTAINER_FRAMES, before] as const,
    { timeout: 30_000 },
  );
  const frame = frames.nth(before).contentFrame();
  const ready = options.readySelector === undefined ? '#handler-call' : options.readySelector;
  if (ready !== null) await frame.locator(ready).waitFor({ timeout: 30_000 });
  return frame;
}
