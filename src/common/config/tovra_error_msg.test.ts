/*
 * Checks that the sign-in error texts are fixed in the language of their first use. The map is
 * module state, so this first test must run before anything else in the file reads errorMessage.
 */
import { TovraLocale } from '@/common/localization/tovra_internacionalization';

import { TovraOneAccessErrorMsg } from './tovra_error_msg';

it('is built in the language of its first use and stays so after a switch', () => {
  TovraLocale.set('en', 'US');
  const first = TovraOneAccessErrorMsg.errorMessage;
  TovraLocale.set('zh', 'CN');
  expect(TovraOneAccessErrorMsg.errorMessage).toBe(first);
  expect(Object.fromEntries(first)).toEqual({
    'OneAccess.SDK.COMMON.1013': 'Please contact your business director for authorization before logging in',
    'COM-ST-001': 'The login information is invalid. Please log in again',
    'USER.0001': 'User does not exist. Please contact the administrator',
    'OneAccess.7014': 'The login information is invalid. Please log in again',
  });
});

// The first three are names a plain object would inherit; "user.0001" shows that codes match by
// exact case.
it.each(['constructor', 'toString', '__proto__', 'user.0001'])('knows nothing of %p', (code) => {
  expect(TovraOneAccessErrorMsg.errorMessage.get(code)).toBeUndefined();
});
