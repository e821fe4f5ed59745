/*
 * Checks how the first screen is chosen from stored data and what start-up puts in place, with
 * fakes for preferences, the secure key and the global error hooks. Tests write a token and a user
 * record through TovraLocalStorage, then let decideInitialRoute read them back or compare its
 * answer with openAtStoredRoute. The tests that call startTovra share one run of it: main_pro
 * keeps the promise, so the first call does the work and later calls get its result. Preferences,
 * menu codes and the telemetry sender outlive a test, so hooks reset them.
 */
import { TovraTelemetry } from '@/common/base/tovra_telemetry';
import { TovraAuthCode } from '@/common/config/tovra_auth_code';
import { TovraLocalStorage, TovraStorageKeys, tovraStoredKey } from '@/common/local/tovra_local_storage';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { globalErrors } from '@/platform/global_errors';
import type { createFakeGlobalErrors } from '@/platform/global_errors/fake';
import { orientation } from '@/platform/orientation';
import { preferences } from '@/platform/preferences/fake';
import { createFakeStartAddress } from '@/platform/start_address/fake';

import { decideInitialRoute, getTovraRoot, startTovra } from './main_pro';
import { openAtStoredRoute } from './tovra_first_route';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
// Jest moves mock calls above the imports, so the factory cannot use an imported name and loads
// the fake with requireActual inside itself.
jest.mock('@/platform/global_errors', () => ({
  globalErrors: jest
    .requireActual<typeof import('@/platform/global_errors/fake')>('@/platform/global_errors/fake')
    .createFakeGlobalErrors(),
}));

/**
 * The smallest record these tests treat as a usable session: an id and at least one menu code. The
 * tables spoil one member at a time by spreading it.
 */
const USER = { id: 'u-1', uuid: 'uu-1', menus: ['tovra_tab_business', 'tovra_tab_contact'] };

