/**
 * Support for wire-level tests of the HTTP pipeline against the sandbox on loopback. Jest runs the
 * app's code with React Native's module conditions, where `fetch` is Expo's native one and there is no
 * XMLHttpRequest; these tests therefore hand the client Node's own HTTP transport.
 */
import fs from 'node:fs';
import path from 'node:path';

import axios, { create, type AxiosAdapter, type AxiosInstance } from 'axios';

import { setBuildRecordForTests } from '@/env/deployment';
import { parseDeploymentConfig, type DeploymentConfig } from '@/env/deployment_config';
import { TovraEnv } from '@/env/tovra_env';
import { TovraStorageUtils } from '@/common/utils/tovra_storage_utils';
import { udid } from '@/platform/udid/fake';

import { tovraNetworkManager } from '../manager/tovra_network_manager';

const CONFIG_ORIGIN = 'http://127.0.0.1:8787';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Node's build of the client, chosen on purpose
const nodeAxios = require('axios/dist/node/axios.cjs') as typeof axios;

/** Node's HTTP transport of the client. */
export const nodeHttpAdapter: AxiosAdapter = nodeAxios.getAdapter('http');

/**
 * The sandbox of this Jest worker (jest.global-setup.js starts one per worker), or the one sandbox a
 * benchmark run names in TOVRA_SANDBOX_URL.
 */
export function sandboxUrl(): string {
  const perWorker = (process.env.TOVRA_SANDBOX_URLS ?? '').split(' ').filter(Boolean);
  if (perWorker.length > 0) {
    const worker = Math.max(1, Number(process.env.JEST_WORKER_ID) || 1);
    return perWorker[(worker - 1) % perWorker.length];
  }
  const url = process.env.TOVRA_SANDBOX_URL;
  if (!url) throw new Error('No sandbox: jest.global-setup.js starts them when sandbox/src/server.ts exists');
  return url;
}

/** The sandbox configuration with its origins moved to `origin` (the running sandbox unless told). */
export function sandboxDeployment(
  origin: string = sandboxUrl(),
  change?: (raw: Record<string, unknown>) => void,
): DeploymentConfig {
  const file = path.join(__dirname, '..', '..', '..', '..', 'config', 'sandbox.json');
  const raw = JSON.parse(fs.readFileSync(file, 'utf8').split(CONFIG_ORIGIN).join(origin)) as Record<
    string,
    unknown
  >;
  change?.(raw);
  return parseDeploymentConfig(raw);
}

let markerSerial = 0;
let currentMarker = '';
// Jest loads this module afresh for every test file, and a worker runs many files in one process, so
// worker, process and serial alone repeat from file to file: an answer one file scripted and never
// used would be taken by the next file's first requests. The file's own random part keeps them apart.
const fileMarker = Math.random().toString(36).slice(2, 10);

/**
 * The device UDID of the current test. A worker's sandbox serves every file that worker runs, so
 * instead of resetting it each test tells its own requests apart by the "udid" header that every
 * request of the pipeline carries.
 */
export function wireMarker(): string {
  return currentMarker;
}

/**
 * Points the app at a sandbox, gives the one client Node's transport and starts a new marker. The test
 * file must swap in the UDID fake (`jest.mock('@/platform/udid', ...)`).
 */
export function useSandbox(
  options: {
    origin?: string;
    env?: string;
    debug?: boolean;
    change?: (raw: Record<string, unknown>) => void;
  } = {},
): void {
  setBuildRecordForTests({
    envRecord: { env: options.env ?? 'pro', debug: options.debug ?? false },
    deployment: sandboxDeployment(options.origin, options.change),
  });
  TovraEnv.set(options.env ?? 'pro', options.debug ?? false);
  tovraNetworkManager.useAdapter(nodeHttpAdapter);
  markerSerial += 1;
  currentMarker = `wire-${process.env.JEST_WORKER_ID ?? '0'}-${process.pid}-${fileMarker}-${markerSerial}`;
  udid.answer = { udid: currentMarker };
}

