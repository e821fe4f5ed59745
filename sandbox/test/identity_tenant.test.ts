/*
 * Exercises the sandbox's client-credentials endpoint and the exchange of a session token for an
 * SSO ticket. The ticket tests chain two earlier steps: a session token for a mobile number and a
 * client token both go into `ssoTicketCall`. Refusals show up as `error_code` in the body, while
 * malformed requests are also checked for HTTP 400. One test moves the sandbox clock, so the order
 * in which it fetches its tokens matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CONFIG, FIRST, STRANGER, sandboxForThisFile } from './sandbox_client';

const sandbox = sandboxForThisFile();

describe('client-credentials token', () => {
  // Returns the whole answer without judging it, so the success and refusal tests can share it.
  function token(form: Record<string, string>) {
    return sandbox().call('POST', '/idaas/api/v2/tenant/token', {
      headers: { Accept: 'application/json' },
      form,
    });
  }
  // Builds a complete, matching form for one client. The refusal cases spread it and replace one
  // member after the spread, so the replacement wins and each case differs from a valid request in
  // that member alone.
  const good = (env: 'pro' | 'uat') => ({
    grant_type: 'client_credentials',
    client_id: CONFIG.oneAccessClientIds[env],
    client_secret: CONFIG.oneAccessClientSecrets[env],
  });

  for (const env of ['pro', 'uat'] as const) {
    it(`issues an access token to the ${env} client`, async () => {
      const answer = await token(good(env));
      assert.equal(answer.status, 200);
      assert.ok(answer.body.access_token);
      assert.equal(answer.body.error_code, undefined);
    });
  }

  // The second case pairs the pro id with the uat secret: each is valid with its own partner, so
  // the case shows that the secret is matched to the id. An unknown id must give the same code as
  // a bad secret.
  const refusals = [
    {
      name: 'a bad client secret',
      form: { ...good('pro'), client_secret: 'wrong' },
      code: 'OneAccess.TOKEN.1001',
    },
    {
      name: "the other client's secret",
      form: { ...good('pro'), client_secret: CONFIG.oneAccessClientSecrets.uat },
      code: 'OneAccess.TOKEN.1001',
    },
    {
      name: 'an unknown client id',
      form: { ...good('pro'), client_id: 'nobody' },
      code: 'OneAccess.TOKEN.1001',
    },
    {
      name: 'another grant type',
      form: { ...good('pro'), grant_type: 'password' },
      code: 'OneAccess.TOKEN.1002',
    },
  ];
  for (const { name, form, code } of refusals) {
    it(`refuses ${name}`, async () => {
      const answer = await token(form);
      assert.equal(answer.body.error_code, code);
      assert.ok(answer.body.error_msg);
      assert.equal(answer.body.access_token, undefined);
    });
  }

  it('answers a missing member with HTTP 400', async () => {
    // The rest pattern leaves a form with only `grant_type` and `client_id`; the message must then
    // name the absent member.
    const { client_secret: _dropped, ...form } = good('pro');
    const answer = await token(form);
    assert.equal(answer.status, 400);
    assert.match(answer.body.error_msg, /client_secret/);
  });
});

describe('SSO ticket', () => {
  it('exchanges a session token for a ticket', async () => {
    const answer = await sandbox().ssoTicketCall(
      await sandbox().sessionToken(FIRST),
      await sandbox().clientToken(),
    );
    assert.equal(answer.status, 200);
    assert.ok(answer.body.sso_ticket);
    assert.equal(answer.body.error_code, undefined);
  });

  // The stranger still obtains a session token; the refusal comes only at the exchange, with HTTP
  // 200.
  it('answers "USER.0001" for a number that is not a user', async () => {
    const answer = await sandbox().ssoTicketCall(
      await sandbox().sessionToken(STRANGER),
      await sandbox().clientToken(),
    );
    assert.equal(answer.status, 200);
    assert.equal(answer.body.error_code, 'USER.0001');
    assert.equal(answer.body.sso_ticket, undefined);
  });

  it('answers "COM-ST-001" for an unknown or expired session token', async () => {
    const clientToken = await sandbox().clientToken();
    assert.equal((await sandbox().ssoTicketCall('forged', clientToken)).body.error_code, 'COM-ST-001');
    // The session has to exist before the clock jumps 31 * 60 = 1860 seconds. The client token for
    // the second exchange is fetched after the jump, so the session is the only old credential in
    // it.
    const session = await sandbox().sessionToken(FIRST);
    await sandbox().hook('/clock', 'POST', { advanceSeconds: 31 * 60 });
    const expired = await sandbox().ssoTicketCall(session, await sandbox().clientToken());
    assert.equal(expired.body.error_code, 'COM-ST-001');
  });

  const bearers = [
    { name: 'no bearer at all ("Bearer " alone)', bearer: '' },
    { name: 'a forged bearer', bearer: 'forged' },
  ];
  for (const { name, bearer } of bearers) {
    it(`refuses ${name}`, async () => {
      const answer = await sandbox().ssoTicketCall(await sandbox().sessionToken(FIRST), bearer);
      assert.equal(answer.body.error_code, 'OneAccess.TOKEN.1003');
    });
  }

  it('refuses a ticket for a client other than the sibling system', async () => {
    const answer = await sandbox().ssoTicketCall(
      await sandbox().sessionToken(FIRST),
      await sandbox().clientToken(),
      {
        client_id: CONFIG.oneAccessClientIds.pro,
      },
    );
    assert.equal(answer.body.error_code, 'OneAccess.SSO.1001');
  });

  // The bearer is valid here, so the 400 comes from the body text, which does not parse as JSON.
  it('answers a body that is not JSON with HTTP 400', async () => {
    const answer = await sandbox().call('POST', '/idaas/api/v2/tenant/sso/session-token/sso-ticket', {
      headers: { Authorization: `Bearer ${await sandbox().clientToken()}` },
      rawJson: 'session_token=x',
    });
    assert.equal(answer.status, 400);
    assert.equal(answer.body.error_code, 'OneAccess.SDK.COMMON.1002');
  });
});