beforeEach(() => {
  preferences.clear();
  // Despite its name this call hands the codes over. Starting from an empty list means a code
  // found later was loaded by the test itself.
  TovraAuthCode.getAuthList([]);
  jest.spyOn(TovraLoggerUtils, 'e').mockImplementation(() => undefined);
  jest.spyOn(TovraLoggerUtils, 'd').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Undefined leaves the key unwritten, while an empty string is saved, so "nothing stored" and "an
 * empty token" are two different cases.
 */
async function store(token: string | undefined, userInfo: string | undefined) {
  if (token !== undefined) await TovraLocalStorage.save(TovraStorageKeys.accessToken, token);
  if (userInfo !== undefined) await TovraLocalStorage.save(TovraStorageKeys.userInfo, userInfo);
}

describe('first route', () => {
  // JSON.stringify drops a member set to undefined, so "a user without id" has no id key at all.
  // With an empty token the user record is not even read: '' is falsy, so the route is decided
  // from undefined.
  it.each([
    ['nothing stored', undefined, undefined, '/login'],
    ['an empty token', '', JSON.stringify(USER), '/login'],
    ['a token but no user', 'tok', undefined, '/login'],
    ['a user without id', 'tok', JSON.stringify({ ...USER, id: undefined }), '/login'],
    ['a user with an empty menu list', 'tok', JSON.stringify({ ...USER, menus: [] }), '/login'],
    ['a user record that is not JSON', 'tok', '{"id": "u-1", menus', '/login'],
    ['a user record that is a JSON list', 'tok', '["u-1"]', '/login'],
    [
      'a user record with menus of the wrong type',
      'tok',
      JSON.stringify({ ...USER, menus: 'all' }),
      '/login',
    ],
    ['a usable session', 'tok', JSON.stringify(USER), '/main'],
  ])('%s', async (_case, token, userInfo, expected) => {
    await store(token, userInfo);
    await expect(decideInitialRoute()).resolves.toBe(expected);
  });

  it.each([
    ['a token stored as a boolean', TovraStorageKeys.accessToken],
    ['a user record stored as a boolean', TovraStorageKeys.userInfo],
  ])('opens the login for %s, and logs it', async (_case, key) => {
    await store('tok', JSON.stringify(USER));
    // Written past TovraLocalStorage, straight onto the preference that held the good string, so
    // the read meets a value of another type.
    preferences.setBoolean(tovraStoredKey(key), true);
    await expect(decideInitialRoute()).resolves.toBe('/login');
    expect(TovraLoggerUtils.e).toHaveBeenCalled();
  });

  it('loads the menu codes before the home is shown', async () => {
    await store('tok', JSON.stringify(USER));
    await decideInitialRoute();
    expect(TovraAuthCode.isAuth('tovra_tab_contact')).toBe(true);
  });

  it('opens the home with a token whose lifetime ran out: freshness is checked on use', async () => {
    await store('tok', JSON.stringify(USER));
    // decideInitialRoute reads just the token and the user record, so this expiry record has no
    // say in the route.
    await TovraLocalStorage.save(
      TovraStorageKeys.accessTokenExpire,
      JSON.stringify({ expire: 1, time: '2020-01-01 00:00:00.000' }),
    );
    await expect(decideInitialRoute()).resolves.toBe('/main');
  });

  it('opens the login for a token sealed under a key this install no longer has', async () => {
    await store('tok', JSON.stringify(USER));
    // Plain text replaces the sealed token while the user record stays good, so the token alone
    // decides. The promise must still resolve, not reject.
    preferences.setString(tovraStoredKey(TovraStorageKeys.accessToken), 'not-a-sealed-value');
    await expect(decideInitialRoute()).resolves.toBe('/login');
  });
});

describe('the address the app is opened at', () => {
  it.each([
    ['nothing stored', undefined, undefined],
    ['a token but no user', 'tok', undefined],
    ['a user without id', 'tok', JSON.stringify({ ...USER, id: '' })],
    ['a user with an empty menu list', 'tok', JSON.stringify({ ...USER, menus: [] })],
    ['a user record that is not JSON', 'tok', '{"id": "u-1", menus'],
    ['a usable session', 'tok', JSON.stringify(USER)],
  ])('at the root with %s is the route the start-up decides', async (_case, token, userInfo) => {
    await store(token, userInfo);
    const address = createFakeStartAddress('/');
    openAtStoredRoute(address);
    // The path is read before decideInitialRoute starts, because the argument of expect is
    // evaluated ahead of the await. openAtStoredRoute must therefore have set it synchronously,
    // without help from the start-up.
    expect(address.path).toBe(await decideInitialRoute());
  });

  it('is left alone anywhere but the root', async () => {
    await store('tok', JSON.stringify(USER));
    const address = createFakeStartAddress('/setting');
    openAtStoredRoute(address);
    expect(address.path).toBe('/setting');
  });

  it.each([
    [
      'a token that no longer opens',
      () => preferences.setString(tovraStoredKey(TovraStorageKeys.accessToken), 'x'),
    ],
    // Sealed, an empty token cannot be told from any other without opening it.
    ['an empty token', () => TovraLocalStorage.save(TovraStorageKeys.accessToken, '')],
  ])('is the home for %s, which the start-up then finds to be no session', async (_case, spoil) => {
    await store('tok', JSON.stringify(USER));
    // One row returns a promise from the save; await accepts a plain return value just as well.
    // Spoiling comes after the good session is stored, or the store would overwrite it.
    await spoil();
    const address = createFakeStartAddress('/');
    openAtStoredRoute(address);
    // The home's session rule hands over to the login once the start-up has found no session.
    expect(address.path).toBe('/main');
    await expect(decideInitialRoute()).resolves.toBe('/login');
  });
});

describe('start', () => {
  // This has to be the first startTovra call in the file. After an earlier one the kept promise
  // would be returned, and neither the stored language nor the pending lock would be exercised.
  it('applies the stored language before the first route is decided, and does not wait for the orientation lock', async () => {
    jest.spyOn(TovraLoggerUtils, 'init').mockResolvedValue(undefined);
    // A lock the system never confirms must not keep the first screen away.
    jest.spyOn(orientation, 'lock').mockReturnValue(new Promise<void>(() => undefined));
    await TovraLocalStorage.save(TovraStorageKeys.locale, 'en');
    // Preferences hold a language but no token, hence the login. If start awaited the lock, this
    // line would hang until the test timed out.
    await expect(startTovra()).resolves.toBe('/login');
    expect(TovraLocale.current).toMatchObject({ languageCode: 'en', countryCode: 'US' });
    expect(getTovraRoot().appController.languageCode).toBe('en');
  });
});

describe('errors that escaped every handler', () => {
  // The import resolves to the fake set up above, but keeps the real module's type; the cast gives
  // access to raise and reject.
  const escaped = globalErrors as ReturnType<typeof createFakeGlobalErrors>;

  // Stubs the logger's start as well, so that a test run alone, where startTovra does its real
  // work, behaves like one that finds the start already done.
  function watch() {
    jest.spyOn(TovraLoggerUtils, 'init').mockResolvedValue(undefined);
    // Spelled globalThis.console because the constant being declared shadows the global name, and
    // reading it here would throw.
    const console = jest.spyOn(globalThis.console, 'log').mockImplementation(() => undefined);
    const sent: [unknown, string, Record<string, string>][] = [];
    TovraTelemetry.setSender({
      sendError: (error, stack, properties) => void sent.push([error, stack, properties]),
      sendEvent: () => undefined,
    });
    return { console, sent };
  }

  // restoreAllMocks undoes spies only; the sender is module state and would go on collecting in
  // later tests.
  afterEach(() => TovraTelemetry.setSender(undefined));

  it('sends an error thrown from a press or a gesture to telemetry with its stack, as a failed render', async () => {
    const { console, sent } = watch();
    // The handlers are installed during start, so an error raised before this resolves would not
    // reach them.
    await startTovra();
    const error = new Error('pressed');
    escaped.raise(error);
    // Whole lists are compared, so a second report of the same error would fail too.
    expect(sent).toEqual([[error, error.stack, {}]]);
    expect(console.mock.calls).toEqual([['Error: pressed'], [error.stack]]);
  });

  it('writes a chore that failed with nobody waiting to the console only', async () => {
    const { console, sent } = watch();
    await startTovra();
    const error = new Error('chore');
    escaped.reject(error);
    expect(sent).toEqual([]);
    expect(console.mock.calls).toEqual([['Error: chore'], [error.stack]]);
  });
});
