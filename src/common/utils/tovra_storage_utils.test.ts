import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { files } from '@/platform/files/fake';
import { permissions } from '@/platform/permissions/fake';
import { preferences } from '@/platform/preferences/fake';

import { TovraLoggerUtils } from './tovra_logger_utils';
import { TovraStorageUtils } from './tovra_storage_utils';

// The factories return the very module instances imported above, so what a test sets on a fake is
// what the code under test sees. Jest hoists these calls above the imports, which is why they can
// stand below them.
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/fake'));
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));

/**
 * The frozen clock of the setup as the lifetime record spells it, in local time with milliseconds.
 */
const NOW = '2024-03-15 09:05:07.123';

let errors: jest.SpyInstance;

beforeEach(async () => {
  // Months count from 0, so 2 is March. The date is built from local parts, which keeps the
  // expected text the same in any time zone.
  jest.useFakeTimers({ now: new Date(2024, 2, 15, 9, 5, 7, 123) });
  preferences.clear();
  permissions.reset();
  await files.reset();
  // Silences the error log and records its calls, so the cases with a damaged record can check
  // that something was logged.
  errors = jest.spyOn(TovraLoggerUtils, 'e').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const stored = (key: string) => TovraLocalStorage.get(key);
/**
 * A missing record fails the test here or in the comparison; the "!" only satisfies the type
 * checker.
 */
const expireRecord = async () => JSON.parse((await stored(TovraStorageKeys.accessTokenExpire))!) as unknown;

describe('saveRimboTokenLocalStorage', () => {
  it('stores both tokens, the lifetime stamped now and the identity record without its access token', async () => {
    await TovraStorageUtils.saveRimboTokenLocalStorage('at-1', 3600, 'rt-1', {
      accessToken: 'idaas-at',
      userName: 'li',
      nested: { id: 1 },
    });
    expect(await stored(TovraStorageKeys.accessToken)).toBe('at-1');
    expect(await stored(TovraStorageKeys.refreshToken)).toBe('rt-1');
    expect(await expireRecord()).toEqual({ expire: 3600, time: NOW });
    expect(JSON.parse((await stored(TovraStorageKeys.idaasUserInfo))!)).toEqual({
      userName: 'li',
      nested: { id: 1 },
    });
    // Searches the whole store, so the identity provider's token may not survive under another key
    // either.
    expect(JSON.stringify(preferences.dump())).not.toContain('idaas-at');
  });

  it('keeps the stored refresh token when given an empty one', async () => {
    await TovraStorageUtils.saveRimboTokenLocalStorage('at-1', 7200, 'rt-1');
    await TovraStorageUtils.saveRimboTokenLocalStorage('at-2', 7200, '');
    expect(await stored(TovraStorageKeys.accessToken)).toBe('at-2');
    expect(await stored(TovraStorageKeys.refreshToken)).toBe('rt-1');
  });

  // Both rows reach the default before any JSON parsing: undefined skips the seeding below, and
  // the empty text is treated like no record.
  it.each([
    ['no stored record', undefined],
    ['an empty stored record', ''],
  ])('with an empty lifetime and %s stores 7200 seconds from now', async (_, previous) => {
    if (previous !== undefined) await TovraLocalStorage.save(TovraStorageKeys.accessTokenExpire, previous);
    await TovraStorageUtils.saveRimboTokenLocalStorage('at', '', 'rt');
    expect(await expireRecord()).toEqual({ expire: 7200, time: NOW });
  });

  it('with an empty lifetime keeps the stored lifetime and stamps it now', async () => {
    await TovraLocalStorage.save(
      TovraStorageKeys.accessTokenExpire,
      '{"expire":600,"time":"2024-03-01 08:00:00.000"}',
    );
    await TovraStorageUtils.saveRimboTokenLocalStorage('at', '', 'rt');
    // The old record is spread first and the new time laid over it, so 600 stays while the stamp
    // of 1 March gives way to the frozen one.
    expect(await expireRecord()).toEqual({ expire: 600, time: NOW });
  });

  // Each row fails at a different step: the first throws in JSON.parse, the second parses but is
  // an array, and the third is an object whose "soon" is not a finite number.
  it.each([
    ['not JSON', '{"expire":'],
    ['a JSON list', '[600]'],
    ['without a usable lifetime', '{"expire":"soon"}'],
  ])('with an empty lifetime and a stored record %s falls back to 7200 and logs it', async (_, previous) => {
    await TovraLocalStorage.save(TovraStorageKeys.accessTokenExpire, previous);
    await expect(TovraStorageUtils.saveRimboTokenLocalStorage('at', '', 'rt')).resolves.toBeUndefined();
    expect(await expireRecord()).toEqual({ expire: 7200, time: NOW });
    expect(errors).toHaveBeenCalled();
  });

  // The first two are no records at all, while the empty object is one but has no members; in each
  // case no write is issued for the identity key.
  it.each([[undefined], [null], [{}]])('leaves the identity record alone when given %j', async (userInfo) => {
    await TovraLocalStorage.save(TovraStorageKeys.idaasUserInfo, '{"userName":"old"}');
    await TovraStorageUtils.saveRimboTokenLocalStorage('at', 7200, 'rt', userInfo);
    expect(await stored(TovraStorageKeys.idaasUserInfo)).toBe('{"userName":"old"}');
  });

  // The two lifetimes take different write paths: a number is saved directly, an empty one goes
  // through a read-and-update of the stored record.
  it.each([[7200], ['']])(
    'with lifetime %j is seen whole by a read issued right after it, not waited for',
    async (expire) => {
      await TovraStorageUtils.saveRimboTokenLocalStorage('at-old', 60, 'rt-old', { a: 'old' });
      // Moves the clock after the first save, so a stale record would show by its 09:05 stamp.
      jest.setSystemTime(new Date(2024, 2, 15, 10, 0, 0, 0));
      // Deliberately not awaited. The reads below are issued in the same turn, so they find the
      // new session only because the save issues its writes before its first await.
      void TovraStorageUtils.saveRimboTokenLocalStorage('at-new', expire, 'rt-new', { a: 'new' });
      const [access, refresh, record, idaas] = await Promise.all([
        stored(TovraStorageKeys.accessToken),
        stored(TovraStorageKeys.refreshToken),
        stored(TovraStorageKeys.accessTokenExpire),
        stored(TovraStorageKeys.idaasUserInfo),
      ]);
      expect([access, refresh, idaas]).toEqual(['at-new', 'rt-new', '{"a":"new"}']);
      expect(JSON.parse(record!)).toEqual({
        expire: expire === '' ? 60 : 7200,
        time: '2024-03-15 10:00:00.000',
      });
    },
  );
});

describe('clearLocalStorageToken', () => {
  it('removes the four session keys and nothing else', async () => {
    await TovraStorageUtils.saveRimboTokenLocalStorage('at', 7200, 'rt', { a: 1 });
    await TovraLocalStorage.save(TovraStorageKeys.userInfo, '{"id":"1"}');
    await TovraLocalStorage.save(TovraStorageKeys.locale, 'en');
    await TovraStorageUtils.clearLocalStorageToken();
    // The lifetime record outlives the session, so a later save with an empty lifetime can still
    // take it up. Sorting makes the check independent of the order of the stored keys.
    expect(Object.keys(preferences.dump()).sort()).toEqual([
      'tovra_storage_prefix_locale',
      'tovra_storage_prefix_rimbo_access_token_expire',
    ]);
  });
});

describe('directory helpers', () => {
  // Evaluated while the tests are being collected, before any setup runs, because the table below
  // needs the path; it must therefore stay the same across a reset.
  const docs = files.documentsDirectory();

  it.each([
    ['', docs],
    ['logs/2024_03_15', `${docs}/logs/2024_03_15`],
    ['/feedback/', `${docs}/feedback`],
  ])('getTovraDirectoryPath(%j) creates and gives %j', async (sub, path) => {
    expect(await TovraStorageUtils.getTovraDirectoryPath(sub)).toBe(path);
    expect(await files.exists(path)).toBe(true);
  });

  it('getLocalPath creates the package directory when storage is granted, asking nothing', async () => {
    permissions.set('storage', 'granted');
    const path = await TovraStorageUtils.getLocalPath();
    expect(path).toBe(`${files.externalDirectory()}/download_apk`);
    expect(await files.exists(path!)).toBe(true);
    // A granted status ends the check, so the user sees no prompt.
    expect(permissions.requests('storage')).toBe(0);
  });

  it.each([
    ['granted when asked', 'granted' as const, true],
    ['refused when asked', 'denied' as const, false],
  ])('getLocalPath asks once when storage is not granted (%s)', async (_, answer, ok) => {
    // The status starts as denied and the third argument is what the request answers; a refusal
    // makes the helper give undefined.
    permissions.set('storage', 'denied', answer);
    const path = await TovraStorageUtils.getLocalPath();
    expect(path !== undefined).toBe(ok);
    expect(permissions.requests('storage')).toBe(1);
  });
});
