/** How wide a character is drawn, in ems: the CJK scripts and full-width forms take a whole em. */
function charWidth(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  const wide =
    (code >= 0x2e80 && code <= 0x9fff) ||
    (code >= 0xac00 && code <= 0xd7af) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    code >= 0x20000;
  return wide ? 1 : 0.62;
}

/** The drawn width of `text` at `fontSize`, estimated on the generous side. */
export function chartTextWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const char of text) ems += charWidth(char);
  return ems * fontSize;
}

const ELLIPSIS = '…';

/**
 * A category label shortened to `room` points: as it is when it fits, else as many of its first
 * characters as fit followed by "…" (at least one character, so a group keeps something to tell it
 * by). The full label stays in the group's tooltip and its accessible name.
 */
export function fitChartLabel(label: string, room: number, fontSize: number): string {
  if (chartTextWidth(label, fontSize) <= room) return label;
  const chars = Array.from(label);
  const budget = room - chartTextWidth(ELLIPSIS, fontSize);
  let used = 0;
  let kept = 0;
  while (kept < chars.length && used + charWidth(chars[kept]!) * fontSize <= budget) {
    used += charWidth(chars[kept]!) * fontSize;
    kept += 1;
  }
  return chars.slice(0, Math.max(1, kept)).join('') + ELLIPSIS;
}
