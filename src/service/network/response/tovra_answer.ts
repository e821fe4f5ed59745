import { isJsonObject, isPlatformSuccess } from './tovra_network_response';

/**
 * How one platform call ended: the one answer every feature API gives. Feature APIs never throw and
 * never decide what the user sees; the controller branches on `kind`.
 * - "ok": HTTP 200 with "code" 200; `result` is the envelope's "result" as it came, not yet checked.
 * - "expired": the body's "code" is 401, the session has ended; `message` is the platform's text.
 * - "refused": an answer with another "code" or no envelope; `message` is the platform's text, or "".
 * - "failed": no usable answer (no connection, a time-out, an HTTP error status); `error` says why.
 * `body` is the decoded body as it came, for the debug lines that write it.
 */
export type TovraAnswer<T = unknown> =
  | { readonly kind: 'ok'; readonly result: T; readonly body: unknown }
  | { readonly kind: 'expired'; readonly message: string; readonly body: unknown }
  | { readonly kind: 'refused'; readonly message: string; readonly body: unknown }
  | { readonly kind: 'failed'; readonly error: unknown };

/** The body "code" that means the session has ended. */
export const TOVRA_SESSION_EXPIRED_CODE = 401;

/** What an answer is read from: the HTTP status and the decoded body. */
export interface TovraReply {
  readonly status: number;
  readonly data: unknown;
}

function platformMessage(body: unknown): string {
  return isJsonObject(body) && typeof body.message === 'string' ? body.message : '';
}

/** The one mapping of a platform reply onto an answer: the envelope's success rule and the 401 rule. */
export function tovraAnswerOf(reply: TovraReply): TovraAnswer {
  const body = reply.data;
  if (isPlatformSuccess(reply.status, body)) return { kind: 'ok', result: body.result, body };
  // Another 2xx status carries no envelope the platform stands behind: as good as no answer.
  if (reply.status !== 200) return { kind: 'failed', error: new Error(`answer HTTP ${reply.status}`) };
  if (isJsonObject(body) && body.code === TOVRA_SESSION_EXPIRED_CODE) {
    return { kind: 'expired', message: platformMessage(body), body };
  }
  return { kind: 'refused', message: platformMessage(body), body };
}

/**
 * Why an answer is not "ok", as an error for a log line or an error report: the failure itself, or
 * the platform's "code" for an answer that came.
 */
export function tovraAnswerError(answer: Exclude<TovraAnswer, { kind: 'ok' }>): unknown {
  if (answer.kind === 'failed') return answer.error;
  const code = isJsonObject(answer.body) ? String(answer.body.code) : 'none';
  return new Error(`answer HTTP 200, code ${code}`);
}

/** The body as a debug line writes it; a failed call writes its error. */
export function tovraAnswerText(answer: TovraAnswer): string {
  if (answer.kind === 'failed') return String(answer.error);
  const { body } = answer;
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body) ?? String(body);
  } catch {
    return String(body);
  }
}
