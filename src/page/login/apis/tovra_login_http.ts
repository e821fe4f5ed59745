/** What the sign-in calls read from an HTTP answer: its status and decoded body. */
export interface TovraHttpAnswer {
  readonly status: number;
  readonly data: unknown;
}

/** The two kinds of request the sign-in paths make, over the app's one HTTP client. */
export interface TovraSignInHttp {
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<TovraHttpAnswer>;
  post(url: string, body?: unknown, headers?: Readonly<Record<string, string>>): Promise<TovraHttpAnswer>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The body of the response a failed call carries (the client fails on a status outside 2xx with
 * the response attached, and a GET wraps that error once more), or undefined when there was no
 * response or it had no body.
 */
export function tovraFailureBody(error: unknown): unknown {
  if (!isRecord(error)) return undefined;
  const clientError = isRecord(error.clientError) ? error.clientError : error;
  const response = clientError.response;
  if (!isRecord(response)) return undefined;
  const data = response.data;
  return data === null || data === undefined || data === '' ? undefined : data;
}
