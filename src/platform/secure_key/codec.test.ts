/*
 * Compares the hand-written UTF-8 and base64 conversions with Node's Buffer, then feeds them
 * malformed input that must throw. The seal parser is built on the same decoder but answers
 * `undefined` for bad input.
 */
import { webcrypto } from 'node:crypto';

import { base64ToBytes, bytesToBase64, sealedBody, SEAL_PREFIX, utf8Decode, utf8Encode } from './codec';

describe('utf8', () => {
  // Between them the samples need one to four bytes per character: U+07FF is the last two-byte
  // code point, U+FFFF the last three-byte one.
  it.each(['', 'abc', '退出登录', 'token😀end', 'é\u0000\u07ff\uffff'])(
    'round-trips %j like the platform',
    (text) => {
      const bytes = utf8Encode(text);
      expect(Buffer.from(bytes).equals(Buffer.from(text, 'utf8'))).toBe(true);
      expect(utf8Decode(bytes)).toBe(text);
    },
  );

  it.each([
    ['a lone continuation byte', [0x80]],
    ['a cut-off sequence', [0xe4, 0xb8]],
    ['an overlong encoding', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('rejects %s', (_, bytes) => {
    expect(() => utf8Decode(Uint8Array.from(bytes))).toThrow();
  });
});

describe('base64', () => {
  it.each([0, 1, 2, 3, 31, 32, 33])('agrees with Node for %i random bytes', (count) => {
    const bytes = webcrypto.getRandomValues(new Uint8Array(count));
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(Array.from(base64ToBytes(text))).toEqual(Array.from(bytes));
  });

  // 'QR==' sets bits that the padding discards; its one byte encodes back as 'QQ==', so the
  // comparison fails.
  it.each(['abc', 'ab=c', 'a===', 'ab!d', 'QR==' /* padding bits set */])('rejects %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow();
  });
});

describe('sealedBody', () => {
  // 28 bytes is the smallest body accepted: a 12-byte nonce and a 16-byte tag around no
  // ciphertext.
  const body = bytesToBase64(new Uint8Array(28));
  it.each([
    ['the prefix missing', body, false],
    ['a body too short for nonce and tag', SEAL_PREFIX + bytesToBase64(new Uint8Array(27)), false],
    ['a body that is not base64', SEAL_PREFIX + '####', false],
    ['a well-formed seal', SEAL_PREFIX + body, true],
  ])('with %s', (_, text, ok) => {
    expect(sealedBody(text) !== undefined).toBe(ok);
  });
});
