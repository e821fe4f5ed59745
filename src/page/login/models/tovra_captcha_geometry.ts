/** The identity provider's picture units: the background is 310 × 155, the piece 47 wide. */
export const CAPTCHA_PICTURE_WIDTH = 310;
export const CAPTCHA_PICTURE_HEIGHT = 155;
export const CAPTCHA_PIECE_WIDTH = 47;

/** The "y" of every release point. */
export const CAPTCHA_RELEASE_Y = 5.0;

/** Sizes of the security verification dialog, in logical pixels, for one screen width. */
export interface TovraCaptchaGeometry {
  /** W: display width of the background picture, and width of the slider. */
  readonly imageWidth: number;
  readonly imageHeight: number;
  /** h: display width of the piece, and size of the slider thumb. */
  readonly pieceWidth: number;
  readonly pieceHeight: number;
  readonly boxWidth: number;
  readonly boxHeight: number;
  /** Distance of both pictures' bottom edge from the panel's inner bottom. */
  readonly pictureBottom: number;
}

export function tovraCaptchaGeometry(screenWidth: number): TovraCaptchaGeometry {
  // Seven tenths as 7 / 10, not × 0.7: 360 × 0.7 is 251.99999999999997 in binary, which would
  // leave noise on every release point.
  const imageWidth = (screenWidth * 7) / 10 - 20;
  const pieceWidth = (imageWidth * CAPTCHA_PIECE_WIDTH) / CAPTCHA_PICTURE_WIDTH;
  return {
    imageWidth,
    imageHeight: imageWidth / 2,
    pieceWidth,
    pieceHeight: imageWidth / 2,
    boxWidth: imageWidth + 20,
    boxHeight: imageWidth / 2 + pieceWidth + 90,
    pictureBottom: pieceWidth + 15,
  };
}

/**
 * Where the thumb may go: not left of 0, and not past the right end (slider width less the thumb)
 * when the slider is wider than its thumb.
 */
export function tovraClampSliderOffset(candidate: number, sliderWidth: number, thumbSize: number): number {
  let offset = candidate > 0 ? candidate : 0;
  const limit = sliderWidth - thumbSize;
  if (limit > 0 && offset > limit) offset = limit;
  return offset;
}

/**
 * The thumb offset in picture units. A value within a billionth of a whole number is that whole
 * number: the right end, W − W·47/310, comes out as 262.99999999999994 in binary arithmetic, where
 * the picture says 263. Any other value is kept as it is, unrounded.
 */
export function tovraReleaseX(offset: number, imageWidth: number): number {
  if (!(imageWidth > 0)) return 0;
  const x = (offset * CAPTCHA_PICTURE_WIDTH) / imageWidth;
  const whole = Math.round(x);
  return Math.abs(x - whole) < 1e-9 ? whole : x;
}

/** A JSON number that keeps its decimal point when whole (155 is written "155.0"). */
function decimalNumber(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  if (Number.isInteger(value)) return value.toFixed(1);
  return JSON.stringify(value);
}

/** The release point as the identity provider reads it: {"x":155.0,"y":5.0}, "x" first. */
export function tovraReleasePointJson(x: number): string {
  return `{"x":${decimalNumber(x)},"y":${decimalNumber(CAPTCHA_RELEASE_Y)}}`;
}
