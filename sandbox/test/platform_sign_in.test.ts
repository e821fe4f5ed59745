/*
 * Runs the platform's sign-in endpoints over HTTP against a sandbox started for these tests, from
 * a fresh ticket or code to the session, the tenant exchange and the token refresh. Two outcomes
 * are checked separately: the HTTP status, and the "code" inside the JSON envelope, which can
 * carry a refusal while HTTP says 200. Tickets, authorization codes and refresh tokens are spent
 * by use, so tests obtain their own instead of sharing them. The sandbox itself is shared,
 * including its clock, which one refresh test moves forward.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CONFIG, FIRST, TWO_TENANTS, sandboxForThisFile, type SandboxClient } from './sandbox_client';

/**
 * This is a getter, not the client: the client exists once the "before" hook has run, so sandbox()
 * may be called inside tests but not while the describe blocks are being set up.
 */
const sandbox = sandboxForThisFile();

/**
 * Signs in with the portal's form and reads the code from the redirect's query string. It relies
 * on call() not following redirects, otherwise the "location" header would be gone. Without that
 * header new URL('') throws, while a location without a code gives '', which then fails in the
 * login under test.
 */
async function authorizationCode(client: SandboxClient, username = 'demo2'): Promise<string> {
  const answer = await client.call('POST', '/idaas-portal/saaslogin1/oauth2/authorize', {
    form: {
      client_id: CONFIG.unifiedPortalClientId,
      response_type: 'code',
      redirect_uri: `${client.url}/`,
      username,
      password: 'tovra123',
    },
  });
  return new URL(answer.headers.get('location') ?? '').searchParams.get('code') ?? '';
}

