/*
 * Runs tovraGetAuthCode on the default services against the sandbox wire, so the refresh itself is
 * exercised and not just the shape of the reply. The age given to the stored session picks the
 * path: 7200 seconds uses up its whole lifetime and forces a refresh, 60 seconds leaves it valid.
 * Stored state is cleared before each test, so no session carries over.
 */
import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { TovraDateUtils } from '@/common/utils/tovra_date_utils';
import { preferences } from '@/platform/preferences/fake';
import { signInToSandbox, useSandbox } from '@/service/network/testing/sandbox_wire';

import { tovraGetAuthCode } from './tovra_get_authcode';
import { createTovraH5Services } from '@/page/webview/bindings/tovra_h5_default_services';

// Jest hoists these mocks above the imports, so importers of the platform path share the fake
// instance that beforeEach clears.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));

beforeEach(() => {
  preferences.clear();
  useSandbox();
});

async function storeSession(accessToken: string, refreshToken: string, savedSecondsAgo: number) {
  const time = TovraDateUtils.formatDateTime(new Date(Date.now() - savedSecondsAgo * 1000));
  await TovraLocalStorage.save(TovraStorageKeys.accessToken, accessToken);
  await TovraLocalStorage.save(TovraStorageKeys.refreshToken, refreshToken);
  await TovraLocalStorage.save(TovraStorageKeys.accessTokenExpire, JSON.stringify({ expire: 7200, time }));
}

it('hands a page the refreshed token when the stored one has expired', async () => {
  const session = await signInToSandbox();
  await storeSession(session.accessToken, session.refreshToken, 7200);

  const reply = await tovraGetAuthCode(createTovraH5Services());

  expect(reply).toMatchObject({ status: 1, authType: 'Rimbo', overTime: null });
  const code = (reply as { code: string }).code;
  expect(code).not.toBe(session.accessToken);
  expect(code).not.toBe('');
  // The refreshed token must also replace the stored one.
  expect(await TovraLocalStorage.get(TovraStorageKeys.accessToken)).toBe(code);
});

it('hands out the stored token with its age while it is fresh', async () => {
  const session = await signInToSandbox();
  await storeSession(session.accessToken, session.refreshToken, 60);
  const reply = (await tovraGetAuthCode(createTovraH5Services())) as { code: string; overTime: number };
  expect(reply.code).toBe(session.accessToken);
  // The clock runs on after saving, so the age may exceed 60.
  expect(reply.overTime).toBeGreaterThanOrEqual(60);
});

it('answers status 0 when the refresh is refused', async () => {
  // The sandbox never issued this refresh token.
  await storeSession('stale-token', 'unknown-refresh-token', 7200);
  expect(await tovraGetAuthCode(createTovraH5Services())).toEqual({
    status: 0,
    code: null,
    authType: 'Rimbo',
    errorType: true,
  });
});
