/**
 * Whether `bytes` begin like a picture file: PNG, JPEG, GIF, WebP, BMP, or the ISO media pictures
 * (HEIC, HEIF, AVIF). A file chooser's "image/*" filter is only a suggestion the user (or a page)
 * can step around, and a name or a type can say anything; the first bytes cannot.
 */
export function isPictureSignature(bytes: Uint8Array): boolean {
  const at = (offset: number, ...values: number[]) =>
    bytes.length >= offset + values.length && values.every((value, i) => bytes[offset + i] === value);
  const text = (offset: number, value: string) =>
    at(offset, ...Array.from(value, (character) => character.charCodeAt(0)));
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return true;
  if (at(0, 0xff, 0xd8, 0xff)) return true;
  if (text(0, 'GIF87a') || text(0, 'GIF89a')) return true;
  if (text(0, 'RIFF') && text(8, 'WEBP')) return true;
  if (text(0, 'BM') && bytes.length >= 26) return true;
  if (text(4, 'ftyp')) {
    const brand = String.fromCharCode(...bytes.slice(8, 12));
    return ['heic', 'heix', 'hevc', 'heim', 'heis', 'mif1', 'msf1', 'avif', 'avis'].includes(brand);
  }
  return false;
}
