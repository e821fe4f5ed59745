/*
 * Makes a slider puzzle as two PNG pictures plus the position that solves it. A random landscape
 * is painted first, then one pass over the shape copies its pixels into a transparent strip and
 * darkens them in the background. Both pictures use the same shape test and the same rows, so the
 * piece fits its hole exactly.
 */
import { PNG } from 'pngjs';
import { randomInt } from '../store/random_ids';

/** Picture units of the identity provider's captcha; the app maps its slider onto them. */
export const BACKGROUND_WIDTH = 310;
export const BACKGROUND_HEIGHT = 155;
export const PIECE_WIDTH = 47;

const SHAPE_BOX = 47;
/**
 * Right and bottom are exclusive, so the body covers x 0 to 37 and y 9 to 46. The knobs reach out
 * to x 46 and up to y 1.
 */
const BODY = { left: 0, top: 9, right: 38, bottom: 47 };
const KNOB_RADIUS = 8;
const KNOBS = [
  { x: 19, y: 9 },
  { x: 38, y: 28 },
];

export interface JigsawCaptcha {
  /** Left edge of the gap, in picture units: where the piece's left edge must come to rest. */
  gapX: number;
  gapY: number;
  backgroundBase64: string;
  pieceBase64: string;
}

/** A square with a knob on top and one on the right, all inside a 47 × 47 box. */
function insideShape(x: number, y: number): boolean {
  if (x >= BODY.left && x < BODY.right && y >= BODY.top && y < BODY.bottom) return true;
  return KNOBS.some((knob) => (x - knob.x) ** 2 + (y - knob.y) ** 2 <= KNOB_RADIUS ** 2);
}

/**
 * A pixel is on the edge when one of its four direct neighbours lies outside. Points beyond the
 * box count as outside, so the bottom row gets a rim too.
 */
function onShapeEdge(x: number, y: number): boolean {
  if (!insideShape(x, y)) return false;
  return !insideShape(x - 1, y) || !insideShape(x + 1, y) || !insideShape(x, y - 1) || !insideShape(x, y + 1);
}

type Rgb = [number, number, number];

/** A landscape-like picture: sky gradient, sun, rolling hills and some noise, different every time. */
function paintBackground(png: PNG): void {
  const hue = randomInt(0, 360);
  const sky = hsl(hue, 0.55, 0.72);
  const skyLow = hsl(hue + 30, 0.5, 0.88);
  const hills: { colour: Rgb; base: number; amp: number; freq: number; phase: number }[] = [0, 1, 2].map(
    (i) => ({
      colour: hsl(hue + 120 + i * 25, 0.45, 0.5 - i * 0.1),
      base: 80 + i * 25,
      amp: 12 + randomInt(0, 14),
      freq: 0.015 + randomInt(0, 20) / 1000,
      phase: randomInt(0, 628) / 100,
    }),
  );
  const sun = { x: randomInt(30, 280), y: randomInt(15, 50), r: randomInt(10, 18) };
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      const t = y / png.height;
      let colour: Rgb = [0, 1, 2].map((c) => sky[c] * (1 - t) + skyLow[c] * t) as Rgb;
      if ((x - sun.x) ** 2 + (y - sun.y) ** 2 <= sun.r ** 2) colour = [255, 236, 150];
      // Later hills paint over earlier ones, and y grows downwards, so a larger y lies below the
      // ridge. Their bases of 80, 105 and 130 leave the upper ones visible.
      for (const hill of hills) {
        if (y > hill.base + hill.amp * Math.sin(x * hill.freq + hill.phase)) colour = hill.colour;
      }
      // One offset shared by the three channels changes the brightness of a pixel rather than its
      // tint.
      const noise = randomInt(-10, 11);
      const at = (y * png.width + x) * 4;
      png.data[at] = clamp(colour[0] + noise);
      png.data[at + 1] = clamp(colour[1] + noise);
      png.data[at + 2] = clamp(colour[2] + noise);
      png.data[at + 3] = 255;
    }
  }
}

export function createJigsawCaptcha(): JigsawCaptcha {
  // The bounds are 67 and 258: the gap stays clear of a piece resting at the left edge, and 258 +
  // 47 = 305 leaves 5 units on the right.
  const gapX = randomInt(PIECE_WIDTH + 20, BACKGROUND_WIDTH - SHAPE_BOX - 5);
  const gapY = randomInt(5, BACKGROUND_HEIGHT - SHAPE_BOX - 5);
  const background = new PNG({ width: BACKGROUND_WIDTH, height: BACKGROUND_HEIGHT });
  paintBackground(background);
  // The strip has the background's full height, so the piece is already at the right level and
  // only needs to move sideways.
  const piece = new PNG({ width: PIECE_WIDTH, height: BACKGROUND_HEIGHT });
  piece.data.fill(0);

  for (let ly = 0; ly < SHAPE_BOX; ly++) {
    for (let lx = 0; lx < SHAPE_BOX; lx++) {
      if (!insideShape(lx, ly)) continue;
      // Four bytes per pixel, row by row. With the gap at (100, 20), shape pixel (19, 1) is byte
      // (21 * 310 + 119) * 4 = 26516 here and (21 * 47 + 19) * 4 = 4024 in the strip.
      const from = ((gapY + ly) * BACKGROUND_WIDTH + gapX + lx) * 4;
      const to = ((gapY + ly) * PIECE_WIDTH + lx) * 4;
      const edge = onShapeEdge(lx, ly);
      for (let c = 0; c < 3; c++) {
        // Read before the hole is darkened, because the piece needs the untouched colour.
        const original = background.data[from + c];
        piece.data[to + c] = edge ? 255 : original;
        // The hole: darkened, with a pale rim so the eye finds it.
        background.data[from + c] = edge ? 230 : Math.round(original * 0.35);
      }
      piece.data[to + 3] = 255;
    }
  }

  return {
    gapX,
    gapY,
    backgroundBase64: PNG.sync.write(background).toString('base64'),
    pieceBase64: PNG.sync.write(piece).toString('base64'),
  };
}

/**
 * Needed because a byte buffer wraps: 255 + 10 would be stored as 9, a dark speck in a bright
 * area.
 */
function clamp(value: number): number {
  return Math.max(0, Math.min(255, Math.round(value)));
}

/**
 * Hues beyond 360 wrap round, so callers can add offsets freely. Hue 0 with s 1 and l 0.5 gives q
 * = 1 and p = 0, hence [255, 0, 0].
 */
function hsl(hueDegrees: number, s: number, l: number): Rgb {
  const h = (((hueDegrees % 360) + 360) % 360) / 360;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    // The blue channel's h - 1/3 can be negative, and adding 1 first keeps the remainder positive.
    const u = (t + 1) % 1;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255];
}
