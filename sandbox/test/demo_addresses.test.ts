import assert from 'node:assert/strict';
import { test } from 'node:test';
import { playgroundAddress } from '../scripts/demo';

test('the playground address follows the ports the demo runs on', () => {
  const address = new URL(
    playgroundAddress({ webUrl: 'http://127.0.0.1:9100', sandboxUrl: 'http://127.0.0.1:9200' }),
  );
  assert.equal(address.origin, 'http://127.0.0.1:9100');
  assert.equal(address.pathname, '/webView');
  assert.equal(address.searchParams.get('url'), 'http://127.0.0.1:9200/Tovra/h5/playground/index.html');
  assert.equal(address.searchParams.get('title'), 'Playground');
  assert.equal(address.searchParams.get('showClose'), 'true');
});
