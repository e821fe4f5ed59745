/*
 * Checks what a signed-in user can do on the platform: read the user record, ask for the latest
 * app version, download the package and cancel the account. Tokens come from real sign-ins through
 * bearerOf() or signIn(), with a lifetime of one minute so that expiry is easy to reach. Hooks
 * change the clock, the published version, the package delivery and the accounts on the one
 * sandbox these tests share. Those changes outlast the test that makes them, so tests that depend
 * on defaults or remove a user call the reset hook.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ALL_MENU_CODES } from '../src/store/demo_users';
import {
  CONFIG,
  FIRST,
  gatewayHeaders,
  NO_TABS,
  SECOND,
  TWO_TENANTS,
  sandboxForThisFile,
} from './sandbox_client';

/**
 * One minute replaces the default lifetime and shows up as "expiredTime" 1. Tests therefore fetch
 * a bearer shortly before using it.
 */
const sandbox = sandboxForThisFile({ tokenLifetimeMinutes: 1 });

/**
 * The order matters: the record's keys are compared with this list by deepEqual, so a missing,
 * extra or moved member fails the test.
 */
const MEMBERS = [
  'id',
  'uuid',
  'adAccount',
  'avatar',
  'corpUserId',
  'mobileNumber',
  'userDepartment',
  'userDeptCode',
  'userEmail',
  'userId',
  'userNameCn',
  'userNameEn',
  'menus',
];
const VERSION = '/api/versionmanage/application_module_version';
/**
 * The query reports build 1 as installed. The refusal test below swaps the module code by text
 * replacement, so the code must stay in this string literally.
 */
const QUERY = `${VERSION}/querylastversion?id=1700000000000&platformCode=android&moduleCode=${CONFIG.androidModuleCode}&versionSequeue=1`;

/**
 * Gives a token that the user endpoints accept, whatever the kind of user. With one tenant,
 * signIn() already returns a session and "tenants" is absent. With several, its token is an
 * interim one, so it is exchanged for a session of the first tenant listed.
 */
async function bearerOf(mobile: string): Promise<string> {
  const result = await sandbox().signIn(mobile);
  if (!result.tenants) return result.accessToken;
  const exchanged = await sandbox().platform('POST', `/api/sysAuth/exchange_tenant/${result.tenants[0].id}`, {
    bearer: result.accessToken,
  });
  return exchanged.body.result.accessToken;
}

describe('user record', () => {
  // Lists what each user lacks, not what they have, so a code added to ALL_MENU_CODES is expected
  // of these users without a change here.
  const menus = [
    { mobile: FIRST, lacks: [] },
    { mobile: SECOND, lacks: ['tovra_to_receiver_order'] },
    { mobile: TWO_TENANTS, lacks: [] },
    { mobile: NO_TABS, lacks: ['tovra_tab_business', 'tovra_tab_contact'] },
  ];
  for (const { mobile, lacks } of menus) {
    it(`gives ${mobile} the full record and its menu codes`, async () => {
      const answer = await sandbox().platform('GET', '/api/sysuser/welinkinfo', {
        bearer: await bearerOf(mobile),
      });
      assert.equal(answer.body.code, 200);
      const record = answer.body.result;
      assert.deepEqual(Object.keys(record), MEMBERS);
      // "menus" is left out because it is a list and is compared on its own below; the other
      // twelve members must be non-empty strings.
      for (const member of MEMBERS.filter((name) => name !== 'menus')) {
        assert.equal(typeof record[member], 'string', member);
        assert.notEqual(record[member], '', member);
      }
      // filter() keeps the order of ALL_MENU_CODES, so the server must send the codes in that
      // order too. For SECOND the expected list is the full one without 'tovra_to_receiver_order'.
      assert.deepEqual(
        record.menus,
        ALL_MENU_CODES.filter((code) => !lacks.includes(code)),
      );
      assert.equal(`+86${record.mobileNumber}`, mobile);
      // Fetched directly, without gateway headers or bearer, so the record must hold an absolute
      // URL that an image loader can open by itself.
      const avatar = await fetch(record.avatar);
      assert.equal(avatar.status, 200);
      assert.equal(avatar.headers.get('content-type'), 'image/png');
    });
  }

  // undefined and '' are different cases: platform() leaves the header out for undefined but still
  // sends one, without a token, for the empty string.
  const bearers = [
    { name: 'no Authorization header', bearer: undefined },
    { name: '"Bearer " alone', bearer: '' },
    { name: 'an unknown token', bearer: 'forged' },
  ];
  for (const { name, bearer } of bearers) {
    it(`answers ${name} with HTTP 200 and the envelope "code" 401`, async () => {
      const answer = await sandbox().platform('GET', '/api/sysuser/welinkinfo', { bearer });
      assert.equal(answer.status, 200);
      assert.equal(answer.body.code, 401);
      assert.equal(typeof answer.body.message, 'string');
    });
  }

  it('answers an expired token with the envelope "code" 401 after its "expiredTime"', async () => {
    const result = await sandbox().signIn(FIRST);
    assert.equal(result.expiredTime, 1);
    const fresh = await sandbox().platform('GET', '/api/sysuser/welinkinfo', { bearer: result.accessToken });
    assert.equal(fresh.body.code, 200);
    // 61 seconds is one past the 60-second lifetime. The read before it proves that the token was
    // good, so expiry explains the later 401.
    await sandbox().hook('/clock', 'POST', { advanceSeconds: 61 });
    const stale = await sandbox().platform('GET', '/api/sysuser/welinkinfo', { bearer: result.accessToken });
    assert.equal(stale.status, 200);
    assert.equal(stale.body.code, 401);
  });
});

