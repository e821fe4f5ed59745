import axios, {
  isAxiosError,
  isCancel,
  create,
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type CancelToken,
  type CancelTokenSource,
  type InternalAxiosRequestConfig,
  type RawAxiosHeaders,
} from 'axios';

import { downloads } from '@/platform/download';
import { DownloadAbortedError, DownloadStatusError } from '@/platform/download/types';

import { TovraLogsInterceptors } from '../interceptors/tovra_log_interceptor';
import { TovraRequestInterceptor } from '../interceptors/tovra_request_interceptor';
import { TovraResponseInterceptor } from '../interceptors/tovra_response_interceptor';
import type { TovraFormData } from '../request/tovra_form_data';

/** What a caller may set on a request besides address, method and body. */
export type TovraRequestOptions = Omit<AxiosRequestConfig, 'url' | 'method' | 'data' | 'params' | 'baseURL'>;

export type TovraProgressCallback = (received: number, total: number) => void;

/**
 * How `getUrl` and `uploadUrl` report a client error: a general error whose message is the client error's
 * text. The client error itself stays reachable for callers that need the failed response's body.
 */
export class TovraRequestError extends Error {
  constructor(readonly clientError: AxiosError) {
    super(String(clientError));
    this.name = 'TovraRequestError';
  }
}

function rethrowGeneral(error: unknown): never {
  if (isAxiosError(error)) throw new TovraRequestError(error);
  throw error;
}

