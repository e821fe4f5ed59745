/** Texts cut to a bound without ever splitting a character. */

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** Bytes of one UTF-16 code unit (or pair) in UTF-8; a lone surrogate is written as U+FFFD, 3 bytes. */
function utf8Length(code: number): number {
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  return 3;
}

/**
 * The longest head of `text` of at most `maxBytes` bytes in UTF-8, never ending inside a surrogate
 * pair; undefined when the whole text fits.
 */
export function tovraUtf8Head(text: string, maxBytes: number): string | undefined {
  // Each UTF-16 unit is at most 3 bytes: a text this short fits without counting.
  if (text.length * 3 <= maxBytes) return undefined;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const pair = isHighSurrogate(code) && i + 1 < text.length && isLowSurrogate(text.charCodeAt(i + 1));
    const size = pair ? 4 : utf8Length(code);
    if (bytes + size > maxBytes) return text.slice(0, i);
    bytes += size;
    if (pair) i++;
  }
  return undefined;
}

/** How many characters (code points) `text` has: an emoji made of a surrogate pair counts once. */
export function tovraCharacterCount(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isHighSurrogate(code) && i + 1 < text.length && isLowSurrogate(text.charCodeAt(i + 1))) i++;
    count++;
  }
  return count;
}

type Segmenter = { segment(text: string): Iterable<{ index: number }> };

function graphemeSegmenter(): Segmenter | undefined {
  const intl = Intl as unknown as { Segmenter?: new (locale?: string, options?: object) => Segmenter };
  try {
    return intl.Segmenter ? new intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined;
  } catch {
    return undefined;
  }
}

let segmenter: Segmenter | undefined | null = null;

/**
 * `text` cut to at most `max` characters (code points). The cut never splits a surrogate pair, and where
 * the platform can tell what a reader sees as one character (an emoji with its skin tone, a flag, a
 * family joined by zero-width joiners) it falls before that whole character rather than inside it.
 */
export function tovraCutCharacters(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = 0;
  let count = 0;
  while (end < text.length && count < max) {
    const code = text.charCodeAt(end);
    end += isHighSurrogate(code) && end + 1 < text.length && isLowSurrogate(text.charCodeAt(end + 1)) ? 2 : 1;
    count++;
  }
  if (end >= text.length) return text;
  if (segmenter === null) segmenter = graphemeSegmenter();
  if (segmenter) {
    // The last cluster boundary at or before the cut (clusters are read only as far as the cut).
    let boundary = 0;
    for (const { index } of segmenter.segment(text.slice(0, end + 32))) {
      if (index > end) break;
      boundary = index;
    }
    return text.slice(0, boundary);
  }
  return text.slice(0, end);
}
