/*
 * Checks how the sandbox routes platform calls by their tovra-access headers, and which browser
 * origins it lets in. The routing tests go from deriving the host name, through sign-in per
 * environment, to the refusals for bad, missing or unknown values. The CORS tests send preflights
 * by hand, because fetch in Node does not make them itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { accessHostOf } from '../src/routes/gateway_routes';
import { FIRST, gatewayHeaders, sandboxForThisFile } from './sandbox_client';

const sandbox = sandboxForThisFile();

describe('gateway routing', () => {
  it('names the host without port 443 or 80 and with any other port', () => {
    assert.equal(accessHostOf('https://rimbo.sandbox.tovra.test'), 'rimbo.sandbox.tovra.test');
    assert.equal(accessHostOf('https://rimbo.sandbox.tovra.test:443'), 'rimbo.sandbox.tovra.test');
    assert.equal(accessHostOf('http://rimbo.sandbox.tovra.test:80'), 'rimbo.sandbox.tovra.test');
    // Only a port other than 443 or 80 becomes part of the name, so 8443 has to survive.
    assert.equal(accessHostOf('https://rimbo.sandbox.tovra.test:8443'), 'rimbo.sandbox.tovra.test:8443');
  });

  for (const env of ['pro', 'uat', 'sit'] as const) {
    it(`serves the ${env} platform host`, async () => {
      // The session is issued for the same environment that the next call addresses; a token
      // belongs to one environment.
      const session = await sandbox().signIn(FIRST, env);
      const user = await sandbox().platform('GET', '/api/sysuser/welinkinfo', {
        env,
        bearer: session.accessToken,
      });
      assert.equal(user.body.code, 200);
    });
  }

  it("does not take one environment's token at another environment's host", async () => {
    const session = await sandbox().signIn(FIRST, 'pro');
    // The token is genuine and fresh, so the mismatch between pro and uat is the only reason left
    // for the 401.
    const user = await sandbox().platform('GET', '/api/sysuser/welinkinfo', {
      env: 'uat',
      bearer: session.accessToken,
    });
    assert.equal(user.body.code, 401);
  });

  // The second entry differs from a name used above only by its port, which shows that the port
  // counts in the match. The last one sends the header with an empty value.
  const unknownHosts = ['kesto.sandbox.tovra.test', 'rimbo.sandbox.tovra.test:8443', 'example.com', ''];
  for (const host of unknownHosts) {
    it(`answers HTTP 502 with a JSON error for the host "${host}"`, async () => {
      const answer = await sandbox().platform('GET', '/api/sysuser/welinkinfo', {
        headers: { 'tovra-access-host': host },
      });
      assert.equal(answer.status, 502);
      assert.equal(answer.body.code, 502);
      // The message has to name the header, so that a caller can tell a routing error from a
      // failing service.
      assert.match(answer.body.message, /tovra-access-host/);
    });
  }

  // Each row sets one routing header to a value that is not accepted. For the schema, http is
  // refused just as ftp is.
  const badHeaders = [
    { name: 'tovra-access-appid', value: 'other' },
    { name: 'tovra-access-tenantid', value: 'other' },
    { name: 'tovra-access-org-schema', value: 'http' },
    { name: 'tovra-access-org-schema', value: 'ftp' },
  ];
  for (const { name, value } of badHeaders) {
    it(`refuses "${name}" = "${value}"`, async () => {
      const answer = await sandbox().platform('GET', '/api/sysuser/welinkinfo', {
        headers: { [name]: value },
      });
      // The names hold only letters and hyphens, so they can serve as a pattern without escaping.
      assert.equal(answer.status, 400);
      assert.match(answer.body.message, new RegExp(name));
    });
  }

  it('refuses a missing routing header', async () => {
    const headers = gatewayHeaders();
    // The cast makes the key optional for the type checker, which under strict rules allows delete
    // only on optional properties.
    delete (headers as Record<string, string | undefined>)['tovra-access-appid'];
    const answer = await sandbox().call('GET', '/api/sysuser/welinkinfo', { headers });
    assert.equal(answer.status, 400);
  });

  it('answers an unknown platform path with HTTP 404 in the envelope', async () => {
    const answer = await sandbox().platform('GET', '/api/nothing/here');
    assert.equal(answer.status, 404);
    assert.equal(answer.body.code, 404);
  });

  it('does not serve the platform without the routing header', async () => {
    // With no routing headers at all the path is simply not found (404), whereas leaving out only
    // the app id above gives 400.
    const answer = await sandbox().call('GET', '/api/sysuser/welinkinfo');
    assert.equal(answer.status, 404);
  });
});

describe('CORS for the browser preview', () => {
  // Joined without spaces, as one Access-Control-Request-Headers value; the test splits it again
  // to check name by name.
  const requested = [
    'authorization',
    'content-type',
    'tovra-access-host',
    'tovra-access-appid',
    'tovra-access-tenantid',
    'tovra-access-org-schema',
    'tovra-referer',
    'tovra-ostype',
    'x-l',
    'version',
    'buildnumber',
    'systemversion',
    'devicename',
    'udid',
    'network',
    'x-client-id',
    'x-state-token',
  ].join(',');

  for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:8081']) {
    it(`lets ${origin} send the app's headers`, async () => {
      const answer = await sandbox().call('OPTIONS', '/api/sysAuth/login', {
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': requested,
        },
      });
      assert.equal(answer.status, 204);
      assert.equal(answer.headers.get('access-control-allow-origin'), origin);
      // Header names are case-insensitive, hence the lower case. The split does not trim, so the
      // answer must list the names without spaces after the commas.
      const allowed = (answer.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(',');
      for (const header of requested.split(',')) assert.ok(allowed.includes(header), header);
    });
  }

  it("adds the origin to answers, the gateway's 502 included", async () => {
    // Without the allow-origin header a browser would hide the 502 and its message from the page,
    // which would see only a network error.
    const answer = await sandbox().call('GET', '/api/x', {
      headers: { Origin: 'http://localhost:8081', 'tovra-access-host': 'unknown.test' },
    });
    assert.equal(answer.status, 502);
    assert.equal(answer.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });

  it('does not let a remote origin in', async () => {
    const answer = await sandbox().call('OPTIONS', '/api/sysAuth/login', {
      headers: { Origin: 'https://example.com', 'Access-Control-Request-Method': 'POST' },
    });
    // A null here means the header is absent, and a browser then blocks the real request.
    assert.equal(answer.headers.get('access-control-allow-origin'), null);
  });
});
