/*
 * Tests the push channel from both ends: a device binds, polls and unbinds over HTTP, while the
 * sandbox hook shows the stored bindings and sends notifications. The tests that bind a device
 * reset the sandbox first, because they use the same device token.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sandboxForThisFile, type Loose } from './sandbox_client';

const sandbox = sandboxForThisFile();

/**
 * The presence of "init" selects the method: with it the call is a JSON POST, without it a GET.
 * Replies must be JSON, otherwise json() throws.
 */
async function call(path: string, init?: { json?: unknown }): Promise<{ status: number; body: Loose }> {
  const response = await fetch(`${sandbox().url}/push${path}`, {
    method: init ? 'POST' : 'GET',
    headers: init ? { 'content-type': 'application/json' } : {},
    body: init ? JSON.stringify(init.json) : undefined,
  });
  return { status: response.status, body: await response.json() };
}

const DEVICE = 'device-0000-0001';

describe('push channel', () => {
  it('keeps the binding of a device and removes it only for the account it holds', async () => {
    await sandbox().hook('/reset', 'POST');
    await call('/bind', { json: { token: DEVICE, account: '7', accountType: 'UNKNOWN' } });
    assert.deepEqual((await sandbox().hook('/push')).bindings, [
      { token: DEVICE, account: '7', accountType: 'UNKNOWN' },
    ]);
    assert.equal(
      (await call('/unbind', { json: { token: DEVICE, account: '8' } })).body.message,
      'not bound',
    );
    // The refused unbind names account 8 while the device is bound to 7, so the binding must still
    // be there.
    assert.equal((await sandbox().hook('/push')).bindings.length, 1);
    assert.equal((await call('/unbind', { json: { token: DEVICE, account: '7' } })).body.message, 'unbound');
    assert.deepEqual((await sandbox().hook('/push')).bindings, []);
  });

  it('delivers a notification sent to the account to a device polling for it', async () => {
    await sandbox().hook('/reset', 'POST');
    await call('/bind', { json: { token: DEVICE, account: '7', accountType: 'UNKNOWN' } });
    // Deliberately not awaited: the poll is to be open while the notification is sent, and waiting
    // for its reply here would hold up the send that answers it.
    const polled = call(`/poll?token=${DEVICE}`);
    const notification = { title: '巡检', actionType: 1, customMessage: '{"id":"42"}' };
    assert.deepEqual(await sandbox().hook('/push', 'POST', { account: '7', ...notification }), {
      delivered: 1,
    });
    // The device receives the notification without the "account" member, which serves to find the
    // recipient.
    assert.deepEqual((await polled).body, { notifications: [notification] });
    assert.deepEqual(await sandbox().hook('/push', 'POST', { account: 'nobody', title: 'x' }), {
      delivered: 0,
    });
  });

  // One case per rule: an unacceptable token, an empty account, and an account left out.
  const refused: [string, unknown][] = [
    ['/bind', { token: 'x', account: '7', accountType: 'UNKNOWN' }],
    ['/bind', { token: DEVICE, account: '', accountType: 'UNKNOWN' }],
    ['/unbind', { token: DEVICE }],
  ];
  for (const [path, json] of refused) {
    it(`refuses ${path} with ${JSON.stringify(json)}`, async () => {
      assert.equal((await call(path, { json })).status, 400);
    });
  }
});
