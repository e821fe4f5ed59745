/*
 * Checks that cached lists last no longer than the session and never cross accounts or tenants.
 * Each test signs in through the local helper, saves a list through the app's real cache object,
 * then ends, switches or restores the session and looks at what a read returns or which preference
 * keys remain. The session object and the fake preferences are shared by the tests, so both are
 * reset before each one.
 */
import { TovraUserInfo } from '@/app/model/tovra_userinfo';
import { tovraEndSession } from '@/app/ui/tovra_session_exit';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraStorageUtils } from '@/common/utils/tovra_storage_utils';
import { tovraLogoff } from '@/page/me/apis/tovra_logoff_api';
import { tovraNetworkManager } from '@/service/network/manager/tovra_network_manager';
import { preferences } from '@/platform/preferences/fake';

import { TovraLocalStorage, TovraStorageKeys } from './tovra_local_storage';
import { tovraSession } from './tovra_session';
import { tovraListCache } from './tovra_session_list_cache';
import { TovraStorageUserInfo } from './tovra_storage_userinfo';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));

const isList = (value: unknown): value is unknown[] => Array.isArray(value);
/**
 * Matches by substring because stored keys carry the storage prefix in front of the caller's key.
 */
const cacheKeys = () => Object.keys(preferences.dump()).filter((key) => key.includes('tovra_list_cache'));

/**
 * Leaves the state a cache owner is worked out from: the tenant and user in memory, the tokens and
 * user record in preferences. The stored record is what lets an account be found again once the
 * memory is reset.
 */
async function signIn(account: string, tenant = ''): Promise<void> {
  tovraSession.beginSignIn(tenant);
  await TovraStorageUtils.saveRimboTokenLocalStorage('token', 7200, 'refresh');
  tovraSession.setTokensStored(true);
  const user = TovraUserInfo.fromJson({ id: account, menus: ['tovra_tab_contact'] });
  tovraSession.setUserInfo(user);
  await TovraLocalStorage.save(TovraStorageKeys.userInfo, JSON.stringify(user.toJson()));
}

beforeEach(() => {
  preferences.clear();
  // Also returns the generation to 0 and marks it live, so a session ended by one test does not
  // make the next one's work stale.
  tovraSession.reset();
  jest.spyOn(TovraLoggerUtils, 'd').mockImplementation(() => undefined);
  jest.spyOn(TovraLoggerUtils, 'e').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the session list cache', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['the log-out', () => TovraStorageUserInfo.tovraLogout()],
    [
      'the expired-session exit',
      () => tovraEndSession({ pushClient: { deleteAccount: () => undefined }, screenSecurity: undefined }),
    ],
    [
      'the account log-off the platform agreed to',
      async () => {
        jest
          .spyOn(tovraNetworkManager, 'postUrl')
          .mockResolvedValue({ status: 200, data: { code: 200, message: 'ok', result: null } } as never);
        expect(await tovraLogoff()).toBe(true);
      },
    ],
    [
      'a start that failed',
      async () => {
        // Ending the generation comes before clearing the tokens, the same order that tovraLogout
        // keeps.
        tovraSession.end();
        await TovraStorageUtils.clearLocalStorageToken();
      },
    ],
  ])('is removed by %s', async (_label, exit) => {
    await signIn('u1');
    await tovraListCache.save('contacts', [1, 2]);
    // Without this check the test would pass even if the save had written nothing.
    expect(cacheKeys().length).toBeGreaterThan(0);
    await exit();
    expect(cacheKeys()).toEqual([]);
  });

  it('shows nothing of one account to the next, nor of one tenant in another', async () => {
    await signIn('u1', 't1');
    await tovraListCache.save('contacts', ['of u1 in t1']);
    await signIn('u1', 't2');
    // The account is unchanged, so only the tenant, t2 instead of t1, can make this read come back
    // empty.
    expect(await tovraListCache.read('contacts', isList)).toBeUndefined();
    // The other tenant's entries went with that first look, not only out of sight.
    expect(cacheKeys().filter((key) => key.includes('entry'))).toEqual([]);
    // Saved under t2 so that the next sign-in differs in the account alone.
    await tovraListCache.save('contacts', ['of u1 in t2']);
    await signIn('u2', 't2');
    expect(await tovraListCache.read('contacts', isList)).toBeUndefined();
  });

  it('a session restored at start reads what it saved before, in its tenant', async () => {
    await signIn('u1', 't1');
    await tovraListCache.save('contacts', ['kept']);
    // Plays a new process: user and tenant become undefined in memory while preferences stay. The
    // owner is then rebuilt as u1 from the stored user record and t1 from the cache's index.
    tovraSession.reset();
    tovraSession.setTokensStored(true);
    expect((await tovraListCache.read('contacts', isList))?.data).toEqual(['kept']);
  });
});
