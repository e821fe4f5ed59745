import type {
  AxiosAdapter,
  AxiosHeaders,
  AxiosInstance,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
  RawAxiosHeaders,
} from 'axios';

import { downloads } from '@/platform/download';
import {
  DownloadAbortedError,
  DownloadRedirectRefusedError,
  DownloadStatusError,
} from '@/platform/download/types';
import { files } from '@/platform/files';
import { lastSegment, parentPath } from '@/platform/files/path';

import { TovraLogsInterceptors } from '../interceptors/tovra_log_interceptor';
import { TOVRA_REQUEST_TIMEOUT_MS, TovraRequestInterceptor } from '../interceptors/tovra_request_interceptor';
import { TovraResponseInterceptor } from '../interceptors/tovra_response_interceptor';
import type { TovraFormData } from '../request/tovra_form_data';
import { TovraNetworkError } from './tovra_network_error';

export { TovraNetworkError, tovraIsCancelled, type TovraNetworkErrorKind } from './tovra_network_error';

/** What a caller may set on a request besides its address and body. */
export interface TovraRequestOptions {
  /** The caller's headers; a standard header of the same name replaces one of these. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Query parameters, appended to the address. */
  readonly params?: Readonly<Record<string, unknown>>;
  /** Stops the request; it then fails with the kind "cancelled". */
  readonly signal?: AbortSignal;
  /** How the body is decoded; JSON (the default) falls back to the text when it does not parse. */
  readonly responseType?: 'json' | 'text' | 'arraybuffer';
  /**
   * The longest the request body may take to go out (a POST's); past it the request fails with the
   * kind "timeout". The connect and receive limit of every request applies besides.
   */
  readonly sendTimeoutMs?: number;
}

export type TovraProgressCallback = (received: number, total: number) => void;

export interface TovraDownloadOptions extends Pick<TovraRequestOptions, 'headers' | 'signal'> {
  /** Bytes written so far and the announced size (-1 without "content-length"), as bytes arrive. */
  readonly onReceiveProgress?: TovraProgressCallback;
  /** The most bytes the file may have; an announced or received size beyond it fails the download. */
  readonly maxBytes?: number;
  /** Refuse an answer a redirect brought from another origin than the address's (after the rewrite). */
  readonly sameOriginOnly?: boolean;
}

/** The answer is, or announces, more bytes than the download may write; nothing was kept. */
export class TovraDownloadTooLargeError extends Error {
  constructor(readonly maxBytes: number) {
    super(`the file is larger than the ${maxBytes} bytes a download may write`);
    this.name = 'TovraDownloadTooLargeError';
  }
}

/**
 * Another download is writing the same file. Refused rather than queued: two writers of one file can
 * only leave one of them, and a page that asks twice at once learns it at once instead of waiting.
 */
export class TovraDownloadBusyError extends Error {
  constructor(readonly path: string) {
    super(`another download is writing ${path}`);
    this.name = 'TovraDownloadBusyError';
  }
}

let partSerial = 0;

/** A hidden name beside the target, on the same volume, so the finished file moves in by a rename. */
function partPath(path: string): string {
  partSerial += 1;
  return `${parentPath(path)}/.${lastSegment(path)}.${Date.now().toString(36)}${partSerial}.part`;
}

/** A successful answer: HTTP status, status text, decoded body and headers. */
export type TovraResponse<T = unknown> = AxiosResponse<T>;

