/*
 * Checks the bridge's wire format from both ends: what the two parsers reject, what they strip,
 * and how a reply from encodeReply reads on the page's side. A message that breaks the format
 * comes back as undefined, while a wrong optional flag is dropped and the rest of the message
 * kept.
 */
import { BRIDGE_TAG, encodeReply, parseContainerMessage, parsePageMessage } from './protocol';

// Most rows spoil one member: the tag, an id, args, an op or a title. The reply row is well formed
// but travels the other way, from container to page, and 42 is not text.
it.each([
  ['not json'],
  [JSON.stringify({ kind: 'call', id: 1, name: 'x', args: '[]' })],
  [JSON.stringify({ tag: BRIDGE_TAG, kind: 'call', id: '1', name: 'x', args: '[]' })],
  [JSON.stringify({ tag: BRIDGE_TAG, kind: 'call', id: 1, name: 'x', args: [] })],
  [JSON.stringify({ tag: BRIDGE_TAG, kind: 'history', op: 'forward' })],
  [JSON.stringify({ tag: BRIDGE_TAG, kind: 'title', title: 3, page: 'https://p/' })],
  [JSON.stringify({ tag: BRIDGE_TAG, kind: 'title', title: 'A' })],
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

describe('replies', () => {
  // Quotes and a line break must be escaped in JSON, while U+2028 may stand in it raw, so the
  // round trip covers both.
  const value = { status: 1, content: 'say "hi"\n\u2028' };

  it('in the answer form carry the value itself, read back as it was', () => {
    const text = encodeReply(7, JSON.stringify(value), true);
    // The value's own JSON has to appear with its quotes unescaped, which shows it was encoded
    // once.
    expect(text).toContain(`"value":${JSON.stringify(value)}`);
    expect(parseContainerMessage(text)).toEqual({ tag: BRIDGE_TAG, kind: 'answer', id: 7, value });
  });

  it('in the reply form, for a page that did not ask for answers, carry the JSON as a text', () => {
    const text = encodeReply(7, JSON.stringify(value), false);
    expect(parseContainerMessage(text)).toEqual({
      tag: BRIDGE_TAG,
      kind: 'reply',
      id: 7,
      reply: JSON.stringify(value),
    });
  });

  // An answer must have its value member, though null is a valid value: the first row lacks the
  // member, the second fails on its text id.
  it.each([
    [JSON.stringify({ tag: BRIDGE_TAG, kind: 'answer', id: 1 })],
    [JSON.stringify({ tag: BRIDGE_TAG, kind: 'answer', id: '1', value: null })],
  ])('%j is not a container message', (data) => {
    expect(parseContainerMessage(data)).toBeUndefined();
  });

  it('a call says whether its page reads answers', () => {
    const call = { tag: BRIDGE_TAG, kind: 'call', id: 1, name: 'x', args: '[]' } as const;
    expect(parsePageMessage(JSON.stringify({ ...call, answers: true }))).toEqual({ ...call, answers: true });
    expect(parsePageMessage(JSON.stringify({ ...call, answers: 'yes' }))).toEqual(call);
  });
});

it('a history step says it moved along existing entries only with a true "traversal"', () => {
  const step = { tag: BRIDGE_TAG, kind: 'history', op: 'pop' } as const;
  expect(parsePageMessage(JSON.stringify({ ...step, traversal: true }))).toEqual({
    ...step,
    traversal: true,
  });
  expect(parsePageMessage(JSON.stringify({ ...step, traversal: 1 }))).toEqual(step);
});