describe('version query and package download', () => {
  it('answers the published version record', async () => {
    const answer = await sandbox().platform('GET', QUERY, { bearer: await bearerOf(FIRST) });
    assert.equal(answer.body.code, 200);
    const record = answer.body.result;
    // Types are checked here instead of values, because the hook can publish another version.
    assert.equal(typeof record.versionSequeue, 'number');
    assert.equal(typeof record.versionNum, 'string');
    assert.equal(typeof record.fileId, 'string');
    assert.equal(typeof record.remark, 'string');
    assert.ok(Number.isInteger(record.updateType));
  });

  it('answers a version set through the hook', async () => {
    // The hook's version stays published after this test; the test of the default version resets
    // the sandbox first for that reason.
    await sandbox().hook('/version', 'POST', { versionSequeue: 120, updateType: 1 });
    const answer = await sandbox().platform('GET', QUERY, { bearer: await bearerOf(FIRST) });
    assert.equal(answer.body.result.versionSequeue, 120);
    assert.equal(answer.body.result.updateType, 1);
  });

  it('refuses a missing bearer and a foreign module', async () => {
    assert.equal((await sandbox().platform('GET', QUERY)).body.code, 401);
    const bearer = await bearerOf(FIRST);
    // An unknown module gets 404 in the envelope. The next request leaves out required parameters
    // and gets 400 both there and as HTTP status.
    const foreign = await sandbox().platform('GET', QUERY.replace(CONFIG.androidModuleCode, 'other'), {
      bearer,
    });
    assert.equal(foreign.body.code, 404);
    const missing = await sandbox().platform('GET', `${VERSION}/querylastversion?id=1`, { bearer });
    assert.equal(missing.status, 400);
    assert.equal(missing.body.code, 400);
  });

  it('sends the package with "content-length"', async () => {
    const bearer = await bearerOf(FIRST);
    const { fileId } = (await sandbox().platform('GET', QUERY, { bearer })).body.result;
    // Uses fetch() directly because call() reads replies as text, which would damage binary data.
    // The gateway headers and the bearer must then be added by hand.
    const answer = await fetch(`${sandbox().url}${VERSION}/dowloadlastversion/${fileId}`, {
      headers: { ...gatewayHeaders(), Authorization: `Bearer ${bearer}` },
    });
    assert.equal(answer.status, 200);
    const bytes = Buffer.from(await answer.arrayBuffer());
    assert.equal(Number(answer.headers.get('content-length')), bytes.length);
    assert.ok(bytes.length > 1000);
    // An Android package is a ZIP archive, and those begin with the bytes "PK". The check tells a
    // package from a JSON error envelope, which would begin with a brace.
    assert.equal(bytes.subarray(0, 2).toString('latin1'), 'PK');
  });

  it('publishes by default the installed build, so no update is offered', async () => {
    // Drops the version 120 that an earlier test published. The default equals the
    // versionSequeue=1 sent in QUERY, so the app finds nothing newer.
    await sandbox().hook('/reset', 'POST');
    const answer = await sandbox().platform('GET', QUERY, { bearer: await bearerOf(FIRST) });
    assert.equal(answer.body.result.versionSequeue, 1);
  });

  it('sends the package without "content-length", and slowly with it, as the package hook says', async () => {
    const bearer = await bearerOf(FIRST);
    const { fileId } = (await sandbox().platform('GET', QUERY, { bearer })).body.result;
    const fetchPackage = () =>
      fetch(`${sandbox().url}${VERSION}/dowloadlastversion/${fileId}`, {
        headers: { ...gatewayHeaders(), Authorization: `Bearer ${bearer}` },
      });
    await sandbox().hook('/package', 'POST', { delivery: 'unsized' });
    // Without a declared length, the body has to be read to its end to learn the size. That size
    // then serves as the reference for the slow delivery.
    const unsized = await fetchPackage();
    assert.equal(unsized.headers.get('content-length'), null);
    const bytes = Buffer.from(await unsized.arrayBuffer());
    assert.ok(bytes.length > 1000);
    await sandbox().hook('/package', 'POST', { delivery: 'slow' });
    const slow = await fetchPackage();
    assert.equal(Number(slow.headers.get('content-length')), bytes.length);
    // The first piece arrives at once; the rest follows slowly, so a client can cancel midway.
    const reader = slow.body!.getReader();
    const first = await reader.read();
    assert.ok(first.value && first.value.length < bytes.length);
    // Ends the download early, so the test does not wait for the slow remainder.
    await reader.cancel();
    // Goes through call() because hook() returns just the body, and the HTTP status is what
    // matters for an unknown delivery mode.
    const refused = await sandbox().call('POST', '/__sandbox/package', { json: { delivery: 'fast' } });
    assert.equal(refused.status, 400);
  });

  it('refuses a download without bearer, and an unknown file', async () => {
    assert.equal((await sandbox().platform('GET', `${VERSION}/dowloadlastversion/x`)).body.code, 401);
    const unknown = await sandbox().platform('GET', `${VERSION}/dowloadlastversion/unknown`, {
      bearer: await bearerOf(FIRST),
    });
    assert.equal(unknown.status, 404);
    assert.equal(unknown.body.code, 404);
  });
});

