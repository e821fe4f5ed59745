/*
 * Checks that an app opened at its root begins at the route its stored session leads to. Opening
 * only peeks at the stored token and user record, while the start-up decision reads them properly,
 * so most cases store something, open a fake address and compare the two answers. The last group
 * covers where they differ: a token that is present but unusable.
 */
import { TovraLocalStorage, TovraStorageKeys, tovraStoredKey } from '@/common/local/tovra_local_storage';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { preferences } from '@/platform/preferences/fake';
import { createFakeStartAddress } from '@/platform/start_address/fake';

import { decideInitialRoute } from './main_pro';
import { openAtStoredRoute } from './tovra_first_route';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));

const USER = { id: 'u-1', uuid: 'uu-1', menus: ['tovra_tab_business'] };

beforeEach(() => {
  preferences.clear();
  jest.spyOn(TovraLoggerUtils, 'e').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function store(token: string | undefined, userInfo: string | undefined) {
  // Undefined leaves the key absent, which is a different case from storing an empty text.
  if (token !== undefined) await TovraLocalStorage.save(TovraStorageKeys.accessToken, token);
  if (userInfo !== undefined) await TovraLocalStorage.save(TovraStorageKeys.userInfo, userInfo);
}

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
    // Compared with the start-up's own decision rather than a fixed route, so the two cannot drift
    // apart unnoticed.
    expect(address.path).toBe(await decideInitialRoute());
  });

  it('is left alone anywhere but the root', async () => {
    // This session would lead to '/main' from the root, so an unchanged path shows that the root
    // check came first.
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
    // A usable session is stored first and then only its token is spoiled, so the user record
    // still points to the home.
    await store('tok', JSON.stringify(USER));
    await spoil();
    const address = createFakeStartAddress('/');
    openAtStoredRoute(address);
    // The home's session rule hands over to the login once the start-up has found no session.
    expect(address.path).toBe('/main');
    // The start-up opens the token, finds no session and decides for the login.
    await expect(decideInitialRoute()).resolves.toBe('/login');
  });
});
