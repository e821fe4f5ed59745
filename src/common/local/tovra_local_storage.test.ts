/*
 * Runs the local store over fakes of the preferences and the secure key and looks at both sides:
 * what its calls return and what really lies in the preferences. Some values are planted directly
 * in the fake to create states that the store would not write itself. The logger is silenced and
 * its calls counted, since the store reports a failure there instead of throwing. Later groups
 * cover sealed tokens, the order of calls nobody waited for, and the early fetch of the key.
 */
import { maskLogText } from '@/common/utils/tovra_log_mask';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { preferences } from '@/platform/preferences/fake';
import { secureKey } from '@/platform/secure_key/fake';

import { TovraLocalStorage, TovraStorageKeys } from './tovra_local_storage';

// Jest moves these calls above the imports, so the store gets the same fake objects that the tests
// hold.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));

const ACCESS = 'eyJhbGciOiJIUzI1NiJ9.YWNjZXNz.c2ln';
const REFRESH = 'rf-7c2d9e10-0b4f-4a8e-9b1d-5f3a2c6e8d47';

let errors: jest.SpyInstance;

beforeEach(() => {
  preferences.clear();
  secureKey.rotateKey();
  errors = jest.spyOn(TovraLoggerUtils, 'e').mockImplementation(() => undefined);
});

// Also undoes the encrypt spy of a single test, so that later tests use the fake's own encrypt
// again.
afterEach(() => jest.restoreAllMocks());

/**
 * The keys kept as readable text. A new text key joins the tests by itself; a new sealed key has
 * to be excluded by name here, or the plain-text check fails. The type test drops bridgeStorage,
 * which is a function.
 */
const PLAIN_KEYS = Object.entries(TovraStorageKeys)
  .filter(
    ([name, key]) => typeof key === 'string' && !['accessToken', 'refreshToken', 'isAlertKey'].includes(name),
  )
  .map(([, key]) => key as string);

