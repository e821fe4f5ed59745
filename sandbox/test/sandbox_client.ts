/*
 * Starts a sandbox for a test file and gives its tests a client for it. Requests pass through
 * call(), which encodes the body and returns status, headers and parsed reply; sdk(), platform()
 * and hook() add the path prefix or headers of their side. The sign-in helpers build on each
 * other: SMS code, session token, SSO ticket, then platform login. Refusals come back as ordinary
 * answers, so tests can examine them, except in requestSms() and signIn(), which throw.
 */
import { readFileSync } from 'node:fs';
import { after, before } from 'node:test';
import { DEFAULT_CONFIG_PATH, type Environment } from '../src/config/sandbox_config';
import { startSandbox, type RunningSandbox, type SandboxOptions } from '../src/server';

// Answers are checked member by member against the contract; a loose type keeps those checks readable.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = any;

/**
 * "body" is the parsed JSON, or undefined if the reply was not JSON; "text" holds the reply as
 * received and suits assertion messages.
 */
export interface Answer {
  status: number;
  headers: Headers;
  body: Loose;
  text: string;
}

interface RawConfig {
  platformHosts: Record<Environment, string>;
  tenantIds: Record<Environment, string>;
  oneAccessClientIds: Record<'pro' | 'uat', string>;
  oneAccessClientSecrets: Record<'pro' | 'uat', string>;
  unifiedPortalClientId: string;
  kestoClientId: string;
  deviceFingerprint: string;
  deviceIp: string;
  telemetryInstrumentationKey: string;
  androidModuleCode: string;
}

/**
 * Read once, on import, from the sandbox's default configuration, so tests and server agree on ids
 * and secrets. The type is not checked at run time: a missing entry shows up as undefined where it
 * is used.
 */
export const CONFIG: RawConfig = JSON.parse(readFileSync(DEFAULT_CONFIG_PATH, 'utf8'));

export const FIRST = '+8613800000001';
export const SECOND = '+8613800000002';
export const TWO_TENANTS = '+8613800000003';
export const NO_TABS = '+8613800000004';
export const STRANGER = '+8613900000009';

/** The app's identity-provider header set. */
export function sdkHeaders(env: 'pro' | 'uat' = 'pro'): Record<string, string> {
  return {
    'X-operating-sys-version': 'android',
    'X-device-fingerprint': CONFIG.deviceFingerprint,
    'X-agent': 'Mozilla/5.0',
    'X-client-id': CONFIG.oneAccessClientIds[env],
  };
}

/** The routing headers the app adds when it rewrites a platform request to the portal origin. */
export function gatewayHeaders(env: Environment = 'pro'): Record<string, string> {
  // Names the environment by the host of its configured URL, without the scheme. The requests
  // themselves still go to the sandbox's own address.
  return {
    'tovra-access-host': new URL(CONFIG.platformHosts[env]).host,
    'tovra-access-appid': 'tovra',
    'tovra-access-tenantid': 'mjhnm723',
    'tovra-access-org-schema': 'https',
  };
}

/**
 * Give one kind of body per call. If several are set, call() takes the first of json, form,
 * rawJson and multipart and ignores the others.
 */
export interface CallOptions {
  headers?: Record<string, string>;
  json?: unknown;
  form?: Record<string, string>;
  /** Sent as it is, with a JSON content type, to test unreadable bodies. */
  rawJson?: string;
  /** A multipart form; the client writes the boundary into the content type. */
  multipart?: FormData;
  redirect?: 'manual' | 'follow' | 'error';
}

export class SandboxClient {
  constructor(readonly sandbox: RunningSandbox) {}

  get url(): string {
    return this.sandbox.url;
  }

