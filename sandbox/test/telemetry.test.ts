/*
 * Posts event envelopes to the sandbox's `/v2/track` endpoint and checks the HTTP status, the
 * counts and the error list that come back. One helper builds an envelope, the other sends any
 * body as it stands and parses the JSON reply. The tests share one sandbox, and the first also
 * reads the stored items back through a test hook.
 */
import assert from 'node:assert/strict';
import { gzipSync } from 'node:zlib';
import { describe, it } from 'node:test';
import { CONFIG, sandboxForThisFile, type Loose } from './sandbox_client';

const sandbox = sandboxForThisFile();

/**
 * Leaving out the key gives an item the intake accepts; passing another one gives an otherwise
 * identical item, so the key alone explains a refusal.
 */
function event(name: string, iKey = CONFIG.telemetryInstrumentationKey) {
  return {
    name: 'Microsoft.ApplicationInsights.Event',
    time: new Date().toISOString(),
    iKey,
    tags: { 'ai.application.ver': '1.0.0' },
    data: { baseType: 'EventData', baseData: { ver: 2, name, properties: { env: 'pro' } } },
  };
}

async function post(
  body: string | Buffer,
  headers: Record<string, string> = { 'content-type': 'application/json' },
) {
  // The body goes out untouched, so a gzip buffer arrives as compressed bytes.
  const response = await fetch(`${sandbox().url}/v2/track`, { method: 'POST', headers, body });
  const answer: Loose = await response.json();
  return { status: response.status, body: answer };
}

describe('telemetry intake', () => {
  it('accepts a JSON array and keeps its items', async () => {
    // The names are later compared with the whole kept list, so an item stored earlier would fail
    // the test.
    await sandbox().hook('/reset', 'POST');
    const answer = await post(JSON.stringify([event('巡检扫码'), event('second')]));
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body, { itemsReceived: 2, itemsAccepted: 2, errors: [] });
    const kept = await sandbox().hook('/telemetry');
    assert.deepEqual(
      kept.items.map((item: { data: { baseData: { name: string } } }) => item.data.baseData.name),
      ['巡检扫码', 'second'],
    );
  });

  it('accepts gzip-compressed items, one per line', async () => {
    // `JSON.stringify` escapes line breaks inside strings, so each item stays on one line.
    const lines = [event('a'), event('b')].map((item) => JSON.stringify(item)).join('\n');
    const answer = await post(gzipSync(lines), {
      'content-type': 'application/x-json-stream',
      'content-encoding': 'gzip',
    });
    assert.equal(answer.body.itemsAccepted, 2);
  });

  it('refuses items with another instrumentation key, item by item', async () => {
    const answer = await post(
      JSON.stringify([event('good'), event('bad', '11111111-1111-4111-8111-111111111111')]),
    );
    // 206 marks partial success: the good item counts, and `index: 1` is the refused item's
    // zero-based place in the posted array.
    assert.equal(answer.status, 206);
    assert.equal(answer.body.itemsAccepted, 1);
    assert.deepEqual(answer.body.errors, [
      { index: 1, statusCode: 400, message: 'Invalid instrumentation key' },
    ]);
  });

  it('answers a body that is not JSON with HTTP 400', async () => {
    const answer = await post('{not json');
    assert.equal(answer.status, 400);
    assert.equal(answer.body.itemsAccepted, 0);
  });
});
