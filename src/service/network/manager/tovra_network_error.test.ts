/*
 * Feeds errors of many shapes to `TovraNetworkError.from` and checks the kind, cause, message,
 * status and body that come out. The errors are built by hand from the client's own classes, so no
 * request is sent and each row isolates one branch of the classification.
 */
import { AxiosError, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { TovraNetworkError, tovraIsCancelled, type TovraNetworkErrorKind } from './tovra_network_error';

const config = { headers: {} } as InternalAxiosRequestConfig;

/**
 * The code matches none of the marks the classifier knows, so the kind of an answered error
 * follows from its status alone.
 */
function answered(status: number, data: unknown = { code: status }): AxiosError {
  const response = { status, statusText: 'x', data, headers: {}, config } as AxiosResponse;
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_X', config, {}, response);
}

// Two rows share the code ECONNABORTED and differ only in their message: the word "timeout" makes
// the first a time-out, and the other counts as a dropped connection.
it.each<[string, unknown, TovraNetworkErrorKind]>([
  ['a cancellation', new CanceledError(), 'cancelled'],
  ['the client time-out', new AxiosError('timeout of 180000ms exceeded', AxiosError.ECONNABORTED), 'timeout'],
  ['a clarified time-out', new AxiosError('timeout', AxiosError.ETIMEDOUT), 'timeout'],
  ['an aborted connection', new AxiosError('Request aborted', AxiosError.ECONNABORTED), 'cannot-connect'],
  ['a browser network error', new AxiosError('Network Error', AxiosError.ERR_NETWORK), 'cannot-connect'],
  ['a refused connection', new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'), 'cannot-connect'],
  ['an unknown host', new AxiosError('getaddrinfo ENOTFOUND', 'ENOTFOUND'), 'cannot-connect'],
  ['status 400', answered(400), 'client'],
  ['status 404', answered(404), 'client'],
  ['status 302 not followed', answered(302), 'client'],
  ['status 500', answered(500), 'server'],
  ['status 503', answered(503), 'server'],
  ['a 2xx answer that could not be handed on', answered(200), 'bad-data'],
  ['a bad response without status', new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE), 'bad-data'],
  ['a bad option', new AxiosError('bad option', AxiosError.ERR_BAD_OPTION), 'unknown'],
  ['a plain error', new Error('no package info'), 'unknown'],
  ['a thrown text', 'boom', 'unknown'],
])('%s is %p', (_label, error, kind) => {
  const wrapped = TovraNetworkError.from(error);
  expect(wrapped).toBeInstanceOf(TovraNetworkError);
  expect(wrapped.kind).toBe(kind);
  expect(wrapped.cause).toBe(error);
  // The message is the text form of the cause, so a plain Error keeps its "Error: " prefix and the
  // thrown text stays "boom".
  expect(wrapped.message).toBe(String(error));
  expect(tovraIsCancelled(wrapped)).toBe(kind === 'cancelled');
});

it('keeps the status and body of an answer, and gives no body for an empty one', () => {
  expect(TovraNetworkError.from(answered(500, { code: 500, message: 'm' }))).toMatchObject({
    status: 500,
    body: { code: 500, message: 'm' },
    response: { status: 500, statusText: 'x' },
  });
  // The wrapper still holds the raw '' or null in `response.data`; only the `body` getter turns
  // them into undefined.
  expect(TovraNetworkError.from(answered(502, '')).body).toBeUndefined();
  expect(TovraNetworkError.from(answered(502, null)).body).toBeUndefined();
  expect(TovraNetworkError.from(new Error('x')).status).toBeUndefined();
});

it('is not wrapped twice', () => {
  const once = TovraNetworkError.from(answered(404));
  // Identity matters here: a second wrapper would have the first one as its cause and be
  // classified "unknown", losing the 404.
  expect(TovraNetworkError.from(once)).toBe(once);
});
