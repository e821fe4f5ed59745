/*
 * Feeds hand-built opening bytes to the signature check: six picture formats it must accept, then
 * six other inputs, one of them empty, it must refuse.
 */
import { isPictureSignature } from './picture_signature';

const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? Array.from(part, (c) => c.charCodeAt(0)) : part)),
  );

describe('isPictureSignature', () => {
  // BMP comes to 32 bytes because "BM" counts only from 26 bytes up.
  it.each([
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0])],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16])],
    ['GIF', bytes('GIF89a', [1, 0])],
    ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 ')],
    ['BMP', bytes('BM', new Array(30).fill(0))],
    ['HEIC', bytes([0, 0, 0, 24], 'ftypheic', [0, 0, 0, 0])],
  ])('takes %s', (_, file) => {
    expect(isPictureSignature(file)).toBe(true);
  });

  // The MP4 has "ftyp" at offset 4 just like HEIC; only its brand, "isom", gets it refused.
  it.each([
    ['a Windows program', bytes('MZ', [0x90, 0, 3, 0, 0, 0])],
    ['a ZIP archive', bytes('PK', [3, 4, 20, 0])],
    ['a PDF', bytes('%PDF-1.7')],
    ['an MP4 video', bytes([0, 0, 0, 24], 'ftypisom', [0, 0, 2, 0])],
    ['an HTML page', bytes('<!doctype html>')],
    ['an empty file', bytes()],
  ])('refuses %s', (_, file) => {
    expect(isPictureSignature(file)).toBe(false);
  });
});
