/*
 * Checks where an account's page files are kept and when they are removed. The pure naming
 * function is fed raw stored strings, while the other tests go through the stores: signIn writes
 * the user and identity records, gets the folder path derived from them, and the test then puts
 * files there and runs a log-out or a start-up sweep. Preferences and files are fakes shared by
 * the whole module, so both are emptied before each test.
 */
import { TovraAppController } from '@/app/controllers/tovra_app_controller';
import { FakePushClient } from '@/platform/push/fake';
import { files } from '@/platform/files/fake';
import { preferences } from '@/platform/preferences/fake';

import { TovraLocalStorage, TovraStorageKeys } from './tovra_local_storage';
import {
  tovraAccountScratchDirectory,
  tovraScratchAccountName,
  tovraScratchRoot,
} from './tovra_scratch_folder';
import { TovraStorageUserInfo } from './tovra_storage_userinfo';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));

/**
 * Spelled out rather than taken from tovraScratchRoot, so that a change of the directory's name or
 * place fails a test.
 */
const ROOT = `${files.documentsDirectory()}/temp_cache`;

/**
 * Stores both records first, then derives the folder from what the store returns. The cast holds
 * because a non-empty id always yields a name.
 */
async function signIn(id: string, tenantId = '10000000000001'): Promise<string> {
  await TovraLocalStorage.save(
    TovraStorageKeys.userInfo,
    JSON.stringify({ id, uuid: `u-${id}`, menus: ['m'] }),
  );
  await TovraLocalStorage.save(TovraStorageKeys.idaasUserInfo, JSON.stringify({ tenantId }));
  return (await tovraAccountScratchDirectory((key) => TovraLocalStorage.get(key))) as string;
}

beforeEach(async () => {
  preferences.clear();
  await files.reset();
});

describe('the folder of an account', () => {
  // The bytes of "1001" are 31 30 30 31 and that of "7" is 37, giving u31303031_t37. In "../x" the
  // dots and the slash become 2e2e2f, so no path separator is left in the name.
  it.each([
    ['the account and its tenant', ['{"id":"1001"}', '{"tenantId":"7"}'], 'u31303031_t37'],
    ['an account without an identity record', ['{"id":"1001"}', undefined], 'u31303031_t'],
    ['a numeric id, or the uuid when there is none', ['{"uuid":12}', undefined], 'u3132_t'],
    ['an id that would climb out as a path', ['{"id":"../x"}', undefined], 'u2e2e2f78_t'],
  ])('is named after %s', (_case, [user, identity], name) => {
    expect(tovraScratchAccountName(user, identity)).toBe(name);
  });

  // An array parses as JSON but is rejected as a record; an empty id falls through to the uuid,
  // which is absent here too.
  it.each([[undefined], [''], ['not json'], ['{"id":""}'], ['[]']])(
    'is none for the stored user %j',
    (user) => {
      expect(tovraScratchAccountName(user, undefined)).toBeUndefined();
    },
  );

  it('lies under the scratch directory of the documents', async () => {
    expect(tovraScratchRoot(files)).toBe(ROOT);
    expect(await signIn('1001')).toBe(
      `${ROOT}/${tovraScratchAccountName('{"id":"1001"}', '{"tenantId":"10000000000001"}')}`,
    );
  });
});

describe('the files of pages', () => {
  it('go when the session ends, whichever way it ends', async () => {
    const folder = await signIn('1001');
    await files.writeText(`${folder}/hr/payslip-A.png`, 'A');
    await TovraStorageUserInfo.tovraLogout();
    // Log-out deletes the root itself, so the folders of other accounts would go with it.
    expect(await files.exists(ROOT)).toBe(false);
    // What stays of the device's state is still there.
    expect(await TovraLocalStorage.get(TovraStorageKeys.userInfo)).toBeUndefined();
  });

  it("of older builds and of other accounts go at start; the stored account's stay", async () => {
    await files.writeText(`${ROOT}/hr/payslip-A.png`, 'shared by every account in an older build');
    await files.writeText(`${ROOT}/1700000000000_files.zip`, 'zip');
    // The order matters: the second sign-in overwrites the stored user record, which leaves 1001
    // as the account to keep and 1002 as a leftover.
    const other = await signIn('1002');
    await files.writeText(`${other}/x.bin`, 'B');
    const mine = await signIn('1001');
    await files.writeText(`${mine}/kept.bin`, 'A');
    await new TovraAppController({
      push: new FakePushClient(),
      deviceLanguageCode: () => 'zh',
    }).sweepScratch();
    // Comparing whole paths also proves that the kept folder is listed under exactly the path
    // signIn derived; the sweep matches by strict equality.
    expect((await files.list(ROOT)).map((entry) => entry.path)).toEqual([mine]);
    expect(await files.readText(`${mine}/kept.bin`)).toBe('A');
  });

  it('all go at start when nobody is signed in', async () => {
    await files.writeText(`${ROOT}/hr/payslip-A.png`, 'A');
    await new TovraAppController({
      push: new FakePushClient(),
      deviceLanguageCode: () => 'zh',
    }).sweepScratch();
    // tovraSweepScratch deletes the entries and not the root, so the check is for an empty
    // listing.
    expect(await files.list(ROOT)).toEqual([]);
  });
});