function requestHeaderTexts(headers: AxiosHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON() as Record<string, unknown>)) {
    if (value === undefined || value === null || value === false) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

type ClientLibrary = typeof import('axios');

let clientLibrary: Promise<ClientLibrary> | undefined;

/**
 * The client library, fetched with the first request rather than with the first screen (in the
 * browser it is a chunk of its own); a failed fetch is asked for again by the next request.
 */
function loadClientLibrary(): Promise<ClientLibrary> {
  clientLibrary ??= import('axios').catch((error: unknown) => {
    clientLibrary = undefined;
    throw error;
  });
  return clientLibrary;
}

function statusErrorCode(library: ClientLibrary, status: number): string {
  return status >= 500 ? library.AxiosError.ERR_BAD_RESPONSE : library.AxiosError.ERR_BAD_REQUEST;
}

function clientConfig(options: TovraRequestOptions): AxiosRequestConfig {
  const { headers, params, signal, responseType } = options;
  return {
    headers: headers ? { ...headers } : undefined,
    params: params ? { ...params } : undefined,
    signal,
    responseType,
  };
}

function hasContentType(headers: Readonly<Record<string, string>> | undefined): boolean {
  return Object.keys(headers ?? {}).some((name) => name.toLowerCase() === 'content-type');
}

/**
 * A GET keeps the content type its caller set. The browser's and the device's transports drop that
 * header from a request whose body is undefined; a null body, which they send as none, keeps it.
 */
function getConfig(options: TovraRequestOptions): AxiosRequestConfig {
  const config = clientConfig(options);
  if (!hasContentType(options.headers)) return config;
  return { ...config, data: null, transformRequest: [() => null] };
}

/**
 * The one HTTP client of the app's own code. Every request passes the same chain: standard headers,
 * time-out and the gateway rewrite, then the traffic log, then the response check. Callers add the
 * bearer header themselves. Every operation takes the address first, then what it sends or where it
 * writes, then the options; every failure is a `TovraNetworkError`.
 */
export class TovraNetworkManager {
  /** The connect and receive time-out of every request; tests shorten it. */
  timeoutMs = TOVRA_REQUEST_TIMEOUT_MS;
  private clientReady: Promise<{ client: AxiosInstance; library: ClientLibrary }> | undefined;
  private madeClient: AxiosInstance | undefined;
  private transport: AxiosAdapter | undefined;
  private readonly requestInterceptor: TovraRequestInterceptor;
  private readonly logs: TovraLogsInterceptors;
  private responseInterceptor: TovraResponseInterceptor | undefined;
  /** Target files that a download is writing now. */
  private readonly writing = new Set<string>();

  constructor() {
    // The client's own address builder merges all its defaults on every call; it is needed only when
    // there are query parameters (or a base address) to add.
    this.requestInterceptor = new TovraRequestInterceptor(
      (config) =>
        (config.params || config.baseURL) && this.madeClient
          ? this.madeClient.getUri(config)
          : (config.url ?? ''),
      () => this.timeoutMs,
    );
    this.logs = new TovraLogsInterceptors();
  }

  /**
   * The transport the client sends with instead of its own (the tests' Node transport); it holds for
   * the client already made and the one made later.
   */
  useAdapter(adapter: AxiosAdapter): void {
    this.transport = adapter;
    if (this.madeClient) this.madeClient.defaults.adapter = adapter;
  }

  /** The client with the chain, made with the first request. */
  client(): Promise<AxiosInstance> {
    return this.ready().then(({ client }) => client);
  }

  private ready(): Promise<{ client: AxiosInstance; library: ClientLibrary }> {
    this.clientReady ??= loadClientLibrary().then(
      (library) => {
        const client = library.create();
        if (this.transport) client.defaults.adapter = this.transport;
        this.madeClient = client;
        this.responseInterceptor = new TovraResponseInterceptor(library.AxiosError);
        // The client runs request handlers from the last registered to the first, response handlers in
        // registration order: so headers and rewrite come before the request is logged, and the log sees
        // the response before the response check.
        client.interceptors.request.use(this.logs.onRequest);
        client.interceptors.request.use(this.requestInterceptor.onRequest);
        client.interceptors.response.use(this.logs.onResponse, this.logs.onError);
        client.interceptors.response.use(this.responseInterceptor.onResponse);
        return { client, library };
      },
      (error: unknown) => {
        this.clientReady = undefined;
        throw error;
      },
    );
    return this.clientReady;
  }

  async getUrl<T = unknown>(url: string, options: TovraRequestOptions = {}): Promise<TovraResponse<T>> {
    try {
      return await (await this.client()).get<T>(url, getConfig(options));
    } catch (error) {
      throw TovraNetworkError.from(error);
    }
  }

  /** POSTs `body`: a map or list as JSON, a text or form as it is. */
  async postUrl<T = unknown>(
    url: string,
    body?: unknown,
    options: TovraRequestOptions = {},
  ): Promise<TovraResponse<T>> {
    const client = await this.client().catch((error: unknown) => {
      throw TovraNetworkError.from(error);
    });
    const limit = options.sendTimeoutMs;
    if (limit === undefined) {
      try {
        return await client.post<T>(url, body, clientConfig(options));
      } catch (error) {
        throw TovraNetworkError.from(error);
      }
    }
    return this.postWithSendLimit<T>(client, url, body, options, limit);
  }

  /**
   * The body must be out within `limit`: the clock stops when the transport reports the whole body
   * sent, or when the answer starts to arrive (a transport that reports no upload progress).
   */
  private async postWithSendLimit<T>(
    client: AxiosInstance,
    url: string,
    body: unknown,
    options: TovraRequestOptions,
    limit: number,
  ): Promise<TovraResponse<T>> {
    const controller = new AbortController();
    const abort = () => controller.abort();
    const callerSignal = options.signal;
    if (callerSignal?.aborted) abort();
    callerSignal?.addEventListener('abort', abort, { once: true });
    let sendTimedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
      sendTimedOut = true;
      abort();
    }, limit);
    const sent = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    try {
      return await client.post<T>(url, body, {
        ...clientConfig(options),
        signal: controller.signal,
        onUploadProgress: (event) => {
          if (event.total === undefined || event.loaded >= event.total) sent();
        },
        onDownloadProgress: sent,
      });
    } catch (error) {
      if (sendTimedOut) {
        const { AxiosError } = await loadClientLibrary();
        throw TovraNetworkError.from(
          new AxiosError(`send timeout of ${limit}ms exceeded`, AxiosError.ECONNABORTED),
        );
      }
      throw TovraNetworkError.from(error);
    } finally {
      sent();
      callerSignal?.removeEventListener('abort', abort);
    }
  }

  /** Sends a multipart form; file parts stream from storage on the device. */
  async uploadUrl<T = unknown>(
    url: string,
    formData: TovraFormData,
    options: TovraRequestOptions = {},
  ): Promise<TovraResponse<T>> {
    try {
      const client = await this.client();
      const form = new FormData();
      for (const entry of formData.entries) {
        if ('file' in entry) await downloads.appendFile(form, entry.name, entry.file);
        else form.append(entry.name, entry.value);
      }
      return await client.post<T>(url, form, clientConfig(options));
    } catch (error) {
      throw TovraNetworkError.from(error);
    }
  }

  /**
   * Downloads `url` into the file at `path` through the same chain as every other request. Progress is
   * reported against the announced "content-length" (-1 when there is none). The bytes go to a hidden
   * file beside the target, which replaces the target only once the answer has arrived whole: a
   * reader of `path` sees the old file or the new one, never a part, and a failed or cancelled
   * download leaves the old file as it was and no partial file behind. One download per target at a
   * time: a second one for the same path fails at once with `TovraDownloadBusyError` in its cause.
   * The time-out bounds the wait for the answer and every silence between bytes, not the whole
   * transfer, so a large package on a slow line still arrives while a stalled one fails.
   */
  async downloadUrl(
    url: string,
    path: string,
    options: TovraDownloadOptions = {},
  ): Promise<TovraResponse<undefined>> {
    if (this.writing.has(path)) throw new TovraNetworkError('unknown', new TovraDownloadBusyError(path));
    this.writing.add(path);
    try {
      return await this.downloadOnce(url, path, options);
    } finally {
      this.writing.delete(path);
    }
  }

  private async downloadOnce(
    url: string,
    path: string,
    options: TovraDownloadOptions,
  ): Promise<TovraResponse<undefined>> {
    const { headers, signal } = options;
    let library: ClientLibrary;
    try {
      library = (await this.ready()).library;
    } catch (error) {
      throw TovraNetworkError.from(error);
    }
    const { AxiosHeaders: Headers, CanceledError } = library;
    const config = {
      url,
      method: 'get',
      signal,
      headers: new Headers(headers as RawAxiosHeaders | undefined),
    } as InternalAxiosRequestConfig;
    const part = partPath(path);
    try {
      if (signal?.aborted) throw new CanceledError(undefined, undefined, config);
      let prepared = await this.requestInterceptor.onRequest(config);
      prepared = await this.logs.onRequest(prepared);
      const response = await this.transfer(library, prepared, part, options);
      const checked = this.responseInterceptor as TovraResponseInterceptor;
      const answered = checked.onResponse(await this.logs.onResponse(response));
      await files.move(part, path);
      return answered;
    } catch (error) {
      await files.delete(part).catch(() => undefined);
      if (error instanceof TovraNetworkError) throw error;
      try {
        return await this.logs.onError(error);
      } catch (logged) {
        throw TovraNetworkError.from(logged);
      }
    }
  }

  private async transfer(
    library: ClientLibrary,
    config: InternalAxiosRequestConfig,
    path: string,
    options: TovraDownloadOptions,
  ): Promise<AxiosResponse<undefined>> {
    const { onReceiveProgress: onProgress, maxBytes, sameOriginOnly } = options;
    const controller = new AbortController();
    const abort = () => controller.abort();
    let timedOut = false;
    let tooLarge = false;
    let silence: ReturnType<typeof setTimeout> | undefined;
    const { AxiosError, AxiosHeaders: Headers, CanceledError } = library;
    const limit = config.timeout;
    const restartSilence = () => {
      if (!limit) return;
      if (silence !== undefined) clearTimeout(silence);
      silence = setTimeout(() => {
        timedOut = true;
        abort();
      }, limit);
    };
    restartSilence();
    const callerSignal = config.signal as AbortSignal | undefined;
    if (callerSignal?.aborted) abort();
    callerSignal?.addEventListener('abort', abort, { once: true });
    try {
      const answer = await downloads.download({
        url: config.url ?? '',
        headers: requestHeaderTexts(config.headers),
        path,
        onProgress: (received, total) => {
          restartSilence();
          if (maxBytes !== undefined && (received > maxBytes || total > maxBytes)) {
            tooLarge = true;
            abort();
            return;
          }
          onProgress?.(received, total);
        },
        signal: controller.signal,
        sameOriginOnly,
      });
      if (tooLarge) throw new DownloadAbortedError();
      return {
        data: undefined,
        status: answer.status,
        statusText: answer.statusText,
        headers: new Headers(answer.headers),
        config,
      };
    } catch (error) {
      if (timedOut) {
        throw new AxiosError(`timeout of ${limit}ms exceeded`, AxiosError.ECONNABORTED, config);
      }
      if (tooLarge) throw new TovraNetworkError('bad-data', new TovraDownloadTooLargeError(maxBytes ?? 0));
      if (error instanceof DownloadRedirectRefusedError) throw new TovraNetworkError('bad-data', error);
      if (error instanceof DownloadAbortedError || controller.signal.aborted) {
        throw new CanceledError(undefined, undefined, config);
      }
      if (error instanceof DownloadStatusError) {
        const { status, statusText, headers } = error.response;
        const response: AxiosResponse<undefined> = {
          data: undefined,
          status,
          statusText,
          headers: new Headers(headers),
          config,
        };
        throw new AxiosError(error.message, statusErrorCode(library, status), config, undefined, response);
      }
      throw AxiosError.from(error, AxiosError.ERR_NETWORK, config);
    } finally {
      if (silence !== undefined) clearTimeout(silence);
      callerSignal?.removeEventListener('abort', abort);
    }
  }
}

/** The app's one client, for the whole run. */
export const tovraNetworkManager = new TovraNetworkManager();
