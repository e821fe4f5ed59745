/*
 * Checks that a token belongs to the session that asked for it. A stale session is stored, a
 * header is requested, and the refresh this triggers is held open while the test logs out, signs
 * in anew or does nothing; only then is the answer released. The store and the pending header
 * promise show whether the late answer was taken. The last group does the same for a token that
 * needs no refresh, racing the read from the store against a log-out.
 */
import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { tovraSession } from '@/common/local/tovra_session';
import { TovraStorageUserInfo } from '@/common/local/tovra_storage_userinfo';
import { TovraDateUtils } from '@/common/utils/tovra_date_utils';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraStorageUtils } from '@/common/utils/tovra_storage_utils';

import { tovraNetworkManager } from '../manager/tovra_network_manager';
import { TovraAccessToken } from './tovra_access_token';

// Jest hoists these calls above the imports, so the modules loaded above already get the fakes.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/udid', () => jest.requireActual('@/platform/udid/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));

/**
 * The expiry entry is not listed here because the assertions do not look at it; the set-up clears
 * it separately.
 */
const SESSION_KEYS = [
  TovraStorageKeys.accessToken,
  TovraStorageKeys.refreshToken,
  TovraStorageKeys.userInfo,
  TovraStorageKeys.idaasUserInfo,
];

/** A refresh request held on the wire until the test answers it. */
function holdRefresh() {
  // Both are placeholders until the mocked post runs and puts the real functions in their place.
  let answer: (body: unknown) => void = () => undefined;
  let sent: () => void = () => undefined;
  // Lets a test wait until the request has really been made; ending the session earlier would test
  // a different moment.
  const onWire = new Promise<void>((resolve) => {
    sent = resolve;
  });
  const post = jest.spyOn(tovraNetworkManager, 'postUrl').mockImplementation(
    () =>
      new Promise((resolve) => {
        // The body arrives as the data of an HTTP 200 response, so the outcome depends on the
        // envelope alone.
        answer = (body) => resolve({ status: 200, statusText: 'OK', data: body, headers: {} } as never);
        sent();
      }),
  );
  // The wrapper looks up `answer` when called. Returning the variable itself would hand out the
  // initial no-op, and the request would never finish.
  return { onWire, answer: (body: unknown) => answer(body), post };
}

const GOOD_REFRESH = {
  code: 200,
  message: 'success',
  result: { accessToken: 'at-new', refreshToken: 'rt-new', expiredTime: 120 },
};

// Each case has a pair of its own, as every real session has: refreshes are shared per pair.
let serial = 0;

/**
 * The first call stores at-1 and rt-1, the second at-2 and rt-2.
 */
async function storeStaleSession(): Promise<void> {
  serial += 1;
  await TovraStorageUtils.saveRimboTokenLocalStorage(`at-${serial}`, 7200, `rt-${serial}`, {
    userName: 'li',
  });
  await TovraLocalStorage.save(TovraStorageKeys.userInfo, '{"id":"9","menus":["tovra_tab_business"]}');
  // Saved three hours ago: the next use refreshes it.
  const time = TovraDateUtils.formatDateTime(new Date(Date.now() - 3 * 3600 * 1000));
  // Three hours are 10800 seconds, more than the 7200 the token lasts. This is written after the
  // save so that the old time is the one left in the store.
  await TovraLocalStorage.save(TovraStorageKeys.accessTokenExpire, JSON.stringify({ expire: 7200, time }));
}

/**
 * Values come back in the order of SESSION_KEYS, with undefined for an entry that is gone.
 */
async function storedSession(): Promise<(string | undefined)[]> {
  return Promise.all(SESSION_KEYS.map((key) => TovraLocalStorage.get(key)));
}

// Session state and store outlive a single test, so both are put back before each one.
beforeEach(async () => {
  tovraSession.reset();
  for (const key of [...SESSION_KEYS, TovraStorageKeys.accessTokenExpire])
    await TovraLocalStorage.remove(key);
  jest.spyOn(TovraLoggerUtils, 'd').mockImplementation(() => undefined);
  jest.spyOn(TovraLoggerUtils, 'e').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a refresh on the wire when the session ends', () => {
  it('stores nothing and hands out no token after a log-out', async () => {
    await storeStaleSession();
    const wire = holdRefresh();
    const header = TovraAccessToken.getTovraHeaders();
    await wire.onWire;

    // The log-out finishes before the answer is released, so anything found in the store
    // afterwards was written by the late refresh.
    await TovraStorageUserInfo.tovraLogout();
    wire.answer(GOOD_REFRESH);

    await expect(header).resolves.toBeUndefined();
    expect(await storedSession()).toEqual([undefined, undefined, undefined, undefined]);
    // A caller after the log-out finds no session either.
    await expect(TovraAccessToken.getTovraHeaders()).resolves.toBeUndefined();
    // Still one post: the second header request found no session and sent nothing.
    expect(wire.post).toHaveBeenCalledTimes(1);
  });

  it('stores nothing of the old session once a new sign-in has begun', async () => {
    await storeStaleSession();
    const wire = holdRefresh();
    const header = TovraAccessToken.getTovraHeaders();
    await wire.onWire;

    // The new sign-in stores its pair before the old answer arrives, so a late write would replace
    // at-signed-in with at-new.
    tovraSession.beginSignIn();
    await TovraStorageUtils.saveRimboTokenLocalStorage('at-signed-in', 7200, 'rt-signed-in');
    wire.answer(GOOD_REFRESH);

    await expect(header).resolves.toBeUndefined();
    expect(await TovraLocalStorage.get(TovraStorageKeys.accessToken)).toBe('at-signed-in');
    expect(await TovraLocalStorage.get(TovraStorageKeys.refreshToken)).toBe('rt-signed-in');
  });

  // The counterpart without an interruption: it shows that the held answer is good enough to be
  // stored, so the refusals above come from the ended session.
  it('stores the new pair while the session lives', async () => {
    await storeStaleSession();
    const wire = holdRefresh();
    const header = TovraAccessToken.getTovraHeaders();
    await wire.onWire;
    wire.answer(GOOD_REFRESH);

    await expect(header).resolves.toEqual({ Authorization: 'Bearer at-new' });
    expect(await TovraLocalStorage.get(TovraStorageKeys.accessToken)).toBe('at-new');
    expect(await TovraLocalStorage.get(TovraStorageKeys.refreshToken)).toBe('rt-new');
  });
});

describe('a fresh token read while the session ends', () => {
  it('is not handed out once the log-out has begun', async () => {
    await TovraStorageUtils.saveRimboTokenLocalStorage('at-fresh', 7200, 'rt-fresh');
    // Not awaited on purpose: the log-out has to start while this read is still pending.
    const read = TovraAccessToken.getAccessToken();
    // The log-out is asked for while the read waits for the store.
    const logout = TovraStorageUserInfo.tovraLogout();
    await expect(read).resolves.toBeUndefined();
    await logout;
  });

  it('is handed out while the session lives', async () => {
    await TovraStorageUtils.saveRimboTokenLocalStorage('at-fresh', 7200, 'rt-fresh');
    await expect(TovraAccessToken.getAccessToken()).resolves.toMatchObject({ accessToken: 'at-fresh' });
  });
});
