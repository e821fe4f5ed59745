import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { TovraDateUtils } from '@/common/utils/tovra_date_utils';
import { TovraStorageUtils } from '@/common/utils/tovra_storage_utils';

import { tovraNetworkManager } from '../manager/tovra_network_manager';
import { useFakeDateClock } from '../testing/fake_clock';
import {
  sandboxRequests,
  scriptSandbox,
  signInToSandbox,
  useSandbox,
  type ScriptedAnswer,
} from '../testing/sandbox_wire';
import { TovraAccessToken } from './tovra_access_token';

// The platform modules are replaced by their fakes, so sessions live in fake storage and no test
// touches a device.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/udid', () => jest.requireActual('@/platform/udid/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/download', () => jest.requireActual('@/platform/download/fake'));

const REFRESH_PATH = '/api/sysAuth/refresh_token';
const USER_PATH = '/api/sysuser/welinkinfo';
const USER = { id: 'u1', adAccount: 'demo1' };
// The file's one clock: the store's stamps and the age computed from them both read it.
const NOW = new Date(2024, 2, 15, 9, 5, 7, 123).getTime();

/** Stores a session whose expiry record was written `ageSeconds` before NOW. */
async function storeSession(
  session: { accessToken: string; refreshToken?: string },
  ageSeconds: number,
  expire: unknown = 7200,
): Promise<void> {
  await TovraLocalStorage.save(TovraStorageKeys.accessToken, session.accessToken);
  if (session.refreshToken) await TovraLocalStorage.save(TovraStorageKeys.refreshToken, session.refreshToken);
  // A negative age puts the stamp after NOW: -60 writes a record one minute in the future, as if
  // the clock had been set back since.
  const time = TovraDateUtils.formatDateTime(new Date(NOW - ageSeconds * 1000));
  const record = expire === undefined ? { time } : { expire, time };
  await TovraLocalStorage.save(TovraStorageKeys.accessTokenExpire, JSON.stringify(record));
}

/**
 * Reads back what the class persisted. Without an expiry record the fallback `{}` makes `expire`
 * undefined instead of making the parse fail.
 */
async function stored() {
  return {
    accessToken: await TovraLocalStorage.get(TovraStorageKeys.accessToken),
    refreshToken: await TovraLocalStorage.get(TovraStorageKeys.refreshToken),
    expire: JSON.parse((await TovraLocalStorage.get(TovraStorageKeys.accessTokenExpire)) ?? '{}').expire,
  };
}

/** Storage writes that were not waited for have landed once a later read answers. */
const settled = () => TovraLocalStorage.get(TovraStorageKeys.accessToken);

async function clearSession() {
  for (const key of [
    TovraStorageKeys.accessToken,
    TovraStorageKeys.refreshToken,
    TovraStorageKeys.accessTokenExpire,
  ]) {
    await TovraLocalStorage.remove(key);
  }
}

beforeEach(async () => {
  // The clock is frozen before anything is stored, so the ages in the tests are exact and change
  // only through `setSystemTime`.
  useFakeDateClock(NOW);
  await clearSession();
});
afterEach(() => jest.useRealTimers());

