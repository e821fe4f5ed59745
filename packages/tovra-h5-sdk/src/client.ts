import { failed, tovraResultOf, type TovraResult } from './result.js';
import {
  TOVRA_LIST_HANDLERS,
  type TovraFetchOptions,
  type TovraHandlerList,
  type TovraHandlerName,
  type TovraHandlers,
  type TovraJson,
  TOVRA_MOCK_WIRE,
  type TovraWire,
  type TovraWireHost,
} from './wire.js';

export interface TovraClientOptions {
  /** How long an ordinary call may take before it fails with "timeout" (default 15 s). */
  readonly timeoutMs?: number;
  /** The same for calls that wait for the user: the scanner, the picker, the location (default 120 s). */
  readonly interactiveTimeoutMs?: number;
  /** Logs every call and its result in the page's console. */
  readonly debug?: boolean;
  /** Where the container's bridge is; by default `window.tovra`, as the container's script installs it. */
  readonly wire?: () => TovraWire | undefined;
}

export interface TovraCallOptions {
  readonly timeoutMs?: number;
}

const INTERACTIVE: ReadonlySet<string> = new Set(['scanCode', 'chooseImage', 'getLocation']);

function usable(candidate: Partial<TovraWire> | undefined): TovraWire | undefined {
  return typeof candidate?.callHandler === 'function' ? (candidate as TovraWire) : undefined;
}

/** The mock when one is installed, else the container's `window.tovra`. */
export function tovraWireOf(host: TovraWireHost): TovraWire | undefined {
  return usable(host[TOVRA_MOCK_WIRE]) ?? usable(host.tovra);
}

function defaultWire(): TovraWire | undefined {
  return tovraWireOf(globalThis as TovraWireHost);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Settles with `work`, or with undefined-and-timed-out once `ms` have passed. */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<{ value: T } | 'timeout'> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve('timeout'), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve({ value });
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The Tovra container for an H5 page: one typed call per handler, each answering a result (data, or a
 * failure of a known kind) and none waiting longer than its time-out.
 */
export class TovraClient {
  private debug: boolean;
  private listing: Promise<ReadonlySet<string> | undefined> | undefined;

  constructor(private readonly options: TovraClientOptions = {}) {
    this.debug = options.debug ?? false;
  }

  setDebug(on: boolean): void {
    this.debug = on;
  }

  /** Whether a container's bridge (or the mock) is present; calls outside one fail with "not-supported". */
  inContainer(): boolean {
    return this.wire() !== undefined;
  }

  /** Calls handler `name`; `params` as the handler documents them. */
  call<N extends TovraHandlerName>(
    name: N,
    params?: TovraHandlers[N]['params'],
    options: TovraCallOptions = {},
  ): Promise<TovraResult<TovraHandlers[N]['data']>> {
    return this.send(name, params === undefined ? [] : [params], options);
  }

  /** A request through the container's HTTP client (GET, or POST with a body); the data is the server's body. */
  fetch<T = TovraJson>(
    address: string,
    request: TovraFetchOptions = {},
    options: TovraCallOptions = {},
  ): Promise<TovraResult<T>> {
    if (typeof address !== 'string' || address === '') {
      return Promise.resolve(failed('invalid-arguments', 'fetch needs an address'));
    }
    return this.send('fetch', [address, request], options);
  }

  /**
   * Whether this container serves `name` to this page (an untrusted page is not offered the handlers
   * that read the session, storage, files, the network or the device). Asked once per client.
   */
  async canUse(name: TovraHandlerName | string): Promise<boolean> {
    const listed = await this.listed();
    return listed?.has(name) ?? false;
  }

  // Typed short forms of the calls pages make most.
  getUserInfo() {
    return this.call('getUserInfo');
  }
  getStorage(key: string) {
    if (typeof key !== 'string' || key === '')
      return this.invalid<Record<string, unknown>>('getStorage needs a key');
    return this.call('getStorage', { key });
  }
  setStorage(key: string, data: unknown) {
    if (typeof key !== 'string' || key === '') return this.invalid<undefined>('setStorage needs a key');
    return this.call('setStorage', { key, data });
  }
  showToast(msg: string) {
    return this.call('showToast', { msg });
  }
  scanCode() {
    return this.call('scanCode');
  }
  chooseImage(params?: TovraHandlers['chooseImage']['params']) {
    return this.call('chooseImage', params);
  }
  getAppInfo() {
    return this.call('getAppInfo');
  }
  navTitle(title: string) {
    return this.call('navTitle', { title });
  }
  close() {
    return this.call('close');
  }

  private invalid<T>(message: string): Promise<TovraResult<T>> {
    return Promise.resolve(failed<T>('invalid-arguments', message));
  }

  private wire(): TovraWire | undefined {
    return (this.options.wire ?? defaultWire)();
  }

  private listed(): Promise<ReadonlySet<string> | undefined> {
    this.listing ??= this.raw(TOVRA_LIST_HANDLERS, [], this.options.timeoutMs ?? 15_000).then((reply) => {
      const handlers = (reply as Partial<TovraHandlerList> | null | undefined)?.handlers;
      return Array.isArray(handlers) ? new Set(handlers.filter((h) => typeof h === 'string')) : undefined;
    });
    return this.listing;
  }

  /** The wire reply of one call, or undefined when there was none (no container, a time-out). */
  private async raw(name: string, args: unknown[], ms: number): Promise<unknown> {
    const wire = this.wire();
    if (!wire) return undefined;
    try {
      const settled = await withTimeout(Promise.resolve(wire.callHandler(name, ...args)), ms);
      return settled === 'timeout' ? undefined : settled.value;
    } catch {
      return undefined;
    }
  }

  private async send<T>(name: string, args: unknown[], options: TovraCallOptions): Promise<TovraResult<T>> {
    const result = await this.settle<T>(name, args, options);
    if (this.debug) console.debug('[tovra]', name, ...args, '→', result);
    return result;
  }

  private async settle<T>(name: string, args: unknown[], options: TovraCallOptions): Promise<TovraResult<T>> {
    const wire = this.wire();
    if (!wire) return failed('not-supported', 'no Tovra container answers on this page');
    const ms =
      options.timeoutMs ??
      (INTERACTIVE.has(name)
        ? (this.options.interactiveTimeoutMs ?? 120_000)
        : (this.options.timeoutMs ?? 15_000));
    let settled: { value: unknown } | 'timeout';
    try {
      settled = await withTimeout(Promise.resolve(wire.callHandler(name, ...args)), ms);
    } catch (error) {
      // The container's script outside the app, or a channel that broke, refuses at once.
      return failed('not-supported', describe(error));
    }
    if (settled === 'timeout') return failed('timeout', `"${name}" had no answer within ${ms} ms`);
    const reply = settled.value;
    if (reply === null || reply === undefined) {
      const listed = await this.listed();
      return tovraResultOf<T>(name, reply, { listed: listed === undefined ? undefined : listed.has(name) });
    }
    return tovraResultOf<T>(name, reply);
  }
}
