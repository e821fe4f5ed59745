import type { AxiosError, AxiosResponse } from 'axios';

// The client's own error marks, read by shape: the client library itself is fetched with the first
// request, and a failure has to be classified by code that is already there.
const ERR_NETWORK = 'ERR_NETWORK';
const ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';
const ETIMEDOUT = 'ETIMEDOUT';
const ECONNABORTED = 'ECONNABORTED';

/** Whether `error` is an error of the HTTP client (a failed request, a refused answer). */
export function isClientError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** Whether `error` is the client's report of a request its signal stopped. */
function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && Boolean((error as { __CANCEL__?: unknown }).__CANCEL__)
  );
}

/**
 * Why a request failed, as callers branch on it:
 * - "timeout": no answer (or, for a download, no bytes) within the client time-out;
 * - "cannot-connect": the host could not be reached or the connection dropped;
 * - "server": the server answered with a status of 500 or more;
 * - "client": the server refused the request with a status of 400 to 499 (or another status outside 2xx);
 * - "bad-data": an answer came but could not be taken as a response;
 * - "cancelled": the caller's `AbortSignal` stopped it;
 * - "unknown": anything else (a request that could not even be built, say).
 */
export type TovraNetworkErrorKind =
  'timeout' | 'cannot-connect' | 'server' | 'client' | 'bad-data' | 'cancelled' | 'unknown';

/** The parts of an answer a caller may read from a failed request. */
export interface TovraFailedResponse {
  readonly status: number;
  readonly statusText: string;
  /** The decoded body, as the client decoded it (an object, a text, or undefined). */
  readonly data: unknown;
  readonly headers: Readonly<Record<string, unknown>>;
}

const CONNECTION_CODES = new Set([
  ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

function kindOf(error: unknown): TovraNetworkErrorKind {
  if (isCancel(error)) return 'cancelled';
  if (!isClientError(error)) return 'unknown';
  if (error.code === ETIMEDOUT) return 'timeout';
  // The client reports its own time-out as an aborted connection; an abort of another kind is a drop.
  if (error.code === ECONNABORTED) {
    return /timeout/i.test(error.message) ? 'timeout' : 'cannot-connect';
  }
  const status = error.response?.status;
  if (typeof status === 'number' && status > 0) {
    if (status >= 500) return 'server';
    if (status < 200 || status > 299) return 'client';
    return 'bad-data';
  }
  if (error.code === ERR_BAD_RESPONSE) return 'bad-data';
  if (error.code !== undefined && CONNECTION_CODES.has(error.code)) return 'cannot-connect';
  return 'unknown';
}

function failedResponse(response: AxiosResponse | undefined): TovraFailedResponse | undefined {
  if (!response || typeof response.status !== 'number') return undefined;
  return {
    status: response.status,
    statusText: typeof response.statusText === 'string' ? response.statusText : '',
    data: response.data,
    headers: (response.headers ?? {}) as Readonly<Record<string, unknown>>,
  };
}

/**
 * The one way every operation of the HTTP client fails. Its message is the text of the underlying
 * error (so log lines read as before); `kind` says what happened and, when the server answered,
 * `response` holds its status and body.
 */
export class TovraNetworkError extends Error {
  readonly kind: TovraNetworkErrorKind;
  readonly response: TovraFailedResponse | undefined;

  constructor(kind: TovraNetworkErrorKind, cause: unknown, response?: TovraFailedResponse) {
    super(String(cause));
    // Set by hand: not every engine keeps the constructor's "cause" option.
    this.cause = cause;
    this.name = 'TovraNetworkError';
    this.kind = kind;
    this.response = response;
  }

  /** The HTTP status of the answer, or undefined when none came. */
  get status(): number | undefined {
    return this.response?.status;
  }

  /** The decoded body of the answer, or undefined when none came or it was empty. */
  get body(): unknown {
    const data = this.response?.data;
    return data === null || data === '' ? undefined : data;
  }

  /** `error` as a network error: passed through when it is one, else classified. */
  static from(error: unknown): TovraNetworkError {
    if (error instanceof TovraNetworkError) return error;
    const response = isClientError(error) ? failedResponse(error.response) : undefined;
    return new TovraNetworkError(kindOf(error), error, response);
  }
}

/** True when `error` is a request that the caller's signal cancelled. */
export function tovraIsCancelled(error: unknown): boolean {
  return error instanceof TovraNetworkError && error.kind === 'cancelled';
}