describe('with scripted refresh answers', () => {
  // Each test stores a pair of its own, as every real session has.
  let serial = 0;
  let oldAt = '';
  let oldRt = '';
  // The given fields are spread last, so they override the defaults; `{ refreshToken: oldRt }`
  // makes the platform hand the old refresh token back.
  const refreshAnswer = (result: Record<string, unknown>): ScriptedAnswer => ({
    body: {
      code: 200,
      message: 'success',
      result: { accessToken: 'new-at', refreshToken: 'new-rt', ...result },
    },
  });
  // `times` is how many requests get this answer; answers scripted one after another for the path
  // are used in that order.
  const answerRefresh = (answer: ScriptedAnswer, times = 1) => scriptSandbox(REFRESH_PATH, answer, times);
  const refreshesSent = () => sandboxRequests(REFRESH_PATH);

  beforeEach(() => {
    useSandbox();
    // The outcome of a refresh is reused for a pair that was already refreshed, so a pair repeated
    // across tests could be served from an earlier test without sending anything.
    serial += 1;
    oldAt = `old-at-${serial}`;
    oldRt = `old-rt-${serial}`;
  });

  // A token is stale once its age reaches its lifetime, and the lifetime counts for at most 7200
  // s: with "expire" 9000, an age of 7199 is still fresh and 7200 is not. The limit itself is
  // already stale, so "expire" 0 is stale at age 0. A negative age is stale by any amount, because
  // a stamp from the future says nothing about the real age.
  it.each([
    ['saved 7199 s ago with "expire" 7200', 7199, 7200, false],
    ['saved 7200 s ago with "expire" 7200', 7200, 7200, true],
    ['saved 599 s ago with "expire" 600', 599, 600, false],
    ['saved 600 s ago with "expire" 600', 600, 600, true],
    ['saved 7199 s ago with "expire" 9000', 7199, 9000, false],
    ['saved 7200 s ago with "expire" 9000', 7200, 9000, true],
    ['saved 7199 s ago without "expire"', 7199, undefined, false],
    ['saved 7200 s ago without "expire"', 7200, undefined, true],
    ['saved 0 s ago with "expire" 0', 0, 0, true],
    ['saved 0 s ago with "expire" 7200', 0, 7200, false],
    ['saved 1 s ahead of the clock (the clock was set back)', -1, 7200, true],
    ['saved an hour ahead of the clock', -3600, 7200, true],
    ['saved a year ahead of the clock', -366 * 86400, 7200, true],
  ])('a token %s (age %p, "expire" %p): refreshed %p', async (_label, age, expire, refreshed) => {
    await answerRefresh(refreshAnswer({ expiredTime: 120 }));
    await storeSession({ accessToken: oldAt, refreshToken: oldRt }, age, expire);
    const map = await TovraAccessToken.getAccessToken();
    expect(await refreshesSent()).toHaveLength(refreshed ? 1 : 0);
    // The two paths return different maps. After a refresh, `oveTime` holds the new lifetime in
    // seconds (120 minutes give 7200); without one, `overTime` holds the age of the stored token.
    expect(map).toEqual(
      refreshed
        ? { accessToken: 'new-at', refreshToken: 'new-rt', oveTime: 7200 }
        : { accessToken: oldAt, refreshToken: oldRt, overTime: age },
    );
  });

  it('a fresh token without a stored refresh token gives "refreshToken" as the empty text', async () => {
    await storeSession({ accessToken: oldAt }, 10);
    expect(await TovraAccessToken.getAccessToken()).toEqual({
      accessToken: oldAt,
      refreshToken: '',
      overTime: 10,
    });
  });

  it('a session stamped by the store goes stale when the clock reaches its lifetime', async () => {
    await answerRefresh(refreshAnswer({ expiredTime: 120 }));
    // Here the store writes the stamp itself, at NOW, so this checks that its record and the age
    // calculation agree.
    await TovraStorageUtils.saveRimboTokenLocalStorage(oldAt, 600, oldRt);
    // One millisecond short of 600 s: the age must not be rounded up to the limit, or the token
    // would be refreshed too early.
    jest.setSystemTime(NOW + 599_999);
    expect(await TovraAccessToken.getTovraHeaders()).toEqual({ Authorization: `Bearer ${oldAt}` });
    jest.setSystemTime(NOW + 600_000);
    expect(await TovraAccessToken.getTovraHeaders()).toEqual({ Authorization: 'Bearer new-at' });
    expect(await refreshesSent()).toHaveLength(1);
  });

  it('a token saved ahead of the clock with no stored refresh token gives no header', async () => {
    await storeSession({ accessToken: oldAt }, -60);
    // The future stamp makes the token stale, and without a refresh token there is nothing to
    // exchange, so the caller gets no header rather than the doubtful token.
    expect(await TovraAccessToken.getTovraHeaders()).toBeUndefined();
    expect(await refreshesSent()).toHaveLength(0);
  });

  it('a stale token with no stored refresh token gives no header and sends no refresh', async () => {
    await storeSession({ accessToken: oldAt }, 7200);
    expect(await TovraAccessToken.getTovraHeaders()).toBeUndefined();
    expect(await refreshesSent()).toHaveLength(0);
  });

  it('no expiry record counts as stale', async () => {
    await answerRefresh(refreshAnswer({ expiredTime: 120 }));
    // Only the two tokens are saved. With the age unknown, the token is refreshed instead of being
    // trusted.
    await TovraLocalStorage.save(TovraStorageKeys.accessToken, oldAt);
    await TovraLocalStorage.save(TovraStorageKeys.refreshToken, oldRt);
    expect(await TovraAccessToken.getTovraHeaders()).toEqual({ Authorization: 'Bearer new-at' });
  });

  it.each([
    ['that does not decode', '{"expire":'],
    ['with a time and a lifetime that cannot be read', '{"time":12,"expire":"lots"}'],
    ['with a time that is no date', '{"time":"yesterday","expire":7200}'],
    ['with a lifetime that is no number', '{"time":"2024-03-15 09:05:07.123","expire":"lots"}'],
    ['that is a list', '[1,2]'],
    ['that is JSON null', 'null'],
  ])('an expiry record %s counts as stale: the refresh token renews the session', async (_case, record) => {
    await answerRefresh(refreshAnswer({ expiredTime: 120 }));
    await TovraLocalStorage.save(TovraStorageKeys.accessToken, oldAt);
    await TovraLocalStorage.save(TovraStorageKeys.refreshToken, oldRt);
    await TovraLocalStorage.save(TovraStorageKeys.accessTokenExpire, record);
    expect(await TovraAccessToken.getTovraHeaders()).toEqual({ Authorization: 'Bearer new-at' });
    expect(await refreshesSent()).toHaveLength(1);
    await settled();
    expect(await stored()).toEqual({ accessToken: 'new-at', refreshToken: 'new-rt', expire: 7200 });
  });

  it('a broken expiry record without a stored refresh token gives no header and sends nothing', async () => {
    await TovraLocalStorage.save(TovraStorageKeys.accessToken, oldAt);
    await TovraLocalStorage.save(TovraStorageKeys.accessTokenExpire, '{"time":12,"expire":"lots"}');
    expect(await TovraAccessToken.getAccessToken()).toBeUndefined();
    expect(await sandboxRequests('/')).toHaveLength(0);
  });

  it('the refresh sends the stored pair without "Authorization", through the gateway', async () => {
    await storeSession({ accessToken: oldAt, refreshToken: oldRt }, 7200);
    // Unscripted: the platform refuses the unknown pair, which does not matter for what was sent.
    expect(await TovraAccessToken.getAccessToken()).toBeUndefined();
    const [sent] = await refreshesSent();
    expect(sent.method).toBe('POST');
    expect(sent.body).toEqual({ accessToken: oldAt, refreshToken: oldRt });
    // The old token travels in the body only; a bearer header with a stale token does not belong
    // on this request.
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['tovra-access-host']).toBe('rimbo.sandbox.tovra.test');
  });

  // "expiredTime" counts minutes and the stored "expire" seconds, rounded up and capped at 7200:
  // 119 gives 7140, 119.99 gives 7199.4 and so 7200, 0.5 gives 30, and 500 would give 30000 but is
  // cut to 7200.
  it.each([
    [30, 1800],
    [500, 7200],
    [120, 7200],
    [119, 7140],
    [119.99, 7200],
    [0.5, 30],
    [1e300, 7200],
  ])('a refresh with "expiredTime" %p stores {"expire": %p}', async (expiredTime, expire) => {
    await answerRefresh(refreshAnswer({ expiredTime }));
    await storeSession({ accessToken: oldAt, refreshToken: oldRt }, 7200);
    const map = await TovraAccessToken.getAccessToken();
    // The map can be returned before its storage writes have landed, so the stored values are
    // compared only after this read.
    await settled();
    expect(map).toEqual({ accessToken: 'new-at', refreshToken: 'new-rt', oveTime: expire });
    expect(await stored()).toEqual({ accessToken: 'new-at', refreshToken: 'new-rt', expire });
  });

  it('a platform that hands the same refresh token back still gets a new refresh when the new token goes stale', async () => {
    // One minute gives a lifetime of 60 s, and the answer is scripted twice because two refreshes
    // are expected.
    await answerRefresh(refreshAnswer({ refreshToken: oldRt, expiredTime: 1 }), 2);
    await storeSession({ accessToken: oldAt, refreshToken: oldRt }, 7200);
    await TovraAccessToken.getAccessToken();
    await settled();
    expect(await stored()).toEqual({ accessToken: 'new-at', refreshToken: oldRt, expire: 60 });
    // Exactly 60 s after the refresh the new token is stale in its turn.
    jest.setSystemTime(NOW + 60_000);
    await TovraAccessToken.getAccessToken();
    // The second request carries the new access token with the old refresh token. Reuse of an
    // earlier refresh must therefore not go by the refresh token alone, or this session would keep
    // getting its expired token.
    expect((await refreshesSent()).map((request) => request.body)).toEqual([
      { accessToken: oldAt, refreshToken: oldRt },
      { accessToken: 'new-at', refreshToken: oldRt },
    ]);
  });

  const goodResult = { accessToken: 'new-at', refreshToken: 'new-rt', expiredTime: 120 };
  const success = (result: unknown): ScriptedAnswer => ({ body: { code: 200, message: 'success', result } });
  // Each row breaks one condition of an acceptable refresh: HTTP status 200, a numeric "code" of
  // 200, a "result" object, two non-empty text tokens and a positive numeric "expiredTime". Values
  // are not converted, so "200", "120" and true are refused like missing ones.
  it.each<[string, ScriptedAnswer]>([
    ['"code" 500', { body: { code: 500, message: 'refresh failed', result: null } }],
    ['"code" "200" as text', { body: { code: '200', message: 'success', result: goodResult } }],
    ['no "result"', { body: { code: 200, message: 'success' } }],
    ['an empty "result"', success({})],
    ['a "result" that is text', success('new-at')],
    ['a "result" that is a list', success([goodResult])],
    ['an "accessToken" that is a number', success({ ...goodResult, accessToken: 12345 })],
    ['an empty "accessToken"', success({ ...goodResult, accessToken: '' })],
    ['no "accessToken"', success({ refreshToken: 'new-rt', expiredTime: 120 })],
    ['a "refreshToken" that is a number', success({ ...goodResult, refreshToken: 6789 })],
    ['an empty "refreshToken"', success({ ...goodResult, refreshToken: '' })],
    ['no "refreshToken"', success({ accessToken: 'new-at', expiredTime: 120 })],
    ['no "expiredTime"', success({ accessToken: 'new-at', refreshToken: 'new-rt' })],
    ['an "expiredTime" that is text', success({ ...goodResult, expiredTime: '120' })],
    ['an "expiredTime" of 0', success({ ...goodResult, expiredTime: 0 })],
    ['a negative "expiredTime"', success({ ...goodResult, expiredTime: -5 })],
    ['an "expiredTime" of null', success({ ...goodResult, expiredTime: null })],
    ['an "expiredTime" that is true', success({ ...goodResult, expiredTime: true })],
    ['HTTP 500', { status: 500, body: { code: 500 } }],
    ['HTTP 201', { status: 201, body: { code: 200, result: goodResult } }],
    ['an empty body', { status: 200, body: '' }],
    ['broken JSON', { status: 200, headers: { 'content-type': 'application/json' }, body: '{"code":200,' }],
    ['an HTML page', { status: 200, headers: { 'content-type': 'text/html' }, body: '<html>gateway</html>' }],
  ])(
    'a refresh answered with %s leaves the stored pair untouched, yields no header, and the next call tries again',
    async (_label, answer) => {
      await answerRefresh(answer);
      // Scripted behind the bad answer, so the second call finds a platform that works again.
      await answerRefresh(success(goodResult));
      await storeSession({ accessToken: oldAt, refreshToken: oldRt }, 7200);
      expect(await TovraAccessToken.getTovraHeaders()).toBeUndefined();
      // Waits for pending writes, so that a token stored by mistake would show up in the
      // comparison below.
      await settled();
      expect(await stored()).toEqual({ accessToken: oldAt, refreshToken: oldRt, expire: 7200 });
      expect(await TovraAccessToken.getTovraHeaders()).toEqual({ Authorization: 'Bearer new-at' });
      // Both requests carry the old pair: a failed refresh is not kept for reuse the way a
      // successful one is, so one bad answer does not lock the session out.
      expect((await refreshesSent()).map((request) => request.body)).toEqual([
        { accessToken: oldAt, refreshToken: oldRt },
        { accessToken: oldAt, refreshToken: oldRt },
      ]);
    },
  );

  it('a failed refresh is tried again by the next call', async () => {
    // This answer has a status and no body, so the failure comes from the HTTP error alone.
    await answerRefresh({ status: 500 });
    await answerRefresh(refreshAnswer({ expiredTime: 120 }));
    await storeSession({ accessToken: oldAt, refreshToken: oldRt }, 7200);
    await TovraAccessToken.getAccessToken();
    expect(await TovraAccessToken.getTovraHeaders()).toEqual({ Authorization: 'Bearer new-at' });
    expect(await refreshesSent()).toHaveLength(2);
  });

  // The user request is as strict as the refresh: HTTP 200, a numeric "code" 200 and a "result"
  // that is an object. The first rows carry a usable user, which must still be ignored when the
  // status or code is wrong.
  it.each<[string, ScriptedAnswer]>([
    ['a body "code" of 401', { body: { code: 401, message: '登录已过期，请重新登录', result: USER } }],
    ['a body "code" of the text "200"', { body: { code: '200', message: 'success', result: USER } }],
    ['HTTP 201 with "code" 200', { status: 201, body: { code: 200, message: 'success', result: USER } }],
    ['"code" 200 without "result"', { body: { code: 200, message: 'success' } }],
    ['a list', { body: [{ code: 200, result: USER }] }],
    ['a "result" that is text', { body: { code: 200, message: 'success', result: 'demo1' } }],
    ['a "result" that is a list', { body: { code: 200, message: 'success', result: [USER] } }],
  ])('getTovraUserInfo answered with %s returns nothing', async (_label, answer) => {
    await scriptSandbox(USER_PATH, answer);
    // At an age of 10 s the token is fresh, so no refresh gets in the way and no refresh token is
    // needed.
    await storeSession({ accessToken: oldAt }, 10);
    expect(await TovraAccessToken.getTovraUserInfo()).toBeUndefined();
    // Exactly one request: the call did go out, and a refused answer is not asked for again.
    expect(await sandboxRequests(USER_PATH)).toHaveLength(1);
  });

  it('getTovraUserInfo answered with "code" 200 and a result gives that user', async () => {
    await scriptSandbox(USER_PATH, { body: { code: 200, message: 'success', result: USER } });
    await storeSession({ accessToken: oldAt }, 10);
    expect((await TovraAccessToken.getTovraUserInfo())?.adAccount).toBe('demo1');
  });
});