  async call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    // Copied so that setting the content type does not alter the caller's object.
    const headers: Record<string, string> = { ...options.headers };
    let body: string | FormData | undefined;
    // Compared with undefined so that null, false or 0 can be sent as JSON bodies too.
    if (options.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.json);
    } else if (options.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(options.form).toString();
    } else if (options.rawJson !== undefined) {
      headers['content-type'] = 'application/json';
      body = options.rawJson;
    } else if (options.multipart) {
      body = options.multipart;
    }
    // Redirects are not followed unless asked for, because tests read codes from the "location"
    // header.
    const response = await fetch(this.url + path, {
      method,
      headers,
      body,
      redirect: options.redirect ?? 'manual',
    });
    // A response body can be read once, so it is taken as text and parsed from there; this keeps
    // the raw text even when parsing fails.
    const text = await response.text();
    let parsed: Loose = undefined;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: response.status, headers: response.headers, body: parsed, text };
  }

  sdk(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    // The caller's headers are spread last, so a test can replace one of the standard set.
    return this.call(method, `/idaas/api/v2/sdk${path}`, {
      ...options,
      headers: { ...sdkHeaders(), ...options.headers },
    });
  }

  platform(
    method: string,
    path: string,
    options: CallOptions & { bearer?: string; env?: Environment } = {},
  ): Promise<Answer> {
    const headers = { ...gatewayHeaders(options.env), ...options.headers };
    // An empty string still produces the header; undefined leaves it out. As it is set last, it
    // wins over an Authorization entry in options.headers.
    if (options.bearer !== undefined) headers.Authorization = `Bearer ${options.bearer}`;
    return this.call(method, path, { ...options, headers });
  }

  /**
   * Returns the body alone, so a refused hook call does not throw. Use call() where the status
   * matters.
   */
  async hook(path: string, method = 'GET', json?: unknown): Promise<Loose> {
    // The hooks take JSON bodies only: a POST without one still says it is JSON.
    const body = json === undefined && method !== 'GET' ? {} : json;
    return (await this.call(method, `/__sandbox${path}`, { json: body })).body;
  }

  /** Captcha, verify at the gap, SMS: returns the code the user would read on the phone. */
  async requestSms(mobile: string, type = 'LOGIN_SMS'): Promise<string> {
    const captcha = await this.sdk('GET', '/captcha');
    const { x } = await this.hook(`/captcha/${captcha.body.token}`);
    // The hook reveals where the gap is, and the answer lands half a unit beside it: for a gap at
    // 100 the point is {"x":100.5,"y":5}. The point is JSON text inside the JSON body, hence the
    // inner stringify.
    const verified = await this.sdk('POST', '/captcha/verify', {
      json: { point_json: JSON.stringify({ x: x + 0.5, y: 5.0 }), token: captcha.body.token, sender: mobile },
    });
    const sent = await this.sdk('POST', '/sms/send', {
      json: { captcha_token: verified.body.captcha_token, type, mobile },
    });
    if (sent.body?.error_code) throw new Error(`SMS refused: ${sent.text}`);
    // The number must be encoded, because a bare "+" in a query string is read as a space; +86
    // becomes %2B86.
    return (await this.hook(`/sms?mobile=${encodeURIComponent(mobile)}`)).code;
  }

  async sessionToken(mobile: string): Promise<string> {
    const code = await this.requestSms(mobile);
    const login = await this.sdk('POST', '/login/mobile-verify-code', {
      json: { verify_code: code, mobile },
    });
    return login.body.session_token;
  }

  async clientToken(env: 'pro' | 'uat' = 'pro'): Promise<string> {
    const answer = await this.call('POST', '/idaas/api/v2/tenant/token', {
      form: {
        grant_type: 'client_credentials',
        client_id: CONFIG.oneAccessClientIds[env],
        client_secret: CONFIG.oneAccessClientSecrets[env],
      },
    });
    return answer.body.access_token;
  }

  /**
   * Returns the whole answer so that tests can inspect a refusal. Overrides come last in the body
   * and can replace any member to provoke one.
   */
  ssoTicketCall(
    sessionToken: string,
    clientToken: string,
    overrides: Record<string, unknown> = {},
  ): Promise<Answer> {
    return this.call('POST', '/idaas/api/v2/tenant/sso/session-token/sso-ticket', {
      headers: { Authorization: `Bearer ${clientToken}` },
      json: {
        session_token: sessionToken,
        client_id: CONFIG.kestoClientId,
        operating_sys_version: 'android',
        device_ip: CONFIG.deviceIp,
        device_fingerprint: CONFIG.deviceFingerprint,
        agent: 'Mozilla/5.0',
        ...overrides,
      },
    });
  }

  async ssoTicket(mobile: string): Promise<string> {
    const answer = await this.ssoTicketCall(await this.sessionToken(mobile), await this.clientToken());
    return answer.body.sso_ticket;
  }

  /** The whole SMS sign-in, ending with the platform's "result" (a session, or tenants to choose from). */
  async signIn(mobile: string, env: Environment = 'pro'): Promise<Loose> {
    // "env" applies to the platform login below; the ticket itself is obtained with the default
    // "pro" client.
    const ticket = await this.ssoTicket(mobile);
    const login = await this.platform('POST', '/api/sysAuth/notenant_login', {
      env,
      json: { authType: 'OneAccess', code: ticket },
    });
    // Stops here with the server's text, so a failed sign-in does not surface later as a puzzling
    // undefined token.
    if (login.body?.code !== 200) throw new Error(`platform login refused: ${login.text}`);
    return login.body.result;
  }
}

/** A sandbox of its own for one test file, on a free port, closed when the file's tests end. */
export function sandboxForThisFile(options: SandboxOptions = {}): () => SandboxClient {
  // Filled by the "before" hook and read through the returned function. Call sandboxForThisFile()
  // at the top level of a test file, so that the hooks surround all its tests.
  let client: SandboxClient | undefined;
  before(async () => {
    client = new SandboxClient(await startSandbox({ port: 0, quiet: true, ...options }));
  });
  after(async () => {
    // The client is undefined if starting failed; the optional call then leaves the start error as
    // the one reported.
    await client?.sandbox.close();
  });
  return () => {
    if (!client) throw new Error('the sandbox is not started yet');
    return client;
  };
}
