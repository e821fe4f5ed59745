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
    assert.equal(answer.body.code, again);
    assert.match(code, /^\d{6}$/);
  });

  it('answer 404 for a number that got no SMS', async () => {
    const answer = await sandbox().call('GET', '/__sandbox/sms?mobile=%2B8613000000000');
    assert.equal(answer.status, 404);
    assert.ok(answer.body.error);
  });

  it('tell where the captcha gap is', async () => {
    const captcha = await sandbox().sdk('GET', '/captcha');
    const answer = await sandbox().call('GET', `/__sandbox/captcha/${captcha.body.token}`);
    assert.equal(typeof answer.body.x, 'number');
    assert.equal((await sandbox().call('GET', '/__sandbox/captcha/unknown')).status, 404);
    const latest = await sandbox().call('GET', '/__sandbox/captcha/latest');
    assert.equal(latest.body.token, captcha.body.token);
    assert.equal(latest.body.x, answer.body.x);
  });

  it('list recent requests under a path with method, URL, headers and body', async () => {
    await sandbox().sdk('POST', '/login/wechat', { json: { code: 'wx-linked' } });
    const { requests } = await sandbox().hook(
      `/requests?path=${encodeURIComponent('/idaas/api/v2/sdk/login')}`,
    );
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
    assert.equal(requests.at(-1).url, '/api/sysuser/welinkinfo?x=1');
    assert.equal(requests.at(-1).headers['tovra-access-host'], 'rimbo.sandbox.tovra.test');
  });

  it('reset to the seed data: codes, tokens and records are gone', async () => {
    const session = await sandbox().signIn(FIRST);
    await sandbox().hook('/reset', 'POST');
    const user = await sandbox().platform('GET', '/api/sysuser/welinkinfo', { bearer: session.accessToken });
    assert.equal(user.body.code, 401);
    assert.equal(
      (await sandbox().call('GET', `/__sandbox/sms?mobile=${encodeURIComponent(FIRST)}`)).status,
      404,
    );
    const { requests } = await sandbox().hook('/requests?path=/idaas');
    assert.equal(requests.length, 0);
  });

  it('answer unknown hooks and bad input with a JSON error', async () => {
    assert.equal((await sandbox().call('GET', '/__sandbox/nothing')).status, 404);
    const clock = await sandbox().call('POST', '/__sandbox/clock', { json: { advanceSeconds: 'soon' } });
    assert.equal(clock.status, 400);
    const version = await sandbox().call('POST', '/__sandbox/version', { json: { versionSequeue: '3' } });
    assert.equal(version.status, 400);
    const malformed = await sandbox().call('POST', '/__sandbox/clock', { rawJson: '{' });
    assert.equal(malformed.status, 400);
    assert.ok(malformed.body.error);
  });
});