describe('against the sandbox', () => {
  beforeEach(async () => {
    useSandbox();
  });

  it('twenty concurrent callers with a stale token cause exactly one refresh, and all get the new token', async () => {
    const session = await signInToSandbox();
    await storeSession(session, 7200);
    // All twenty calls start before any of them can finish, so they find the same stale pair and
    // have to share one running refresh.
    const maps = await Promise.all(Array.from({ length: 20 }, () => TovraAccessToken.getAccessToken()));
    expect(await sandboxRequests(REFRESH_PATH)).toHaveLength(1);
    const tokens = new Set(maps.map((map) => map?.accessToken));
    expect(tokens.size).toBe(1);
    const [fresh] = tokens;
    // The set would also have size 1 if all twenty calls had returned undefined, so the shared
    // value has to be a text as well.
    expect(fresh).toEqual(expect.any(String));
    expect(fresh).not.toBe(session.accessToken);
    await settled();
    expect((await stored()).accessToken).toBe(fresh);
    // The platform takes the new token: the refresh was not spent twice.
    const user = await TovraAccessToken.getTovraUserInfo();
    expect(user?.adAccount).toBe('demo1');
  });

  it('a caller that read the old pair just before the new one was stored reuses the refresh', async () => {
    const session = await signInToSandbox();
    await storeSession(session, 7200);
    // This refresh spends the signed-in pair and stores a new one.
    const first = await TovraAccessToken.getAccessToken();
    // The store still holds the spent pair, as it would for a caller that read it a moment too early.
    await storeSession(session, 7200);
    const second = await TovraAccessToken.getAccessToken();
    // The second call reads the spent pair again but gets the outcome of the first refresh;
    // sending that pair once more would offer the platform tokens it has already exchanged.
    expect(second).toEqual(first);
    expect(await sandboxRequests(REFRESH_PATH)).toHaveLength(1);
  });

  it('getTovraUserInfo gives the signed-in user with the bearer header', async () => {
    const session = await signInToSandbox('demo3');
    await TovraStorageUtils.saveRimboTokenLocalStorage(session.accessToken, 7200, session.refreshToken);
    const user = await TovraAccessToken.getTovraUserInfo();
    expect(user?.adAccount).toBe('demo3');
    // Requests are looked up by path, so the scheme and host are cut from the configured address.
    const [sent] = await sandboxRequests(TovraDomainNameConfig.userInfoUrl().replace(/^https:\/\/[^/]+/, ''));
    expect(sent.headers.authorization).toBe(`Bearer ${session.accessToken}`);
  });

  it('getTovraUserInfo without a session sends nothing', async () => {
    expect(await TovraAccessToken.getTovraUserInfo()).toBeUndefined();
    expect(await sandboxRequests('/api/sysuser/welinkinfo')).toHaveLength(0);
  });

  it('the client itself never adds the bearer header', async () => {
    const session = await signInToSandbox();
    // A fresh token is in storage on purpose: the missing header then shows that the client does
    // not read it, not that there was none to send.
    await storeSession(session, 10);
    await tovraNetworkManager.getUrl(TovraDomainNameConfig.userInfoUrl());
    const [sent] = await sandboxRequests('/api/sysuser/welinkinfo');
    expect(sent.headers.authorization).toBeUndefined();
  });
});