describe('login without tenant ("OneAccess")', () => {
  it('gives a single-tenant user a session with "idaasUserInfo" and no "tenants"', async () => {
    const ticket = await sandbox().ssoTicket(FIRST);
    const answer = await sandbox().platform('POST', '/api/sysAuth/notenant_login', {
      json: { authType: 'OneAccess', code: ticket },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.code, 200);
    const result = answer.body.result;
    assert.ok(result.accessToken);
    assert.ok(result.refreshToken);
    // The lifetime counts minutes: the refresh test below moves the clock 121 * 60 seconds and
    // finds the token expired.
    assert.equal(result.expiredTime, 120);
    assert.equal(result.tenants, undefined);
    assert.ok(result.idaasUserInfo.accessToken);
    assert.equal(result.idaasUserInfo.mobile, FIRST);
  });

  it('gives a multi-tenant user an interim token and the tenants', async () => {
    const result = await sandbox().signIn(TWO_TENANTS);
    assert.deepEqual(result.tenants, [
      { id: '20000000000001', name: '示例企业A' },
      { id: '20000000000002', name: '示例企业B' },
    ]);
    assert.ok(result.accessToken);
    // The interim token is a real token, but the user record refuses it. It first has to go
    // through exchange_tenant, as the "tenant exchange" tests do.
    const user = await sandbox().platform('GET', '/api/sysuser/welinkinfo', { bearer: result.accessToken });
    assert.equal(user.body.code, 401, 'the interim token buys the tenant exchange only');
  });

  it('takes a ticket once', async () => {
    const ticket = await sandbox().ssoTicket(FIRST);
    const body = { authType: 'OneAccess', code: ticket };
    assert.equal(
      (await sandbox().platform('POST', '/api/sysAuth/notenant_login', { json: body })).body.code,
      200,
    );
    // The same body object is sent again, so the spent ticket is the one difference between the
    // 200 before and the 401 here.
    const again = await sandbox().platform('POST', '/api/sysAuth/notenant_login', { json: body });
    assert.equal(again.status, 200);
    assert.equal(again.body.code, 401);
    assert.ok(again.body.message);
  });

  // Each "options" goes unchanged into platform(). An empty object sends neither body nor content
  // type, rawJson sends the cut-off text as it stands, and the numeric code is valid JSON with a
  // wrong type.
  const malformed = [
    { name: 'no body', options: {} },
    { name: 'malformed JSON', options: { rawJson: '{"authType":' } },
    { name: 'a numeric code', options: { json: { authType: 'OneAccess', code: 42 } } },
  ];
  for (const { name, options } of malformed) {
    it(`answers ${name} with HTTP 400 in the envelope`, async () => {
      const answer = await sandbox().platform('POST', '/api/sysAuth/notenant_login', options);
      // Requests of the wrong shape fail at HTTP level too, unlike a spent ticket, which gets HTTP
      // 200 with the envelope code 401. The envelope keeps its form, with "result" null.
      assert.equal(answer.status, 400);
      assert.equal(answer.body.code, 400);
      assert.equal(typeof answer.body.message, 'string');
      assert.equal(answer.body.result, null);
    });
  }

  it('refuses another sign-in type', async () => {
    const answer = await sandbox().platform('POST', '/api/sysAuth/notenant_login', {
      json: { authType: 'Idaas', code: 'x' },
    });
    assert.equal(answer.body.code, 400);
  });
});

describe('login into the fixed tenant ("Idaas")', () => {
  it("signs the web sign-in user into the environment's tenant", async () => {
    // The environment is chosen by the gateway headers, not by the URL, so one sandbox answers for
    // all three. A new authorization code is needed in each turn because a code works once.
    for (const env of ['pro', 'uat', 'sit'] as const) {
      const answer = await sandbox().platform('POST', '/api/sysAuth/login', {
        env,
        json: {
          authType: 'Idaas',
          code: await authorizationCode(sandbox()),
          Source: 2,
          tenantId: CONFIG.tenantIds[env],
        },
      });
      // The raw reply is the assertion message, so a failure shows the server's reason and not
      // just two unequal numbers.
      assert.equal(answer.body.code, 200, answer.text);
      assert.equal(answer.body.result.idaasUserInfo.tenantId, CONFIG.tenantIds[env]);
      assert.equal(answer.body.result.tenants, undefined);
    }
  });

  // Each patch spoils one member of an otherwise valid body. The requests go to the default
  // environment "pro", which is why the "uat" tenant id counts as foreign.
  const refusals = [
    { name: "another environment's tenant id", patch: { tenantId: CONFIG.tenantIds.uat }, code: 400 },
    { name: '"Source" other than 2', patch: { Source: 1 }, code: 400 },
    { name: 'a forged code', patch: { code: 'forged' }, code: 401 },
    { name: 'the type "OneAccess"', patch: { authType: 'OneAccess' }, code: 400 },
  ];
  for (const { name, patch, code } of refusals) {
    it(`refuses ${name}`, async () => {
      // The patch is spread last so that it replaces the valid member: { Source: 1 } turns Source:
      // 2 into 1 and leaves the rest. The code is still fetched for the 'forged' case, then
      // overwritten.
      const body = {
        authType: 'Idaas',
        code: await authorizationCode(sandbox()),
        Source: 2,
        tenantId: CONFIG.tenantIds.pro,
        ...patch,
      };
      const answer = await sandbox().platform('POST', '/api/sysAuth/login', { json: body });
      // These bodies are well formed but not acceptable, so HTTP stays at 200 and the refusal is
      // in the envelope.
      assert.equal(answer.status, 200);
      assert.equal(answer.body.code, code);
    });
  }

  // Compare with the refusal of Source: 1 above. A number with the wrong value gets HTTP 200 and
  // envelope code 400, whereas the text '2' has the wrong type and gets HTTP 400 with a message
  // naming the member.
  it('answers "Source" as text with HTTP 400', async () => {
    const body = {
      authType: 'Idaas',
      code: await authorizationCode(sandbox()),
      Source: '2',
      tenantId: CONFIG.tenantIds.pro,
    };
    const answer = await sandbox().platform('POST', '/api/sysAuth/login', { json: body });
    assert.equal(answer.status, 400);
    assert.match(answer.body.message, /Source/);
  });

  it('takes an authorization code once', async () => {
    const body = {
      authType: 'Idaas',
      code: await authorizationCode(sandbox()),
      Source: 2,
      tenantId: CONFIG.tenantIds.pro,
    };
    // Both calls send one body holding one code. Calling authorizationCode() again for the second
    // would make it succeed and defeat the test.
    assert.equal((await sandbox().platform('POST', '/api/sysAuth/login', { json: body })).body.code, 200);
    assert.equal((await sandbox().platform('POST', '/api/sysAuth/login', { json: body })).body.code, 401);
  });
});

describe('tenant exchange', () => {
  it('turns the interim token into a session of the chosen tenant', async () => {
    const interim = await sandbox().signIn(TWO_TENANTS);
    const answer = await sandbox().platform('POST', '/api/sysAuth/exchange_tenant/20000000000002', {
      bearer: interim.accessToken,
    });
    assert.equal(answer.body.code, 200);
    const result = answer.body.result;
    assert.ok(result.accessToken && result.refreshToken);
    assert.equal(result.expiredTime, 120);
    // The second of the user's two tenants is chosen, so a server that fell back to the first
    // would fail here.
    assert.equal(result.idaasUserInfo.tenantId, '20000000000002');
    const user = await sandbox().platform('GET', '/api/sysuser/welinkinfo', { bearer: result.accessToken });
    assert.equal(user.body.code, 200);
    // The record holds the number without its country prefix: the user signs in as +8613800000003
    // and reads back 13800000003.
    assert.equal(user.body.result.mobileNumber, '13800000003');
  });

  it('refuses a tenant the user does not belong to', async () => {
    const interim = await sandbox().signIn(TWO_TENANTS);
    const answer = await sandbox().platform('POST', '/api/sysAuth/exchange_tenant/29999999999999', {
      bearer: interim.accessToken,
    });
    assert.equal(answer.body.code, 403);
  });

  it('answers a missing or unknown bearer with the envelope "code" 401', async () => {
    // With undefined, platform() sends no Authorization header at all; 'forged' sends one with a
    // token the sandbox never issued.
    for (const bearer of [undefined, 'forged']) {
      const answer = await sandbox().platform('POST', '/api/sysAuth/exchange_tenant/20000000000001', {
        bearer,
      });
      assert.equal(answer.status, 200);
      assert.equal(answer.body.code, 401);
    }
  });
});

describe('token refresh', () => {
  it('gives a new pair once per refresh token and retires the old access token', async () => {
    const session = await sandbox().signIn(FIRST);
    // A refresh takes both tokens of a session, and the pair must match. The object is kept so
    // that the second attempt below repeats the first exactly.
    const body = { accessToken: session.accessToken, refreshToken: session.refreshToken };
    const refreshed = await sandbox().platform('POST', '/api/sysAuth/refresh_token', { json: body });
    assert.equal(refreshed.body.code, 200);
    const next = refreshed.body.result;
    assert.ok(next.accessToken && next.refreshToken);
    assert.notEqual(next.accessToken, session.accessToken);
    assert.equal(next.expiredTime, 120);

    const reused = await sandbox().platform('POST', '/api/sysAuth/refresh_token', { json: body });
    assert.equal(reused.status, 200);
    assert.equal(reused.body.code, 401);

    // These two reads come after the reused refresh token was refused, so they also show that the
    // refused attempt leaves the new session working.
    const old = await sandbox().platform('GET', '/api/sysuser/welinkinfo', { bearer: session.accessToken });
    assert.equal(old.body.code, 401);
    const fresh = await sandbox().platform('GET', '/api/sysuser/welinkinfo', { bearer: next.accessToken });
    assert.equal(fresh.body.code, 200);
  });

  it('refreshes an expired access token', async () => {
    const session = await sandbox().signIn(FIRST);
    // Moves the sandbox's clock instead of waiting: 121 * 60 = 7260 seconds, one minute past the
    // 120-minute lifetime of 7200. The clock belongs to the sandbox shared by these tests, so a
    // session from before this step must not be reused later.
    await sandbox().hook('/clock', 'POST', { advanceSeconds: 121 * 60 });
    const expired = await sandbox().platform('GET', '/api/sysuser/welinkinfo', {
      bearer: session.accessToken,
    });
    assert.equal(expired.body.code, 401);
    const refreshed = await sandbox().platform('POST', '/api/sysAuth/refresh_token', {
      json: { accessToken: session.accessToken, refreshToken: session.refreshToken },
    });
    assert.equal(refreshed.body.code, 200);
  });

  it('refuses a refresh token presented with another access token', async () => {
    // Two sign-ins of the same user give two valid pairs. Mixing them shows that a refresh token
    // is tied to its own access token and not merely to the user.
    const one = await sandbox().signIn(FIRST);
    const other = await sandbox().signIn(FIRST);
    const answer = await sandbox().platform('POST', '/api/sysAuth/refresh_token', {
      json: { accessToken: other.accessToken, refreshToken: one.refreshToken },
    });
    assert.equal(answer.body.code, 401);
  });

  it("refuses a refresh token at another environment's host", async () => {
    const session = await sandbox().signIn(FIRST);
    // The request reaches the same sandbox; "env" changes just the host named in the gateway
    // headers. Both tokens are genuine, so the environment is the sole reason for the 401.
    const answer = await sandbox().platform('POST', '/api/sysAuth/refresh_token', {
      env: 'uat',
      json: { accessToken: session.accessToken, refreshToken: session.refreshToken },
    });
    assert.equal(answer.body.code, 401);
  });

  it('answers a missing member with HTTP 400', async () => {
    const answer = await sandbox().platform('POST', '/api/sysAuth/refresh_token', {
      json: { accessToken: 'a' },
    });
    assert.equal(answer.status, 400);
    // The message has to name the absent member, so a general "bad request" text would not pass.
    assert.match(answer.body.message, /refreshToken/);
  });
});
