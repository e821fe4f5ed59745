import type { BridgeBootConfig } from '../platform/webview/protocol';

import { uuidV4 } from './uuid';

export const REQUEST_ID_HEADER = 'tovra-request-uuid';

export interface RecordedBody {
  method: string;
  data: unknown;
}

export interface RequestHookOptions {
  config: BridgeBootConfig;
  /** Resolves relative addresses the way the page's own requests are resolved. */
  baseUrl: () => string;
  /** Told about every tagged request; the container's default does nothing. */
  onInterceptRequest?: (body: unknown, address: string) => void;
  newId?: () => string;
}

export interface InterceptDecision {
  /** The gateway headers for this address, in wire order; empty when it is not intercepted. */
  headers: [string, string][];
  /** Where the request really goes: the gateway for intercepted hosts, else the address itself. */
  target: string;
}

/**
 * The gateway rewrite as the app's HTTP client performs it, for one address: an http(s) address on an
 * intercepted host names its host (with a non-default port) and scheme in routing headers, and goes to
 * the gateway origin with its path and query kept. Everything else is left alone.
 */
export function interceptDecision(
  config: BridgeBootConfig,
  address: string,
  base: string,
): InterceptDecision {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return { headers: [], target: address };
  }
  const scheme = url.protocol.replace(/:$/, '');
  const host = url.hostname.toLowerCase();
  if (
    (scheme !== 'http' && scheme !== 'https') ||
    !config.interceptHosts.some((h) => h.toLowerCase() === host)
  ) {
    return { headers: [], target: address };
  }
  const port = url.port;
  const accessHost = port !== '' && port !== '443' && port !== '80' ? `${host}:${port}` : host;
  const headers: [string, string][] = [['tovra-access-host', accessHost]];
  for (const [name, value] of Object.entries(config.gateway?.headers ?? {})) headers.push([name, value]);
  headers.push(['tovra-access-org-schema', scheme]);
  const target = config.gateway ? config.gateway.origin + url.pathname + url.search + url.hash : address;
  return { headers, target };
}

/**
 * Bodies the page handed to its requests, by request id. Nothing on these platforms consumes them
 * natively, so an entry lives only while its request is in flight.
 */
export class RequestBodies {
  private readonly entries = new Map<string, RecordedBody>();

  record(id: string, method: string | undefined, data: unknown): void {
    this.entries.set(id, { method: method ? method : 'GET', data });
  }

  take(id: string): RecordedBody | undefined {
    const entry = this.entries.get(id);
    this.entries.delete(id);
    return entry;
  }

  get size(): number {
    return this.entries.size;
  }
}

interface HookedXhr {
  method?: string;
  address?: string;
}

const XHR_STATE = Symbol('tovraXhr');

type XhrLike = XMLHttpRequest & { [XHR_STATE]?: HookedXhr };

/**
 * Tags every XHR of the page: a fresh request id, the gateway headers for intercepted hosts, its body
 * recorded under the id; intercepted calls are sent to the gateway, since nothing below the page can
 * reroute them on this platform.
 */
export function installXhrHook(
  XhrClass: { prototype: XMLHttpRequest },
  bodies: RequestBodies,
  options: RequestHookOptions,
): void {
  const proto = XhrClass.prototype as XhrLike;
  const originalOpen = proto.open;
  const originalSend = proto.send;
  const newId = options.newId ?? uuidV4;

  proto.open = function open(this: XhrLike, method: string, address: string | URL, ...rest: unknown[]) {
    const text = String(address);
    this[XHR_STATE] = { method, address: text };
    const { target } = interceptDecision(options.config, text, options.baseUrl());
    // The async flag and credentials pass through exactly as the page gave them.
    return (originalOpen as (...args: unknown[]) => void).call(this, method, target, ...rest);
  } as XMLHttpRequest['open'];

  proto.send = function send(this: XhrLike, body?: Document | XMLHttpRequestBodyInit | null) {
    const state = this[XHR_STATE] ?? {};
    const id = newId();
    try {
      this.setRequestHeader(REQUEST_ID_HEADER, id);
      const { headers } = interceptDecision(options.config, state.address ?? '', options.baseUrl());
      for (const [name, value] of headers) this.setRequestHeader(name, value);
    } catch {
      // A request that is not open any more fails in send itself, as it would untouched.
    }
    bodies.record(id, state.method, body);
    this.addEventListener('loadend', () => bodies.take(id));
    options.onInterceptRequest?.(body, state.address ?? '');
    return originalSend.call(this, body);
  };
}

type FetchFn = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

interface FetchEnv {
  fetch: FetchFn;
  Headers: typeof Headers;
  Request?: typeof Request;
}

function requestOf(env: FetchEnv, input: RequestInfo | URL): Request | undefined {
  return env.Request && input instanceof env.Request ? input : undefined;
}

/**
 * The page's fetch, tagged like its XHR: the request id always, the gateway headers for POST and PUT
 * (the rule pages were written against), its body recorded. An intercepted call then goes to the
 * gateway with all routing headers; when the gateway fails or answers outside 2xx the call is made
 * again exactly as the page issued it, as the device's own request hook would do.
 */
export function hookedFetch(env: FetchEnv, bodies: RequestBodies, options: RequestHookOptions): FetchFn {
  const newId = options.newId ?? uuidV4;
  return async function fetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const request = requestOf(env, input);
    const address = request ? request.url : String(input);
    const method = init?.method ?? request?.method;
    const headers = new env.Headers(init?.headers ?? request?.headers);
    const id = newId();
    headers.set(REQUEST_ID_HEADER, id);
    const decision = interceptDecision(options.config, address, options.baseUrl());
    if (method && /^(post|put)$/i.test(method)) {
      for (const [name, value] of decision.headers) headers.set(name, value);
    }
    const body = init?.body ?? null;
    bodies.record(id, method, body);
    options.onInterceptRequest?.(body, address);

    const asIssued = (): Promise<Response> => env.fetch(request ?? input, { ...init, headers });
    try {
      if (decision.target === address) return await asIssued();
      const routed = new env.Headers(headers);
      for (const [name, value] of decision.headers) routed.set(name, value);
      let response: Response | undefined;
      try {
        response = await env.fetch(decision.target, { ...(await initOf(request)), ...init, headers: routed });
      } catch {
        response = undefined;
      }
      return response && response.ok ? response : await asIssued();
    } finally {
      bodies.take(id);
    }
  };
}

/** What a Request object carries, as options for a call to another address (the original stays unread). */
async function initOf(request: Request | undefined): Promise<RequestInit> {
  if (!request) return {};
  const method = request.method.toUpperCase();
  const body = method === 'GET' || method === 'HEAD' ? undefined : await request.clone().blob();
  return { method: request.method, body, credentials: request.credentials, mode: request.mode };
}

export function installFetchHook(target: FetchEnv, bodies: RequestBodies, options: RequestHookOptions): void {
  const original: FetchEnv = {
    fetch: target.fetch.bind(globalThis),
    Headers: target.Headers,
    Request: target.Request,
  };
  target.fetch = hookedFetch(original, bodies, options);
}
