/**
 * Text from a server or a page as people are shown it. Direction controls (embeddings, overrides,
 * isolates and marks) are taken out: with them a name like "\u202Eexe.png" reads as "png.exe" and can
 * reorder whatever is drawn after it. Text without them comes back as the same string.
 */
const DIRECTION_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
const HAS_DIRECTION_CONTROL = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/;
export function tovraDisplayText(text: string): string {
  return HAS_DIRECTION_CONTROL.test(text) ? text.replace(DIRECTION_CONTROLS, '') : text;
}

function isHigh(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLow(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/**
 * `text` without direction controls and without surrogates that belong to no pair (which draw as
 * "�"): what a reader can see of it, for places that take single characters out of a name.
 */
export function tovraVisibleCharacters(text: string): string {
  const shown = tovraDisplayText(text);
  let out = '';
  let from = 0;
  for (let i = 0; i < shown.length; i++) {
    const code = shown.charCodeAt(i);
    if (isHigh(code) && isLow(shown.charCodeAt(i + 1))) {
      i++;
    } else if (isHigh(code) || isLow(code)) {
      out += shown.slice(from, i);
      from = i + 1;
    }
  }
  return from === 0 ? shown : out + shown.slice(from);
}
