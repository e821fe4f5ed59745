/*
 * Checks the contact book served by the platform: its shape, the variety of its people, avatar
 * downloads, name search, access rules and the hook that changes its size. Nearly all requests go
 * through `book`, which signs in and returns the envelope, so refusals are read from `code`. The
 * size test alters sandbox state and resets it before its last check.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEFAULT_CONTACT_BOOK_SIZE } from '../src/store/contact_book';
import { FIRST, NO_TABS, sandboxForThisFile } from './sandbox_client';

const sandbox = sandboxForThisFile();
const PATH = '/api/sysUser/get_contacts';

/**
 * The exact set of keys a person carries. Both sides are sorted before comparing, so order is
 * free, but an extra or absent key fails the test.
 */
const MEMBERS = [
  'id',
  'account',
  'realName',
  'orgName',
  'englishName',
  'avatar',
  'sex',
  'birthday',
  'phone',
  'email',
  'status',
  'address',
  'orderNo',
  'remark',
  'isSyncData',
  'dataOriginal',
  'syncTime',
  'accountType',
  'orgId',
  'sysOrg',
  'jobNum',
  'uuid',
  'welinkId',
  'personType',
  'signature',
  'role',
  'tenantId',
  'createTime',
  'updateTime',
  'createUserId',
  'createUserName',
  'updateUserId',
  'updateUserName',
  'isDelete',
];

type Person = Record<string, unknown>;

/**
 * Signs in anew for the given mobile on each call. `query` is appended as it stands and must bring
 * its own "?".
 */
async function book(query = '', mobile = FIRST): Promise<{ code: number; result: Person[] }> {
  const { accessToken } = await sandbox().signIn(mobile);
  return (await sandbox().platform('GET', PATH + query, { bearer: accessToken })).body;
}

describe('address book', () => {
  it('serves the generated book behind the bearer token, the same on every call', async () => {
    const first = await book();
    assert.equal(first.code, 200);
    assert.equal(first.result.length, DEFAULT_CONTACT_BOOK_SIZE);
    assert.deepEqual(Object.keys(first.result[0]).sort(), [...MEMBERS].sort());
    // The second call runs under a new sign-in, so equality also shows that the book does not
    // change with the session.
    assert.deepEqual((await book()).result, first.result);
    assert.equal(new Set(first.result.map((person) => person.id)).size, first.result.length);
  });

  it('holds the kinds of people the app has to cope with', async () => {
    const people = (await book()).result;
    const names = people.map((person) => person.realName);
    // Passes as soon as one person fits; `what` completes the failure message.
    const has = (test: (person: Person) => boolean, what: string) =>
      assert.ok(people.some(test), `no person ${what}`);
    has((p) => /^(单|解|曾|仇|区|查|朴|覃)/.test(String(p.realName)), 'with a polyphonic surname');
    has((p) => /^(尉迟|长孙|万俟|令狐|欧阳|司马)/.test(String(p.realName)), 'with a compound surname');
    has((p) => /^[A-Za-z]+( [A-Za-zü]+)?$/.test(String(p.realName)), 'with an English name');
    // The type guard keeps `trim` away from a null name. Trimming first means that only blanks
    // inside the name count.
    has((p) => typeof p.realName === 'string' && /\s/.test(p.realName.trim()), 'with blanks inside the name');
    has((p) => /^\d/.test(String(p.realName)), 'whose name starts with a digit');
    has((p) => /[張陳長]/.test(String(p.realName)), 'in traditional characters');
    has((p) => p.realName === null || p.realName === '', 'without a name');
    for (const member of ['avatar', 'remark', 'phone', 'sex', 'jobNum'])
      has((p) => p[member] === null, `without ${member}`);
    has((p) => String(p.avatar).includes('/missing-'), 'with a broken avatar address');
    assert.ok(names.includes('王小明'));
  });

  it('answers an avatar address with a picture and a broken one with 404', async () => {
    const people = (await book()).result;
    // The type check skips people whose avatar is null, and the second condition skips the
    // deliberately broken addresses.
    const own = people.find((p) => typeof p.avatar === 'string' && !p.avatar.includes('missing-'));
    const broken = people.find((p) => String(p.avatar).includes('missing-'));
    const picture = await fetch(String(own?.avatar));
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    assert.equal((await fetch(String(broken?.avatar))).status, 404);
  });

  it('filters on the name with "searchKey", letter case ignored', async () => {
    const found = (await book(`?searchKey=${encodeURIComponent('alice')}`)).result;
    // Without this check an empty result would pass the loop below unnoticed.
    assert.ok(found.length > 0);
    for (const person of found) assert.match(String(person.realName), /alice/i);
    const wang = (await book(`?searchKey=${encodeURIComponent('王小')}`)).result;
    assert.ok(wang.some((person) => person.realName === '王小明'));
  });

  it('refuses a missing token with "code" 401 and a user without the Contacts tab with 403', async () => {
    // Calls the platform directly because `book` would sign in and send a token.
    const anonymous = await sandbox().platform('GET', PATH);
    assert.equal(anonymous.status, 200);
    assert.equal(anonymous.body.code, 401);
    // This user can sign in, so the refusal is about the tab and not the session.
    assert.equal((await book('', NO_TABS)).code, 403);
  });

  it('serves a book of the size the hook sets until a reset', async () => {
    assert.deepEqual(await sandbox().hook('/contacts', 'POST', { size: 10000 }), { size: 10000 });
    assert.equal((await book()).result.length, 10000);
    // Uses `call` to get at the HTTP status of a size the hook must reject.
    assert.equal((await sandbox().call('POST', '/__sandbox/contacts', { json: { size: -1 } })).status, 400);
    // The reset brings back the default size; without it the 10000 people set above would remain.
    await sandbox().hook('/reset', 'POST');
    assert.equal((await book()).result.length, DEFAULT_CONTACT_BOOK_SIZE);
  });
});