describe('TovraLocalStorage keys', () => {
  it('keeps the spellings of the stored keys', () => {
    // The spelling is part of the stored data: with "rfresh" respelled, a token saved earlier
    // would no longer be found.
    expect(TovraStorageKeys).toMatchObject({
      accessToken: 'rimbo_access_token',
      refreshToken: 'rimbo_rfresh_token',
      accessTokenExpire: 'rimbo_access_token_expire',
      idaasUserInfo: 'idaas_userinfo_key',
      userInfo: 'user-info',
      searchBarHistory: 'tovra_seartch_bar_history',
      isAlertKey: 'isAlertKey',
    });
    expect(TovraStorageKeys.bridgeStorage('u-1', 'page')).toBe('Tovra_u-1_page');
  });

  it.each(PLAIN_KEYS.concat(TovraStorageKeys.bridgeStorage('42', 'todo')))(
    'stores %j as text under the prefix only',
    async (key) => {
      await TovraLocalStorage.save(key, '{"a":1}');
      expect(preferences.dump()).toEqual({ [`tovra_storage_prefix_${key}`]: '{"a":1}' });
      expect(await TovraLocalStorage.get(key)).toBe('{"a":1}');
      await TovraLocalStorage.remove(key);
      expect(preferences.dump()).toEqual({});
      expect(await TovraLocalStorage.get(key)).toBeUndefined();
    },
  );

  it('keeps "isAlertKey" as an unprefixed boolean', async () => {
    expect(await TovraLocalStorage.getRawBool(TovraStorageKeys.isAlertKey)).toBeUndefined();
    await TovraLocalStorage.saveRawBool(TovraStorageKeys.isAlertKey, false);
    expect(preferences.dump()).toEqual({ isAlertKey: false });
    expect(await TovraLocalStorage.getRawBool(TovraStorageKeys.isAlertKey)).toBe(false);
  });

  it.each([
    ['a boolean under a text key', () => preferences.setBoolean('tovra_storage_prefix_user-info', true)],
    [
      'a boolean under a token key',
      () => preferences.setBoolean('tovra_storage_prefix_rimbo_access_token', true),
    ],
    ['a text under "isAlertKey"', () => preferences.setString('isAlertKey', 'false')],
  ])('reads %s as absent and logs it', async (_, plant) => {
    plant();
    expect(await TovraLocalStorage.get(TovraStorageKeys.userInfo)).toBeUndefined();
    expect(await TovraLocalStorage.get(TovraStorageKeys.accessToken)).toBeUndefined();
    expect(await TovraLocalStorage.getRawBool(TovraStorageKeys.isAlertKey)).toBeUndefined();
    // One entry, for the planted key: the other two are merely absent, and absence is not logged.
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('logs nothing for keys that are simply absent', async () => {
    expect(await TovraLocalStorage.get(TovraStorageKeys.userInfo)).toBeUndefined();
    expect(await TovraLocalStorage.get(TovraStorageKeys.accessToken)).toBeUndefined();
    expect(await TovraLocalStorage.getRawBool(TovraStorageKeys.isAlertKey)).toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('TovraLocalStorage tokens at rest', () => {
  it.each([
    [TovraStorageKeys.accessToken, ACCESS],
    [TovraStorageKeys.refreshToken, REFRESH],
  ])('keeps %j encrypted in the store and gives the plain token back', async (key, token) => {
    await TovraLocalStorage.save(key, token);
    const raw = JSON.stringify(preferences.dump());
    expect(raw).not.toContain(token);
    // Catches a stored value that still shows the start of the token.
    expect(raw).not.toContain(token.slice(0, 12));
    expect(Object.keys(preferences.dump())).toEqual([`tovra_storage_prefix_${key}`]);
    expect(await TovraLocalStorage.get(key)).toBe(token);
  });

  it('makes a token a secret of the log once it is saved or read, even without its name', async () => {
    const read = 'rat-read-back-0123456789';
    const saved = 'rat-saved-now-0123456789';
    const line = `LOG: ${read} ${saved}`;
    // Shows that neither text is masked yet, so the masking at the end comes from the store's
    // calls.
    expect(maskLogText(line)).toBe(line);
    const storedKey = 'tovra_storage_prefix_rimbo_access_token';
    // Planted without save(), which would itself make the text a log secret. The stored key has to
    // be passed along, as the store opens the value with that same key name.
    preferences.setString(storedKey, await secureKey.encrypt(read, storedKey));
    expect(await TovraLocalStorage.get(TovraStorageKeys.accessToken)).toBe(read);
    await TovraLocalStorage.save(TovraStorageKeys.refreshToken, saved);
    expect(maskLogText(line)).toBe('LOG: ****** ******');
  });

  it('reads a tampered token as absent, and logs it without the value', async () => {
    await TovraLocalStorage.save(TovraStorageKeys.accessToken, ACCESS);
    const stored = preferences.getString('tovra_storage_prefix_rimbo_access_token')!;
    // Changes one character and keeps the length: "A" becomes "B", anything else becomes "A", so
    // the text always differs.
    const tampered = stored.slice(0, 10) + (stored[10] === 'A' ? 'B' : 'A') + stored.slice(11);
    preferences.setString('tovra_storage_prefix_rimbo_access_token', tampered);
    expect(await TovraLocalStorage.get(TovraStorageKeys.accessToken)).toBeUndefined();
    expect(errors).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(errors.mock.calls)).not.toContain(tampered);
  });

  it('reads a token stored in clear (not sealed) as absent', async () => {
    preferences.setString('tovra_storage_prefix_rimbo_access_token', ACCESS);
    expect(await TovraLocalStorage.get(TovraStorageKeys.accessToken)).toBeUndefined();
  });

  // Each token is sealed together with its stored key, so a copy under another key does not open.
  it('does not accept the access token sealed under the refresh token key', async () => {
    await TovraLocalStorage.save(TovraStorageKeys.accessToken, ACCESS);
    preferences.setString(
      'tovra_storage_prefix_rimbo_rfresh_token',
      preferences.getString('tovra_storage_prefix_rimbo_access_token')!,
    );
    expect(await TovraLocalStorage.get(TovraStorageKeys.refreshToken)).toBeUndefined();
  });

  it('stores nothing when the token cannot be encrypted', async () => {
    // Encryption comes before the write, so its failure leaves the store empty; save() still
    // resolves and only logs.
    jest.spyOn(secureKey, 'encrypt').mockRejectedValueOnce(new Error('no key'));
    await TovraLocalStorage.save(TovraStorageKeys.accessToken, ACCESS);
    expect(preferences.dump()).toEqual({});
    expect(errors).toHaveBeenCalled();
  });
});

describe('TovraLocalStorage order', () => {
  it('applies writes that were not waited for in the order they were issued', async () => {
    // The gets below queue behind these six calls, so they see the final state without a wait in
    // between.
    void TovraLocalStorage.save(TovraStorageKeys.accessToken, 'first');
    void TovraLocalStorage.save(TovraStorageKeys.accessToken, 'second');
    void TovraLocalStorage.remove(TovraStorageKeys.refreshToken);
    void TovraLocalStorage.save(TovraStorageKeys.refreshToken, REFRESH);
    void TovraLocalStorage.save(TovraStorageKeys.userInfo, '{}');
    void TovraLocalStorage.remove(TovraStorageKeys.userInfo);
    expect(await TovraLocalStorage.get(TovraStorageKeys.accessToken)).toBe('second');
    expect(await TovraLocalStorage.get(TovraStorageKeys.refreshToken)).toBe(REFRESH);
    expect(await TovraLocalStorage.get(TovraStorageKeys.userInfo)).toBeUndefined();
  });

  it('does not bring back a token removed right after its save', async () => {
    // Sealing takes an await while removing does not, so without the queue the removal would run
    // first and the save would put the token back.
    void TovraLocalStorage.save(TovraStorageKeys.accessToken, ACCESS);
    await TovraLocalStorage.remove(TovraStorageKeys.accessToken);
    expect(preferences.dump()).toEqual({});
  });
});

describe('TovraLocalStorage.prepareSealed', () => {
  it.each([
    ['with a token stored', true],
    ['with none', false],
  ])('fetches the key ahead %s only when there is one to open', async (_case, stored) => {
    preferences.clear();
    if (stored) await TovraLocalStorage.save(TovraStorageKeys.accessToken, 'tok');
    // Spied on after the save, so that only calls made by prepareSealed() count.
    const prepare = jest.spyOn(secureKey, 'prepare');
    TovraLocalStorage.prepareSealed();
    expect(prepare).toHaveBeenCalledTimes(stored ? 1 : 0);
    prepare.mockRestore();
    if (stored) await expect(TovraLocalStorage.get(TovraStorageKeys.accessToken)).resolves.toBe('tok');
  });
});
