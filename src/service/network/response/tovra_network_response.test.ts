/*
 * Pins down the text of the response exception, its wrapping into a client error by the
 * interceptor, and the rule for when an answer counts as a platform success.
 */
import { AxiosError } from 'axios';

import { TovraResponseInterceptor } from '../interceptors/tovra_response_interceptor';
import { isPlatformSuccess, TovraResponseException } from './tovra_network_response';

it.each([
  [
    500,
    'Internal Server Error',
    'TovraResponseException{errorCode: 500, errorMessage: Internal Server Error}',
  ],
  [502, undefined, 'TovraResponseException{errorCode: 502, errorMessage: }'],
])('status %p with message %p reads %p', (code, message, text) => {
  // String() goes through the overridden toString, so the text has no "name: " prefix; a missing
  // message leaves the place after the colon empty.
  expect(String(new TovraResponseException(code, message))).toBe(text);
});

it('a response that cannot be handed on becomes a client error carrying the exception', () => {
  const error = TovraResponseInterceptor.throwError({ status: 503, statusText: 'Busy' } as never, AxiosError);
  expect(error.isAxiosError).toBe(true);
  expect(error.cause).toBeInstanceOf(TovraResponseException);
  expect(error.message).toBe('TovraResponseException{errorCode: 503, errorMessage: Busy}');
});

// Status and code must both be the number 200: HTTP 201 with code 200 fails, and so does HTTP 200
// with code "200". JSON still in text form is not parsed.
it.each([
  [200, { code: 200, result: null }, true],
  [200, { code: 200 }, true],
  [200, { code: '200' }, false],
  [200, { code: 200.5 }, false],
  [200, { code: 401 }, false],
  [201, { code: 200 }, false],
  [204, { code: 200 }, false],
  [undefined, { code: 200 }, false],
  [200, [200], false],
  [200, [{ code: 200 }], false],
  [200, 'code 200', false],
  [200, '{"code":200}', false],
  [200, null, false],
  [200, undefined, false],
])('HTTP %p with body %j succeeds: %p', (status, data, expected) => {
  expect(isPlatformSuccess(status, data)).toBe(expected);
});
