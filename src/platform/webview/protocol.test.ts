import { BRIDGE_TAG, originOf, parseContainerMessage, parsePageMessage } from './protocol';

it.each([
  ['http://127.0.0.1:8787/Tovra/h5/playground/index.html?x=1#/a', 'http://127.0.0.1:8787'],
  ['https://Portal.Example:443/p', 'https://portal.example'],
  ['http://portal.example:80', 'http://portal.example'],
  ['https://portal.example:8443', 'https://portal.example:8443'],
  ['https://user:pw@portal.example/p', 'https://portal.example'],
  ['http://[::1]:8787/', 'http://[::1]:8787'],
  ['https://portal.example.evil.example/', 'https://portal.example.evil.example'],
  ['file:///android_asset/index.html', 'null'],
  ['about:blank', 'null'],
  ['data:text/html,hi', 'null'],
  ['javascript:alert(1)', 'null'],
  ['', 'null'],
])('the origin of %j is %s', (address, origin) => {
  expect(originOf(address)).toBe(origin);
});

it.each([
  ['not json'],
  [JSON.stringify({ kind: 'call', id: 1, name: 'x', args: '[]' })],
  [JSON.stringify({ tag: BRIDGE_TAG, kind: 'call', id: '1', name: 'x', args: '[]' })],
  [JSON.stringify({ tag: BRIDGE_TAG, kind: 'call', id: 1, name: 'x', args: [] })],
  [JSON.stringify({ tag: BRIDGE_TAG, kind: 'history', op: 'forward' })],
  [JSON.stringify({ tag: BRIDGE_TAG, kind: 'reply', id: 1, reply: '{}' })],
  [42],
])('%j is not a page message', (data) => {
  expect(parsePageMessage(data)).toBeUndefined();
});

it('keeps only text headers of a configuration sent to the page', () => {
  const text = JSON.stringify({
    tag: BRIDGE_TAG,
    kind: 'config',
    config: { interceptHosts: ['a', 3], gateway: { origin: 'https://g', headers: { x: '1', y: 2 } } },
  });
  expect(parseContainerMessage(text)).toEqual({
    tag: BRIDGE_TAG,
    kind: 'config',
    config: { interceptHosts: ['a'], gateway: { origin: 'https://g', headers: { x: '1' } } },
  });
});
