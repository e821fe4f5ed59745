import type { TovraHandlerName } from './wire.js';

/** Why a call did not give its data. */
export type TovraFailureKind =
  /** The page's origin is not one the app trusts with this handler. */
  | 'refused-untrusted'
  /** The user closed the scanner or the picker without choosing. */
  | 'cancelled'
  /** The SDK or the container could not use the arguments given. */
  | 'invalid-arguments'
  /** The request the container made for the page failed. */
  | 'network'
  /** No container answers here (outside the app), or this container has no such handler. */
  | 'not-supported'
  /** No answer came within the time-out. */
  | 'timeout'
  | 'unknown';

export type TovraResult<T> =
  | { readonly ok: true; readonly data: T }
  | {
      readonly ok: false;
      readonly kind: TovraFailureKind;
      readonly message: string;
      /** What the container answered, as it was (undefined when nothing came). */
      readonly reply?: unknown;
    };

export function ok<T>(data: T): TovraResult<T> {
  return { ok: true, data };
}

export function failed<T>(kind: TovraFailureKind, message: string, reply?: unknown): TovraResult<T> {
  return { ok: false, kind, message, reply };
}

/** The handlers whose failures are those of a request the container made. */
const REQUEST_HANDLERS: ReadonlySet<string> = new Set(['fetch', 'uploadFile', 'downloadFile']);

/** The text the container's refusal of an untrusted page carries. */
const UNTRUSTED = 'this page is not trusted';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface TovraMappingContext {
  /** Whether the container lists this handler for the page; undefined when the list is not known. */
  readonly listed?: boolean;
}

/**
 * One wire reply as a result. The container's replies come in the shapes pages have always relied on
 * (`null`, `{status: 0|1}`, the error envelope, `errorMsg`, a bare object or list); this is the one
 * place that reads them.
 */
export function tovraResultOf<T>(
  name: TovraHandlerName | 'fetch' | string,
  reply: unknown,
  context: TovraMappingContext = {},
): TovraResult<T> {
  if (reply === null || reply === undefined) {
    // The container answers null for a name it does not carry and for arguments a handler could not use.
    if (context.listed === false) return failed('not-supported', `"${name}" is not served here`, reply);
    return failed('invalid-arguments', `"${name}" could not use the arguments given`, reply);
  }
  if (name === 'chooseImage' && Array.isArray(reply) && reply.length === 0) {
    return failed('cancelled', 'no picture was chosen', reply);
  }
  if (!isRecord(reply)) return ok(reply as T);
  if (REQUEST_HANDLERS.has(name)) return requestResult<T>(name, reply);
  if (reply.status === 1 && Object.keys(reply).length === 1) return ok(undefined as T);
  if (reply.status === 1) return ok(reply as T);
  if (reply.status !== 0) return ok(reply as T);
  const message =
    typeof reply.message === 'string'
      ? reply.message
      : typeof reply.errorMsg === 'string'
        ? reply.errorMsg
        : `"${name}" failed`;
  if (message.includes(UNTRUSTED)) return failed('refused-untrusted', message, reply);
  if (name === 'scanCode' && message.includes('content is null')) return failed('cancelled', message, reply);
  if (name === 'navTitle' && Object.keys(reply).length === 1)
    return failed('invalid-arguments', message, reply);
  return failed('unknown', message, reply);
}

/**
 * A request handler answers the server's own body, whatever its members; only the container's error
 * envelope is a failure (and a bare `{status: 0}`, its answer to a call without an address).
 */
function requestResult<T>(name: string, reply: Record<string, unknown>): TovraResult<T> {
  const keys = Object.keys(reply);
  if (reply.status === 0 && keys.length === 1)
    return failed('invalid-arguments', `"${name}" needs an address`, reply);
  if (reply.status !== 0 || reply.errorType !== true || typeof reply.message !== 'string')
    return ok(reply as T);
  const kind = reply.message.includes(UNTRUSTED) ? 'refused-untrusted' : 'network';
  return failed(kind, reply.message, reply);
}
