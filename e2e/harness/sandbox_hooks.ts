/*
 * Wraps the sandbox's HTTP endpoints under `/__sandbox` as async functions bound to one sandbox
 * address. Reads and the reset go through `hook`, which parses the JSON reply; calls that send
 * settings go through `postJson`, which ignores a successful reply's body. Both reject on a
 * non-2xx status, so a flow stops at the failing hook. No state is kept here.
 */
import type { SandboxRequest } from './flow';

async function hook<T>(sandboxUrl: string, path: string, method = 'GET'): Promise<T> {
  // The hooks take JSON bodies only.
  const init =
    method === 'GET' ? { method } : { method, headers: { 'content-type': 'application/json' }, body: '{}' };
  const response = await fetch(`${sandboxUrl}/__sandbox${path}`, init);
  // Parsed before the status check so that the reply's own `error` text can go into the message; a
  // reply that is not JSON rejects here, whatever its status.
  const body = (await response.json()) as T & { error?: string };
  if (!response.ok) throw new Error(`sandbox hook ${path}: ${body.error ?? response.status}`);
  return body;
}

async function postJson(sandboxUrl: string, path: string, json: unknown): Promise<void> {
  const response = await fetch(`${sandboxUrl}/__sandbox${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(json),
  });
  if (!response.ok) throw new Error(`sandbox hook ${path}: ${response.status} ${await response.text()}`);
}

/** The sandbox's test hooks, as the flows use them. */
export function sandboxHooks(sandboxUrl: string) {
  return {
    // Encoding matters for the country code: "+86" goes out as "%2B86", since a bare plus in a
    // query is commonly decoded as a space.
    smsCode: async (mobile: string) =>
      (await hook<{ code: string }>(sandboxUrl, `/sms?mobile=${encodeURIComponent(mobile)}`)).code,
    // Only a missing token falls back to `/captcha/latest`; an empty string is passed on as it is.
    captchaGap: async (token?: string) =>
      (await hook<{ x: number }>(sandboxUrl, `/captcha/${encodeURIComponent(token ?? 'latest')}`)).x,
    sandboxRequests: async (pathPrefix: string) =>
      (
        await hook<{ requests: SandboxRequest[] }>(
          sandboxUrl,
          `/requests?path=${encodeURIComponent(pathPrefix)}`,
        )
      ).requests,
    telemetry: async () => (await hook<{ items: unknown[] }>(sandboxUrl, '/telemetry')).items,
    /** Publishes another build of the app (members of the version record). */
    publishVersion: async (record: Record<string, unknown>) => {
      await postJson(sandboxUrl, '/version', record);
    },
    /** How the package download answers: the package ("sized", "unsized", "slow") or a bad one. */
    packageDelivery: async (
      delivery: 'sized' | 'unsized' | 'slow' | 'tiny' | 'html' | 'elsewhere' | 'huge',
    ) => {
      await postJson(sandboxUrl, '/package', { delivery });
    },
    reset: async () => {
      await hook(sandboxUrl, '/reset', 'POST');
    },
  };
}
