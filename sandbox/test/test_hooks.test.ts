/*
 * Checks the sandbox's own control endpoints under `/__sandbox`: reading SMS codes and captcha
 * positions, listing recorded requests, resetting, and scripting replies for chosen paths. A test
 * usually causes some traffic through the `sdk`, `platform` or `call` helpers and then asks a hook
 * what was kept. All tests in the file share one sandbox, so records and scripts outlive the test
 * that made them until a reset. That is why they look at the newest entry or use a device id of
 * their own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { FIRST, sandboxForThisFile } from './sandbox_client';

const sandbox = sandboxForThisFile();

describe('test hooks', () => {
  it('read the last SMS code of a number', async () => {
    const code = await sandbox().requestSms(FIRST);
    const again = await sandbox().requestSms(FIRST);
    const answer = await sandbox().call('GET', `/__sandbox/sms?mobile=${encodeURIComponent(FIRST)}`);
    assert.equal(answer.status, 200);
    // Two codes were requested, and the hook must give the later one; the first is only checked
    // for its six digits.
    assert.equal(answer.body.code, again);
    assert.match(code, /^\d{6}$/);
  });

  it('answer 404 for a number that got no SMS', async () => {
    // `%2B` is an escaped plus sign; a bare `+` in a query string is commonly read as a space. The
    // number must stay one that no test here requests a code for.
    const answer = await sandbox().call('GET', '/__sandbox/sms?mobile=%2B8613000000000');
    assert.equal(answer.status, 404);
    assert.ok(answer.body.error);
  });

  it('tell where the captcha gap is', async () => {
    const captcha = await sandbox().sdk('GET', '/captcha');
    const answer = await sandbox().call('GET', `/__sandbox/captcha/${captcha.body.token}`);
    assert.equal(typeof answer.body.x, 'number');
    assert.equal((await sandbox().call('GET', '/__sandbox/captcha/unknown')).status, 404);
    // `latest` stands where a token would and means the captcha issued last, so no other captcha
    // may be fetched between the two calls.
    const latest = await sandbox().call('GET', '/__sandbox/captcha/latest');
    assert.equal(latest.body.token, captcha.body.token);
    assert.equal(latest.body.x, answer.body.x);
  });

  it('list recent requests under a path with method, URL, headers and body', async () => {
    await sandbox().sdk('POST', '/login/wechat', { json: { code: 'wx-linked' } });
    // The filter is a prefix: `/idaas/api/v2/sdk/login` also finds the request to
    // `/idaas/api/v2/sdk/login/wechat`.
    const { requests } = await sandbox().hook(
      `/requests?path=${encodeURIComponent('/idaas/api/v2/sdk/login')}`,
    );
    // Entries run from oldest to newest, so the last one is this test's request even if earlier
    // sign-ins are still on record.
    const last = requests.at(-1);
    assert.equal(last.method, 'POST');
    assert.equal(last.url, '/idaas/api/v2/sdk/login/wechat');
    assert.equal(last.headers['x-agent'], 'Mozilla/5.0');
    assert.deepEqual(last.body, { code: 'wx-linked' });
    assert.ok(requests.every((entry: { url: string }) => entry.url.startsWith('/idaas/api/v2/sdk/login')));
  });

  it('record gateway requests by the path the app sent', async () => {
    await sandbox().platform('GET', '/api/sysuser/welinkinfo?x=1');
    const { requests } = await sandbox().hook('/requests?path=/api/sysuser');
    // The filter looks at the path, yet the recorded URL keeps its query string.
    assert.equal(requests.at(-1).url, '/api/sysuser/welinkinfo?x=1');
    assert.equal(requests.at(-1).headers['tovra-access-host'], 'rimbo.sandbox.tovra.test');
  });

  it('reset to the seed data: codes, tokens and records are gone', async () => {
    // Signing in first yields a real access token, so the 401 below shows that the reset forgot
    // it.
    const session = await sandbox().signIn(FIRST);
    await sandbox().hook('/reset', 'POST');
    const user = await sandbox().platform('GET', '/api/sysuser/welinkinfo', { bearer: session.accessToken });
    assert.equal(user.body.code, 401);
    assert.equal(
      (await sandbox().call('GET', `/__sandbox/sms?mobile=${encodeURIComponent(FIRST)}`)).status,
      404,
    );
    // The two requests sent since the reset went to `/api/sysuser` and `/__sandbox`, so nothing
    // under `/idaas` may be left.
    const { requests } = await sandbox().hook('/requests?path=/idaas');
    assert.equal(requests.length, 0);
  });

  it('answer unknown hooks and bad input with a JSON error', async () => {
    assert.equal((await sandbox().call('GET', '/__sandbox/nothing')).status, 404);
    // `advanceSeconds` must be a number, and below `versionSequeue` is refused as the text `'3'`:
    // numeric strings are not converted.
    const clock = await sandbox().call('POST', '/__sandbox/clock', { json: { advanceSeconds: 'soon' } });
    assert.equal(clock.status, 400);
    const version = await sandbox().call('POST', '/__sandbox/version', { json: { versionSequeue: '3' } });
    assert.equal(version.status, 400);
    // `rawJson` sends the text as it is, which allows a body that `json` could never produce.
    const malformed = await sandbox().call('POST', '/__sandbox/clock', { rawJson: '{' });
    assert.equal(malformed.status, 400);
    assert.ok(malformed.body.error);
  });
});

describe('scripted answers', () => {
  const USER = '/api/sysuser/welinkinfo';
  // Returns the hook's reply without checking it. The refusal tests need that, but elsewhere a
  // rejected script shows up only later, as an unexpected answer.
  const script = (json: unknown) => sandbox().call('POST', '/__sandbox/script', { json });

  it('answer the next request to the path once, in place of the route, which still records it', async () => {
    await script({ path: USER, body: { code: 500, message: 'scripted', result: null } });
    // The script names the bare path and still answers a request with a query, so matching ignores
    // the query string.
    const scripted = await sandbox().platform('GET', `${USER}?x=1`);
    // The 500 is a field of the scripted body; without a `status` of its own the script answers
    // with HTTP 200.
    assert.equal(scripted.status, 200);
    assert.deepEqual(scripted.body, { code: 500, message: 'scripted', result: null });
    // The script is used up, so this call reaches the real route, which reports 401 in the body
    // because no token was sent.
    assert.equal((await sandbox().platform('GET', USER)).body.code, 401);
    const { requests } = await sandbox().hook(`/requests?path=${USER}`);
    // The unscripted call is the newest record, which puts the scripted one second from the end.
    assert.equal(requests.at(-2).url, `${USER}?x=1`);
  });

  it('with a "udid" answer only requests that carry it, and leave other callers alone', async () => {
    await script({ path: USER, udid: 'device-a', body: { code: 299 } });
    // Neither a different `udid` nor a missing one uses up the script; it is still waiting for
    // `device-a` two calls later.
    assert.equal((await sandbox().platform('GET', USER, { headers: { udid: 'device-b' } })).body.code, 401);
    assert.equal((await sandbox().platform('GET', USER)).body.code, 401);
    assert.equal((await sandbox().platform('GET', USER, { headers: { udid: 'device-a' } })).body.code, 299);
  });

  it('answer "times" requests, and follow one another in the order they were given', async () => {
    await script({ path: USER, udid: 'device-c', body: { code: 1 }, times: 2 });
    await script({
      path: USER,
      udid: 'device-c',
      status: 500,
      headers: { 'x-why': 'scripted' },
      body: 'down',
    });
    const headers = { udid: 'device-c' };
    const answers = [];
    // Sent one after another, because the order of arrival decides which script answers: two from
    // the first, one from the second, then the route itself.
    for (let i = 0; i < 4; i++) answers.push(await sandbox().platform('GET', USER, { headers }));
    assert.deepEqual(
      answers.map((answer) => [answer.status, answer.body?.code ?? answer.text]),
      [
        [200, 1],
        [200, 1],
        [500, 'down'],
        [200, 401],
      ],
    );
    assert.equal(answers[2].headers.get('x-why'), 'scripted');
  });

  it("come after the gateway's and the identity provider's own checks", async () => {
    await script({ path: USER, udid: 'device-d', body: { code: 200 } });
    const unknownHost = await sandbox().platform('GET', USER, {
      headers: { udid: 'device-d', 'tovra-access-host': 'example.com' },
    });
    assert.equal(unknownHost.status, 502);
    // The 502 came from the gateway before the script was looked up, so the single scripted answer
    // is still there for this call.
    assert.equal((await sandbox().platform('GET', USER, { headers: { udid: 'device-d' } })).body.code, 200);

    await script({ path: '/idaas/api/v2/sdk/login/wechat', udid: 'device-d', body: { status: 'SUCCESS' } });
    // `call` is used in place of `sdk` so that the request lacks the client identification; the
    // provider's own error must win and leave the script for the next request.
    const noClient = await sandbox().call('POST', '/idaas/api/v2/sdk/login/wechat', {
      headers: { udid: 'device-d' },
      json: { code: 'x' },
    });
    assert.equal(noClient.body.error_code, 'OneAccess.SDK.COMMON.1001');
    const scripted = await sandbox().sdk('POST', '/login/wechat', {
      headers: { udid: 'device-d' },
      json: { code: 'x' },
    });
    assert.deepEqual(scripted.body, { status: 'SUCCESS' });
  });

  it('are dropped by a reset', async () => {
    // With no `udid` this script would answer any caller of the path, so getting the route's 401
    // proves that it is gone.
    await script({ path: USER, body: { code: 299 } });
    await sandbox().hook('/reset', 'POST');
    assert.equal((await sandbox().platform('GET', USER)).body.code, 401);
  });

  // Each entry breaks one rule of the script hook, and its label completes the test name. A new
  // rule for scripts needs only another pair here.
  for (const [label, json] of [
    ['no path', { body: {} }],
    ['a path with a query', { path: `${USER}?x=1` }],
    ['a test hook', { path: '/__sandbox/reset' }],
    ['a status below 200', { path: USER, status: 101 }],
    ['headers that are not texts', { path: USER, headers: { 'x-n': 1 } }],
    ['"times" 0', { path: USER, times: 0 }],
    ['an empty "udid"', { path: USER, udid: '' }],
  ] as const) {
    it(`refuse ${label} with a JSON error`, async () => {
      const answer = await script(json);
      assert.equal(answer.status, 400);
      assert.ok(answer.body.error);
    });
  }
});

describe('the request record', () => {
  it('lists only the requests of one "udid" when asked', async () => {
    // No reset comes first, so the exact list below relies on `device-e` being used nowhere else
    // in the file.
    await sandbox().platform('GET', '/api/sysuser/welinkinfo', { headers: { udid: 'device-e' } });
    await sandbox().platform('GET', '/api/sysuser/welinkinfo', { headers: { udid: 'device-f' } });
    const { requests } = await sandbox().hook('/requests?path=/api/sysuser&udid=device-e');
    assert.deepEqual(
      requests.map((entry: { headers: { udid: string } }) => entry.headers.udid),
      ['device-e'],
    );
  });
});
