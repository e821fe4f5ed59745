/*
 * Exercises the stored user and identity records and the log-out that removes them, running the
 * storage code over in-memory platform fakes. Records are saved through the same storage layer
 * that the readers use, so each read covers the whole round trip. A spy on the error logger tells
 * a silently missing record from a malformed one. The log-out cases check what is removed, what
 * stays and when the login route opens. Preferences are emptied before each test, but the session
 * store is shared by the tests and not reset here.
 */
import { TovraGlobalProvide, type TovraNavigatorPort } from '@/app/ui/tovra_global_provide';
import { tovraLogoutToLogin } from '@/app/ui/tovra_session_exit';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraStorageUtils } from '@/common/utils/tovra_storage_utils';
import { preferences } from '@/platform/preferences/fake';

import { TovraLocalStorage, TovraStorageKeys } from './tovra_local_storage';
import { tovraSession } from './tovra_session';
import { TovraStorageUserInfo } from './tovra_storage_userinfo';

// Jest hoists these mocks above the imports, so the storage code loads the same fake instance that
// this file clears and dumps.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));

let errors: jest.SpyInstance;

beforeEach(() => {
  preferences.clear();
  // Silences the logger and counts its calls; restoring the mocks after each test makes the next
  // count start at zero.
  errors = jest.spyOn(TovraLoggerUtils, 'e').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('getTovraUserInfoLocal', () => {
  it('reads the stored user', async () => {
    // The numeric uuid 12345 must come back as the text "12345", and the missing menus as an empty
    // list.
    await TovraLocalStorage.save(TovraStorageKeys.userInfo, '{"id":"9","uuid":12345}');
    const info = await TovraStorageUserInfo.getTovraUserInfoLocal();
    expect([info?.id, info?.uuid, info?.menus]).toEqual(['9', '12345', []]);
  });

  // The last column says whether an error is logged: a record that is absent or empty is normal, a
  // malformed one is not.
  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['not JSON', '{"id":"9"', true],
    ['a JSON list', '[]', true],
  ])('gives nothing when the record is %s', async (_, raw, logged) => {
    if (raw !== undefined) await TovraLocalStorage.save(TovraStorageKeys.userInfo, raw);
    await expect(TovraStorageUserInfo.getTovraUserInfoLocal()).resolves.toBeUndefined();
    expect(errors.mock.calls.length > 0).toBe(logged);
  });
});

describe('getIdaasUserInfo', () => {
  it('reads the stored identity record', async () => {
    await TovraLocalStorage.save(TovraStorageKeys.idaasUserInfo, '{"userName":"li","id":3}');
    expect(await TovraStorageUserInfo.getIdaasUserInfo()).toEqual({ userName: 'li', id: 3 });
  });

  // "li" without quotes makes JSON.parse throw; the other logged rows parse but fail the object
  // check. Null and lists need their own conditions there, since typeof reports both as "object".
  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['not JSON', 'li', true],
    ['a JSON text', '"li"', true],
    ['JSON null', 'null', true],
    ['a JSON list of records', '[{"userName":"li","id":3}]', true],
    ['an empty JSON list', '[]', true],
  ])('gives nothing when the record is %s', async (_, raw, logged) => {
    if (raw !== undefined) await TovraLocalStorage.save(TovraStorageKeys.idaasUserInfo, raw);
    await expect(TovraStorageUserInfo.getIdaasUserInfo()).resolves.toBeUndefined();
    expect(errors.mock.calls.length > 0).toBe(logged);
  });
});

describe('tovraLogout, then the login page', () => {
  function attachNavigator() {
    const calls: { route: string; storedKeys: string[] }[] = [];
    const port = {
      replaceAll: (route: string) => {
        // Copies the stored keys at the moment of navigation, because a look after the log-out
        // could not show which came first.
        calls.push({ route, storedKeys: Object.keys(preferences.dump()) });
      },
      push: async () => undefined,
      pop: () => undefined,
      closePage: () => undefined,
      canPop: () => false,
    } as unknown as TovraNavigatorPort;
    const detach = TovraGlobalProvide.attachNavigator(port);
    return { calls, detach };
  }

  it('clears the session, keeps everything else, then replaces the stack with "/login"', async () => {
    await TovraStorageUtils.saveRimboTokenLocalStorage('at', 7200, 'rt', { userName: 'li' });
    await TovraLocalStorage.save(TovraStorageKeys.userInfo, '{"id":"9"}');
    const kept: [string, string][] = [
      [TovraStorageKeys.locale, 'en'],
      [TovraStorageKeys.developer, '1'],
      [TovraStorageKeys.phoneNumber, '13800000000'],
      [TovraStorageKeys.phonePrefix, '+852'],
      [TovraStorageKeys.securityConfig, '{"SECURE_SCREEN":"1","WATER_MASK":"0"}'],
      [TovraStorageKeys.searchBarHistory, 'a\r\nb'],
      [TovraStorageKeys.requestCameraPermission, '1'],
      [TovraStorageKeys.bridgeStorage('9', 'page'), '{"data":1}'],
    ];
    for (const [key, value] of kept) await TovraLocalStorage.save(key, value);
    // False is the opposite of the documented default, true, so a flag reset to that default would
    // be noticed.
    await TovraLocalStorage.saveRawBool(TovraStorageKeys.isAlertKey, false);
    const expire = await TovraLocalStorage.get(TovraStorageKeys.accessTokenExpire);

    const { calls, detach } = attachNavigator();
    await tovraLogoutToLogin();
    detach();

    expect(calls.map((call) => call.route)).toEqual(['/login']);
    // The session is gone before the login page can look for it.
    expect(calls[0].storedKeys).not.toContain('tovra_storage_prefix_rimbo_access_token');
    // The dump shows keys as stored, so the prefix and an underscore precede "user-info";
    // TovraLocalStorage callers pass the bare key.
    expect(calls[0].storedKeys).not.toContain('tovra_storage_prefix_user-info');
    for (const key of [
      TovraStorageKeys.accessToken,
      TovraStorageKeys.refreshToken,
      TovraStorageKeys.userInfo,
      TovraStorageKeys.idaasUserInfo,
    ]) {
      expect(await TovraLocalStorage.get(key)).toBeUndefined();
    }
    for (const [key, value] of kept) expect(await TovraLocalStorage.get(key)).toBe(value);
    expect(await TovraLocalStorage.get(TovraStorageKeys.accessTokenExpire)).toBe(expire);
    expect(await TovraLocalStorage.getRawBool(TovraStorageKeys.isAlertKey)).toBe(false);
  });
});

describe('tovraLogout', () => {
  it('ends the session generation before the stored session goes, and opens nothing itself', async () => {
    // An earlier log-out leaves the shared store ended, so a live generation is needed first. If
    // this returns n, the log-out moves the counter to n + 1 and clears the live flag, and
    // isCurrent(n) turns false.
    const generation = tovraSession.beginSignIn();
    await TovraStorageUtils.saveRimboTokenLocalStorage('at', 7200, 'rt');
    const replaceAll = jest.spyOn(TovraGlobalProvide, 'replaceAll');
    await TovraStorageUserInfo.tovraLogout();
    expect(tovraSession.isCurrent(generation)).toBe(false);
    expect(tovraSession.tokensStored).toBe(false);
    expect(await TovraLocalStorage.get(TovraStorageKeys.accessToken)).toBeUndefined();
    expect(replaceAll).not.toHaveBeenCalled();
  });
});