describe('account cancellation', () => {
  it('ends every session of the user and refuses the user afterwards', async () => {
    const session = await sandbox().signIn(SECOND);
    // The account is cancelled with the first session and checked with the second, which shows
    // that the other session ends as well.
    const other = await sandbox().signIn(SECOND);
    const answer = await sandbox().platform('POST', '/api/sysUser/cancellation', {
      bearer: session.accessToken,
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.code, 200);
    const after = await sandbox().platform('GET', '/api/sysuser/welinkinfo', { bearer: other.accessToken });
    assert.equal(after.body.code, 401);
    // ssoTicketCall() is used instead of ssoTicket() because the latter returns the ticket alone
    // and would hide the error code.
    const again = await sandbox().ssoTicketCall(
      await sandbox().sessionToken(SECOND),
      await sandbox().clientToken(),
    );
    assert.equal(again.body.error_code, 'USER.0001');
    assert.ok(await sandbox().ssoTicket(FIRST), 'another account stays usable');
    // Cancellation lasts in the shared sandbox, so the reset also keeps SECOND usable for later
    // tests.
    await sandbox().hook('/reset', 'POST');
    assert.ok(await sandbox().ssoTicket(SECOND), 'a reset brings the user back');
  });

  it('refuses a missing bearer', async () => {
    const answer = await sandbox().platform('POST', '/api/sysUser/cancellation');
    assert.equal(answer.status, 200);
    assert.equal(answer.body.code, 401);
  });
});
