/**
 * Byte and text conversions shared by the ciphers. Written here rather than taken from the runtime:
 * Hermes has no TextDecoder, and atob/btoa only handle Latin-1 texts.
 */

/** Marks a sealed text and its layout (12-byte nonce, ciphertext, 16-byte tag, base64). */
export const SEAL_PREFIX = 'tv1.';
export const NONCE_BYTES = 12;
export const TAG_BYTES = 16;

export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (const char of text) {
    // for…of walks code points, so surrogate pairs arrive whole; a lone surrogate becomes U+FFFD.
    let cp = char.codePointAt(0) ?? 0xfffd;
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 0x3f));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
    else
      out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f));
  }
  return Uint8Array.from(out);
}

/** Strict: malformed UTF-8 throws, because a decrypted value that is not text is not ours. */
export function utf8Decode(bytes: Uint8Array): string {
  let text = '';
  let i = 0;
  const next = (): number => {
    const b = bytes[i++];
    if (b === undefined || (b & 0xc0) !== 0x80) throw new Error('Malformed UTF-8');
    return b & 0x3f;
  };
  while (i < bytes.length) {
    const b = bytes[i++];
    let cp: number;
    if (b < 0x80) cp = b;
    else if (b >= 0xc2 && b < 0xe0) cp = ((b & 0x1f) << 6) | next();
    else if (b >= 0xe0 && b < 0xf0) {
      cp = ((b & 0x0f) << 12) | (next() << 6) | next();
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) throw new Error('Malformed UTF-8');
    } else if (b >= 0xf0 && b < 0xf5) {
      cp = ((b & 0x07) << 18) | (next() << 12) | (next() << 6) | next();
      if (cp < 0x10000 || cp > 0x10ffff) throw new Error('Malformed UTF-8');
    } else throw new Error('Malformed UTF-8');
    text += String.fromCodePoint(cp);
  }
  return text;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Map([...ALPHABET].map((c, i) => [c, i]));

export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i];
    const b1 = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const b2 = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (b0 << 16) | (b1 << 8) | b2;
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

/** Strict: anything but canonical padded base64 throws. */
export function base64ToBytes(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error('Malformed base64');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const c = text[i + j];
      const last = i + 4 === text.length;
      if (c === '=' && last && j >= 4 - padding) {
        n <<= 6;
        continue;
      }
      const v = LOOKUP.get(c);
      if (v === undefined) throw new Error('Malformed base64');
      n = (n << 6) | v;
    }
    out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  // Reject non-canonical encodings whose padding bits are set (two texts for one value).
  if (bytesToBase64(out) !== text) throw new Error('Malformed base64');
  return out;
}

/** The base64 body of a sealed text, or `undefined` when it is not one of ours or too short to hold a tag. */
export function sealedBody(sealed: string): Uint8Array | undefined {
  if (typeof sealed !== 'string' || !sealed.startsWith(SEAL_PREFIX)) return undefined;
  try {
    const bytes = base64ToBytes(sealed.slice(SEAL_PREFIX.length));
    return bytes.length >= NONCE_BYTES + TAG_BYTES ? bytes : undefined;
  } catch {
    return undefined;
  }
}
