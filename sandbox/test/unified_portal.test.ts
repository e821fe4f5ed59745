/*
 * Exercises the OAuth2 authorisation page used for web sign-in. A GET with the parameters in the
 * query must show the form or refuse with 400; a POST with the same parameters and the credentials
 * as form fields must redirect with a code or show the form again. One helper builds the query and
 * another the form fields, so each test varies only what it is about.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CONFIG, sandboxForThisFile } from './sandbox_client';

const sandbox = sandboxForThisFile();
const AUTHORIZE = '/idaas-portal/saaslogin1/oauth2/authorize';

/** The authorisation URL exactly as the app writes it: the redirect URI is not escaped. */
function authorizeQuery(redirectUri: string, extra = '&lang=zh&state=s-1'): string {
  // `extra` replaces its default as a whole: passing `&lang=en` also drops `state`. As the
  // redirect URI goes in unescaped, one containing `&` would be split into separate parameters.
  return (
    `?client_id=${CONFIG.unifiedPortalClientId}&response_type=code&redirect_uri=${redirectUri}` +
    `&scope=base.profile&display=mobile${extra}`
  );
}

/**
 * The POST tests send no query string, so the authorisation parameters have to travel along with
 * the user name and password.
 */
function formOf(redirectUri: string, username: string, password: string): Record<string, string> {
  return {
    client_id: CONFIG.unifiedPortalClientId,
    response_type: 'code',
    redirect_uri: redirectUri,
    scope: 'base.profile',
    display: 'mobile',
    lang: 'zh',
    state: 's-1',
    username,
    password,
  };
}

describe('web sign-in page', () => {
  it('shows a form with user name and password', async () => {
    const answer = await sandbox().call('GET', AUTHORIZE + authorizeQuery(`${sandbox().url}/`));
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /text\/html/);
    assert.match(answer.text, /name="username"/);
    assert.match(answer.text, /name="password"/);
  });

  it('accepts the configured portal root as redirect URI too', async () => {
    const answer = await sandbox().call('GET', AUTHORIZE + authorizeQuery('http://127.0.0.1:8787/'));
    assert.equal(answer.status, 200);
  });

  it('shows English texts for "lang=en"', async () => {
    const answer = await sandbox().call('GET', AUTHORIZE + authorizeQuery(`${sandbox().url}/`, '&lang=en'));
    assert.match(answer.text, /Sign in/);
  });

  // Each query has one wrong parameter, so the refusal can be put down to it. The list is built
  // while tests are being registered, so it uses the configured portal root, whereas
  // `sandbox().url` is read only inside tests.
  const refusals = [
    {
      name: 'an unknown client id',
      query: `?client_id=nobody&response_type=code&redirect_uri=${'http://127.0.0.1:8787/'}`,
    },
    { name: 'a foreign redirect URI', query: authorizeQuery('http://evil.test/') },
    {
      name: 'another response type',
      query: `?client_id=${CONFIG.unifiedPortalClientId}&response_type=token&redirect_uri=http://127.0.0.1:8787/`,
    },
  ];
  for (const { name, query } of refusals) {
    it(`refuses ${name} without redirecting`, async () => {
      const answer = await sandbox().call('GET', AUTHORIZE + query);
      assert.equal(answer.status, 400);
      // A `location` header here would send the browser on although the request was refused.
      assert.equal(answer.headers.get('location'), null);
    });
  }

  it('redirects to the redirect URI with "code" and "state" after a good sign-in', async () => {
    const redirectUri = `${sandbox().url}/`;
    const answer = await sandbox().call('POST', AUTHORIZE, {
      form: formOf(redirectUri, 'demo1', 'tovra123'),
    });
    assert.equal(answer.status, 302);
    // A missing header becomes an empty string, which `URL` rejects, so the test stops here with
    // an error.
    const location = new URL(answer.headers.get('location') ?? '');
    // Origin plus path leaves out the added query; the root path is `/`, which is why
    // `redirectUri` ends in a slash.
    assert.equal(`${location.origin}${location.pathname}`, redirectUri);
    assert.ok(location.searchParams.get('code'));
    assert.equal(location.searchParams.get('state'), 's-1');
  });

  it('takes the mobile number as user name', async () => {
    const answer = await sandbox().call('POST', AUTHORIZE, {
      form: formOf(`${sandbox().url}/`, '13800000002', 'tovra123'),
    });
    assert.equal(answer.status, 302);
  });

  it('shows the form again with a message for a wrong password', async () => {
    const answer = await sandbox().call('POST', AUTHORIZE, {
      form: formOf(`${sandbox().url}/`, 'demo1', 'guess'),
    });
    assert.equal(answer.status, 401);
    assert.equal(answer.headers.get('location'), null);
    // The text says that the user name or password is wrong; it is Chinese because the form sends
    // `lang` as `zh`.
    assert.match(answer.text, /用户名或密码错误/);
  });
});