/** A plain client without the app's chain, for the tests' own calls to the sandbox. */
export function bareClient(): AxiosInstance {
  return create({ adapter: nodeHttpAdapter, validateStatus: () => true, maxRedirects: 0 });
}

export interface RecordedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  statusCode?: number;
}

/**
 * What the current test's pipeline sent to the sandbox under `pathPrefix`, oldest first (the gateway's
 * traffic is recorded with the path it was sent with).
 */
export async function sandboxRequests(
  pathPrefix: string,
  origin: string = sandboxUrl(),
): Promise<RecordedRequest[]> {
  const response = await bareClient().get<{ requests: RecordedRequest[] }>(`${origin}/__sandbox/requests`, {
    params: { path: pathPrefix, udid: currentMarker, limit: 500 },
  });
  return response.data.requests;
}

export interface ScriptedAnswer {
  status?: number;
  headers?: Record<string, string>;
  /** Objects are sent as JSON, texts as they are; absent: an empty body. */
  body?: unknown;
}

/**
 * Makes the sandbox give `answer` to the current test's next `times` requests to `path` (without the
 * query; gateway traffic by the path the app sent), in place of what the route would answer. Several
 * answers for one path are given in the order they were scripted. Other tests' requests are not touched.
 */
export async function scriptSandbox(
  path: string,
  answer: ScriptedAnswer,
  times = 1,
  origin: string = sandboxUrl(),
): Promise<void> {
  const response = await bareClient().post(`${origin}/__sandbox/script`, {
    path,
    udid: currentMarker,
    times,
    ...answer,
  });
  if (response.status !== 200)
    throw new Error(`the sandbox refused the script: ${JSON.stringify(response.data)}`);
}

export interface SandboxSession {
  accessToken: string;
  refreshToken: string;
  expiredTime: number;
}

/** A platform session of a demo user, through the web sign-in and the platform login, as the app gets one. */
export async function signInToSandbox(
  user = 'demo1',
  deployment: DeploymentConfig = sandboxDeployment(),
  origin: string = sandboxUrl(),
): Promise<SandboxSession> {
  const client = bareClient();
  const form = new URLSearchParams({
    client_id: deployment.unifiedPortalClientId,
    response_type: 'code',
    redirect_uri: `${deployment.portalOrigin}/`,
    username: user,
    password: 'tovra123',
  });
  const authorized = await client.post(
    `${deployment.unifiedPortalHost}saaslogin1/oauth2/authorize`,
    form.toString(),
    {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    },
  );
  const location = String(authorized.headers.location ?? '');
  const code = /[?&]code=([^&]+)/.exec(location)?.[1];
  if (!code) throw new Error(`web sign-in gave no code (HTTP ${authorized.status})`);
  const platformHost = new URL(deployment.platformHosts.pro);
  const login = await client.post(
    `${origin}/api/sysAuth/login`,
    { authType: 'Idaas', code: decodeURIComponent(code), Source: 2, tenantId: deployment.tenantIds.pro },
    {
      headers: {
        'tovra-access-host': platformHost.host,
        'tovra-access-appid': 'tovra',
        'tovra-access-tenantid': 'mjhnm723',
        'tovra-access-org-schema': platformHost.protocol.replace(':', ''),
      },
    },
  );
  const result = (login.data as { result?: SandboxSession })?.result;
  if (!result?.accessToken) throw new Error(`platform login failed: ${JSON.stringify(login.data)}`);
  return result;
}

/**
 * Points the client at the sandbox and stores a fresh demo session the way a sign-in leaves it, so a
 * feature's wire test starts from a signed-in app.
 */
export async function storeSandboxSession(user = 'demo1'): Promise<SandboxSession> {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- useSandbox is a test set-up step, not a React hook
  useSandbox();
  await TovraStorageUtils.clearLocalStorageToken();
  const session = await signInToSandbox(user);
  await TovraStorageUtils.saveRimboTokenLocalStorage(session.accessToken, 7200, session.refreshToken);
  return session;
}
