import { BRIDGE_TAG, parseContainerMessage, parsePageMessage } from './protocol';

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