function requestHeaderTexts(headers: AxiosHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON() as Record<string, unknown>)) {
    if (value === undefined || value === null || value === false) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function statusErrorCode(status: number): string {
  return status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
}

let shared: TovraNetworkManager | undefined;

/**
 * The one HTTP client of the app's own code. Every request passes the same chain: standard headers,
 * time-outs and the gateway rewrite, then the traffic log, then the response check. Callers add the
 * bearer header themselves.
 */
export class TovraNetworkManager {
  readonly client!: AxiosInstance;
  private readonly requestInterceptor!: TovraRequestInterceptor;
  private readonly logs!: TovraLogsInterceptors;
  private readonly responseInterceptor!: TovraResponseInterceptor;

  /** Created once; every later construction gives the same manager. */
  constructor() {
    if (shared) return shared;
    const client = create();
    this.client = client;
    // The client's own address builder merges all its defaults on every call; it is needed only when
    // there are query parameters (or a base address) to add.
    this.requestInterceptor = new TovraRequestInterceptor((config) =>
      config.params || config.baseURL ? client.getUri(config) : (config.url ?? ''),
    );
    this.logs = new TovraLogsInterceptors();
    this.responseInterceptor = new TovraResponseInterceptor();
    // The client runs request handlers from the last registered to the first, response handlers in
    // registration order: so headers and rewrite come before the request is logged, and the log sees
    // the response before the response check.
    client.interceptors.request.use(this.logs.onRequest);
    client.interceptors.request.use(this.requestInterceptor.onRequest);
    client.interceptors.response.use(this.logs.onResponse, this.logs.onError);
    client.interceptors.response.use(this.responseInterceptor.onResponse);
    shared = this;
  }

  static get instance(): TovraNetworkManager {
    return new TovraNetworkManager();
  }

  /** A token for `downloadUrl`: its `cancel()` stops the running download. */
  static createCancelToken(): CancelTokenSource {
    // eslint-disable-next-line import/no-named-as-default-member -- the token factory exists only on the default export
    return axios.CancelToken.source();
  }

  /** True for the error of a request that was cancelled, also when `getUrl` or `uploadUrl` wrapped it. */
  static isCancel(error: unknown): boolean {
    return isCancel(error) || (error instanceof TovraRequestError && isCancel(error.clientError));
  }

  /** The client error behind `error`, whether it came unchanged or wrapped by `getUrl`/`uploadUrl`. */
  static clientErrorOf(error: unknown): AxiosError | undefined {
    if (error instanceof TovraRequestError) return error.clientError;
    return isAxiosError(error) ? error : undefined;
  }

  async getUrl<T = unknown>(
    url: string,
    options: TovraRequestOptions = {},
    params?: Record<string, unknown>,
  ): Promise<AxiosResponse<T>> {
    try {
      return await this.client.get<T>(url, { ...options, params });
    } catch (error) {
      return rethrowGeneral(error);
    }
  }

  postUrl<T = unknown>(
    url: string,
    params?: unknown,
    options: TovraRequestOptions = {},
  ): Promise<AxiosResponse<T>> {
    return this.client.post<T>(url, params, options);
  }

  /** Sends a multipart form; file parts stream from storage on the device. */
  async uploadUrl<T = unknown>(
    url: string,
    formData: TovraFormData,
    options: TovraRequestOptions = {},
  ): Promise<AxiosResponse<T>> {
    try {
      const form = new FormData();
      for (const entry of formData.entries) {
        if ('file' in entry) await downloads.appendFile(form, entry.name, entry.file);
        else form.append(entry.name, entry.value);
      }
      return await this.client.post<T>(url, form, options);
    } catch (error) {
      return rethrowGeneral(error);
    }
  }

  /**
   * Downloads `url` into the file at `path` through the same chain as every other request. Progress is
   * reported against the announced "content-length" (-1 when there is none); a failed or cancelled
   * download leaves no partial file behind. A cancellation fails with the client's cancel error. The
   * request's time-out bounds the wait for the answer and every silence between bytes, not the whole
   * transfer, so a large package on a slow line still arrives while a stalled one fails.
   */
  async downloadUrl(
    url: string,
    path: string,
    onReceiveProgress?: TovraProgressCallback,
    options: TovraRequestOptions = {},
    cancelToken?: CancelToken,
  ): Promise<AxiosResponse<undefined>> {
    const config = {
      ...options,
      url,
      method: 'get',
      headers: new AxiosHeaders(options.headers as RawAxiosHeaders | undefined),
    } as InternalAxiosRequestConfig;
    try {
      cancelToken?.throwIfRequested();
      let prepared = await this.requestInterceptor.onRequest(config);
      prepared = await this.logs.onRequest(prepared);
      const response = await this.transfer(prepared, path, onReceiveProgress, cancelToken);
      return this.responseInterceptor.onResponse(await this.logs.onResponse(response));
    } catch (error) {
      return this.logs.onError(error);
    }
  }

  private async transfer(
    config: InternalAxiosRequestConfig,
    path: string,
    onProgress: TovraProgressCallback | undefined,
    cancelToken: CancelToken | undefined,
  ): Promise<AxiosResponse<undefined>> {
    const controller = new AbortController();
    const abort = () => controller.abort();
    let timedOut = false;
    let silence: ReturnType<typeof setTimeout> | undefined;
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
    void cancelToken?.promise.then(abort, () => undefined);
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
          onProgress?.(received, total);
        },
        signal: controller.signal,
      });
      return {
        data: undefined,
        status: answer.status,
        statusText: answer.statusText,
        headers: new AxiosHeaders(answer.headers),
        config,
      };
    } catch (error) {
      if (timedOut) {
        throw new AxiosError(`timeout of ${limit}ms exceeded`, AxiosError.ECONNABORTED, config);
      }
      if (error instanceof DownloadAbortedError || controller.signal.aborted) {
        throw cancelToken?.reason ?? new CanceledError(undefined, undefined, config);
      }
      if (error instanceof DownloadStatusError) {
        const { status, statusText, headers } = error.response;
        const response: AxiosResponse<undefined> = {
          data: undefined,
          status,
          statusText,
          headers: new AxiosHeaders(headers),
          config,
        };
        throw new AxiosError(error.message, statusErrorCode(status), config, undefined, response);
      }
      throw AxiosError.from(error, AxiosError.ERR_NETWORK, config);
    } finally {
      if (silence !== undefined) clearTimeout(silence);
      callerSignal?.removeEventListener('abort', abort);
    }
  }
}
