/*
 * Checks the limits around the sandbox's test hooks and its request bodies: who may call a hook,
 * how far the clock may move, and how much a compressed body may inflate to. Requests that need
 * exact Host, Origin or content-type headers go through send, the rest through the shared client.
 * After a refusal, several tests call the sandbox again or read its state, to show that it still
 * works and that nothing changed.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { describe, it } from 'node:test';
import { gzipSync } from 'node:zlib';
import { FIRST, sandboxForThisFile } from './sandbox_client';

const sandbox = sandboxForThisFile();

/** One request with exactly the headers given (a Host of our choosing included). */
function send(
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string | Buffer,
): Promise<{ status: number; text: string }> {
  const url = new URL(sandbox().url);
  return new Promise((resolve, reject) => {
    // With setHost off, Node adds no Host of its own, so a test can send a false one or none.
    // fetch would not allow that.
    const outgoing = request(
      { host: url.hostname, port: url.port, method, path, headers, setHost: false },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () =>
          resolve({ status: incoming.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/**
 * A function, so the port is read from the running sandbox at each call.
 */
const loopbackHost = () => `127.0.0.1:${new URL(sandbox().url).port}`;

describe('the test hooks answer only this machine', () => {
  // The first and third hosts begin with a loopback name or address, so comparing only the start
  // of the Host would let them through. The empty string stands for leaving the header out.
  for (const [what, host] of [
    ['a look-alike of loopback', 'localhost.evil.example'],
    ['another site resolved here', 'evil.example'],
    ['loopback as userinfo', '127.0.0.1@evil.example'],
    ['no host at all', ''],
  ] as const) {
    it(`refuses the journal, which holds bearer headers, to ${what}`, async () => {
      const answer = await send('GET', '/__sandbox/requests', host === '' ? {} : { host });
      // Without any Host the HTTP server itself answers 400 before a hook runs.
      assert.equal(answer.status, host === '' ? 400 : 403);
      // The refusal itself must not carry any of the journal's headers.
      assert.doesNotMatch(answer.text, /authorization/i);
    });
  }

  it('answers a loopback Host, by name or address, with or without a port', async () => {
    const port = new URL(sandbox().url).port;
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`, 'localhost']) {
      assert.equal((await send('GET', '/__sandbox/telemetry', { host })).status, 200, host);
    }
  });

  it('refuses a page of another origin, even with a loopback Host', async () => {
    const answer = await send('GET', '/__sandbox/requests', {
      host: loopbackHost(),
      origin: 'https://evil.example',
    });
    assert.equal(answer.status, 403);
    // A page served from loopback is let in although its port differs from the sandbox's own.
    const preview = await send('GET', '/__sandbox/telemetry', {
      host: loopbackHost(),
      origin: 'http://127.0.0.1:8081',
    });
    assert.equal(preview.status, 200);
  });

  // A web page can send these kinds of post to another origin without a CORS preflight, so the
  // content type has to stop them. A JSON post needs a preflight first.
  for (const [what, type, body] of [
    ['a form post', 'application/x-www-form-urlencoded', 'a=1'],
    ['a plain-text post', 'text/plain', '{}'],
    ['a multipart post', 'multipart/form-data; boundary=x', '--x--\r\n'],
    ['a post without a type', '', ''],
  ] as const) {
    it(`refuses ${what} to reset, and resets nothing`, async () => {
      // The code serves as a marker: a reset clears the stored SMS, so reading the same code back
      // proves that none took place.
      const code = await sandbox().requestSms(FIRST);
      const headers: Record<string, string> = { host: loopbackHost() };
      if (type !== '') headers['content-type'] = type;
      const answer = await send('POST', '/__sandbox/reset', headers, body);
      assert.equal(answer.status, 415);
      const sms = await sandbox().hook(`/sms?mobile=${encodeURIComponent(FIRST)}`);
      assert.equal(sms.code, code);
    });
  }

  it('resets on a JSON post', async () => {
    await sandbox().requestSms(FIRST);
    // The charset parameter shows that the type is accepted with parameters too.
    const answer = await send(
      'POST',
      '/__sandbox/reset',
      { host: loopbackHost(), 'content-type': 'application/json; charset=utf-8' },
      '{}',
    );
    assert.equal(answer.status, 200);
    // The hook finds no SMS for the number any more, which shows that the store was really
    // emptied.
    assert.equal(
      (await sandbox().call('GET', `/__sandbox/sms?mobile=${encodeURIComponent(FIRST)}`)).status,
      404,
    );
  });
});

describe('the clock hook is bounded', () => {
  // In milliseconds, 1e20 s is far outside the range of a JavaScript Date, and the largest number
  // overflows to Infinity. The last value, 11 years of 366 days, is an ordinary number that is
  // still too far.
  for (const seconds of [1e20, Number.MAX_VALUE, 11 * 366 * 24 * 3600]) {
    it(`refuses to move on by ${seconds} s and every route still answers`, async () => {
      const moved = await sandbox().call('POST', '/__sandbox/clock', { json: { advanceSeconds: seconds } });
      assert.equal(moved.status, 400);
      assert.match(moved.body.error, /at most/);
      const captcha = await sandbox().sdk('GET', '/captcha');
      assert.equal(captcha.status, 200);
      assert.equal((await sandbox().hook('/telemetry')).items !== undefined, true);
    });
  }

  it('refuses a step that would take the sum past the bound', async () => {
    // Clears any earlier advance, since the bound applies to the sum of all steps.
    await sandbox().hook('/reset', 'POST');
    const year = 366 * 24 * 3600;
    assert.equal(
      (await sandbox().call('POST', '/__sandbox/clock', { json: { advanceSeconds: 9 * year } })).status,
      200,
    );
    // 9 + 2 makes 11 years, the total that is refused above as a single step. Alone, 2 years would
    // be less than the 9 just accepted.
    assert.equal(
      (await sandbox().call('POST', '/__sandbox/clock', { json: { advanceSeconds: 2 * year } })).status,
      400,
    );
    assert.equal((await sandbox().sdk('GET', '/captcha')).status, 200);
    // Takes the 9 years back, so tests added after this one start from an unshifted clock.
    await sandbox().hook('/reset', 'POST');
  });
});

describe('compressed bodies are bounded', () => {
  it('refuses a small gzip body that inflates to 200 MB, and stays up', async () => {
    const bomb = gzipSync(Buffer.alloc(200 * 1024 * 1024, 0x20));
    // Makes sure the body is small as sent, so the 413 must come from its inflated size.
    assert.ok(bomb.length < 1024 * 1024);
    const answer = await send(
      'POST',
      '/v2/track',
      { host: loopbackHost(), 'content-type': 'application/x-json-stream', 'content-encoding': 'gzip' },
      bomb,
    );
    assert.equal(answer.status, 413);
    assert.match(answer.text, /inflates past/);
    assert.equal((await sandbox().hook('/telemetry')).items !== undefined, true);
  });
});
