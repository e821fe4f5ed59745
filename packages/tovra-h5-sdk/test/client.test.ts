/*
 * Drives `TovraClient` through its `wire` option, against hand-written wires for the missing,
 * refusing and silent cases and against the mock for the rest. Failures are compared by `kind`,
 * with "ok" standing in when a call unexpectedly succeeds, so the assertion shows which outcome
 * came. Calls that wait for a person are started, given one microtask to reach the mock, answered
 * through its controls and only then awaited.
 */
import assert from 'node:assert/strict';
import { mock, test } from 'node:test';

import { TovraClient, tovraWireOf } from '../src/client';
import { installTovraMock } from '../src/mock';
import type { TovraWire, TovraWireHost } from '../src/wire';

function withMock(options: Parameters<typeof installTovraMock>[0] = {}) {
  // The container's own bridge stays where it is; the mock answers in front of it.
  const refusing: TovraWire = { callHandler: () => Promise.reject(new Error('only inside the Tovra app')) };
  const target: TovraWireHost = {};
  // Read-only and not configurable, as the app installs its bridge, so these tests pass only if
  // the mock is found through its own slot.
  Object.defineProperty(target, 'tovra', { value: refusing, writable: false, configurable: false });
  // `target` comes after the spread so that a caller's options cannot move the mock off the host
  // the client reads, while `drawInPage` can still be overridden.
  const controls = installTovraMock({ drawInPage: false, ...options, target });
  const client = new TovraClient({ wire: () => tovraWireOf(target) });
  return { client, controls };
}

test('outside any container every call fails at once as not supported', async () => {
  const client = new TovraClient({ wire: () => undefined });
  assert.equal(client.inContainer(), false);
  const result = await client.getUserInfo();
  assert.equal(result.ok ? 'ok' : result.kind, 'not-supported');
  assert.equal(await client.canUse('getUserInfo'), false);
});

test('a bridge whose script refuses outside the app reads as not supported', async () => {
  const wire: TovraWire = { callHandler: () => Promise.reject(new Error('only inside the Tovra app')) };
  const result = await new TovraClient({ wire: () => wire }).showToast('hi');
  assert.equal(result.ok ? 'ok' : result.kind, 'not-supported');
});

test('a container that never answers fails the call at its time-out', async () => {
  // Fake timers let the one-second time-out pass without waiting.
  mock.timers.enable({ apis: ['setTimeout'] });
  try {
    const wire: TovraWire = { callHandler: () => new Promise(() => undefined) };
    const client = new TovraClient({ wire: () => wire, timeoutMs: 1_000 });
    const pending = client.getAppInfo();
    // The call must have set its timer before this tick; the clock does not move again, so a later
    // timer would leave `pending` unsettled.
    mock.timers.tick(1_000);
    const result = await pending;
    assert.equal(result.ok ? 'ok' : result.kind, 'timeout');
  } finally {
    // Gives the real `setTimeout` back to the tests that follow, even after a failed assertion.
    mock.timers.reset();
  }
});

test('arguments the SDK can tell are wrong never reach the container', async () => {
  const { client, controls } = withMock();
  const result = await client.getStorage('');
  assert.equal(result.ok ? 'ok' : result.kind, 'invalid-arguments');
  // The mock logs a call before checking it, so an empty log proves that the client stopped this
  // one itself.
  assert.equal(controls.calls.length, 0);
});

test('the mock keeps storage per key and answers the demo user', async () => {
  const { client } = withMock({ user: { realName: '测试' } });
  assert.deepEqual(await client.setStorage('draft', { n: 1 }), { ok: true, data: undefined });
  assert.deepEqual(await client.getStorage('draft'), { ok: true, data: { n: 1 } });
  // A key never written reads as an empty object, not as a failure.
  assert.deepEqual(await client.getStorage('other'), { ok: true, data: {} });
  const user = await client.getUserInfo();
  assert.deepEqual(user, { ok: true, data: { userInfo: { realName: '测试' }, type: 'idaas' } });
});

test('the developer answers the scanner and the picker; closing them is a cancel', async () => {
  const { client, controls } = withMock();
  const scanned = client.scanCode();
  // Lets the call get as far as opening the scanner. An answer given earlier would be dropped by
  // the mock and `scanned` would never get its content.
  await Promise.resolve();
  controls.answerScan('ROOM-12');
  assert.deepEqual(await scanned, { ok: true, data: { content: 'ROOM-12' } });

  const closed = client.scanCode();
  await Promise.resolve();
  controls.answerScan(undefined);
  const cancelled = await closed;
  assert.equal(cancelled.ok ? 'ok' : cancelled.kind, 'cancelled');

  const picked = client.chooseImage({ maxSelectedCount: 2 });
  await Promise.resolve();
  controls.answerImages(['a.png', 'b.png']);
  assert.deepEqual(await picked, { ok: true, data: ['a.png', 'b.png'] });
  const none = client.chooseImage();
  await Promise.resolve();
  // No paths at all becomes an empty list on the wire, which is read as a cancel.
  controls.answerImages();
  const noPicture = await none;
  assert.equal(noPicture.ok ? 'ok' : noPicture.kind, 'cancelled');
});

test('an untrusted page is refused the guarded handlers and is not offered them', async () => {
  const { client } = withMock({ untrusted: true });
  const user = await client.getUserInfo();
  assert.equal(user.ok ? 'ok' : user.kind, 'refused-untrusted');
  assert.equal(await client.canUse('getUserInfo'), false);
  // `showToast` is not a guarded handler, so it stays listed and working for an untrusted page.
  assert.equal(await client.canUse('showToast'), true);
  assert.deepEqual(await client.showToast('hi'), { ok: true, data: undefined });
});

test('a handler the container lacks is not supported, and canUse says so first', async () => {
  const { client } = withMock();
  assert.equal(await client.canUse('openMiniProgram'), false);
  // The cast gets a name outside `TovraHandlers` past the type check.
  const result = await client.call('openMiniProgram' as 'close');
  assert.equal(result.ok ? 'ok' : result.kind, 'not-supported');
});

test('the debug switch logs each call with its result', async () => {
  const { client } = withMock();
  const lines: unknown[][] = [];
  const debug = mock.method(console, 'debug', (...args: unknown[]) => void lines.push(args));
  try {
    client.setDebug(true);
    await client.showToast('hi');
    client.setDebug(false);
    await client.showToast('quiet');
  } finally {
    // `console` is shared by the whole process, so the original method is restored even when an
    // assertion throws.
    debug.mock.restore();
  }
  // Two toasts were sent but one line is expected, as the second came after the switch was turned
  // off.
  assert.equal(lines.length, 1);
  assert.equal(lines[0][1], 'showToast');
});
