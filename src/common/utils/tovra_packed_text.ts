import { base64ToBytes, bytesToBase64 } from '@/platform/secure_key/codec';

import { TOVRA_ONE_SLICE, type TovraTimeSlices } from './tovra_time_slices';

/** Marks a packed text (deflated UTF-8, base64); anything without it is not one. */
export const TOVRA_PACKED_PREFIX = 'z1.';

/** Characters (or bytes) handed to the compressor between two looks at the clock. */
const STEP = 32 * 1024;

type Fflate = typeof import('fflate');

let library: Promise<Fflate> | undefined;

// The compressor (about 30 KB) is fetched when the first kept list is written or read, not with the
// first screen; a failed fetch is tried again next time.
function loadFflate(): Promise<Fflate> {
  library ??= import('fflate').catch((error: unknown) => {
    library = undefined;
    throw error;
  });
  return library;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/**
 * `text` deflated and written as base64 behind its prefix. Lists of people repeat their member names
 * and addresses on every row, so the packed text is a fraction of the plain one. The work is done a
 * step at a time, resting whenever `slices` says the UI thread is due back.
 */
export async function tovraPackText(
  text: string,
  slices: TovraTimeSlices = TOVRA_ONE_SLICE,
): Promise<string> {
  const { Deflate, EncodeUTF8 } = await loadFflate();
  const chunks: Uint8Array[] = [];
  const deflate = new Deflate({ level: 6 }, (chunk) => chunks.push(chunk));
  const encode = new EncodeUTF8((bytes, final) => deflate.push(bytes, final));
  if (text.length === 0) encode.push('', true);
  for (let at = 0; at < text.length;) {
    let end = Math.min(at + STEP, text.length);
    // A surrogate pair is encoded whole: a step never ends between its halves.
    if (end < text.length && isLowSurrogate(text.charCodeAt(end))) end += 1;
    encode.push(text.slice(at, end), end >= text.length);
    at = end;
    if (slices.due()) await slices.rest();
  }
  return TOVRA_PACKED_PREFIX + bytesToBase64(concat(chunks));
}

/** The text of a packed text; undefined for anything that is not one or does not inflate. */
export async function tovraUnpackText(
  packed: string,
  slices: TovraTimeSlices = TOVRA_ONE_SLICE,
): Promise<string | undefined> {
  if (!packed.startsWith(TOVRA_PACKED_PREFIX)) return undefined;
  try {
    const bytes = base64ToBytes(packed.slice(TOVRA_PACKED_PREFIX.length));
    const { Inflate, DecodeUTF8 } = await loadFflate();
    const parts: string[] = [];
    let ended = false;
    const decode = new DecodeUTF8((part, final) => {
      parts.push(part);
      if (final) ended = true;
    });
    const inflate = new Inflate((chunk, final) => decode.push(chunk, final));
    if (bytes.length === 0) return undefined;
    for (let at = 0; at < bytes.length; at += STEP) {
      inflate.push(bytes.subarray(at, at + STEP), at + STEP >= bytes.length);
      if (slices.due()) await slices.rest();
    }
    // A stream cut short never says it has ended: it is not a whole text.
    return ended ? parts.join('') : undefined;
  } catch {
    return undefined;
  }
}

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}
