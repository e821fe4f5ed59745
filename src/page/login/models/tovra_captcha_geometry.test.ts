/*
 * Pins the captcha layout numbers and the way from a thumb offset to the release point text: clamp
 * to the slider, scale to the 310-wide picture, write as JSON.
 */
import {
  tovraCaptchaGeometry,
  tovraClampSliderOffset,
  tovraReleasePointJson,
  tovraReleaseX,
} from './tovra_captcha_geometry';

describe('captcha geometry on a 360-wide screen', () => {
  const g = tovraCaptchaGeometry(360);

  // 360 × 7 / 10 − 20 = 232, and the piece is 232 × 47 / 310 ≈ 35.1742.
  it('sizes the picture, piece and box', () => {
    expect(g.imageWidth).toBe(232);
    expect(g.pieceWidth).toBeCloseTo(35.1742, 4);
    expect(g.boxWidth).toBe(252);
    expect(g.boxHeight).toBeCloseTo(116 + 35.1742 + 90, 4);
    expect(g.pictureBottom).toBeCloseTo(35.1742 + 15, 4);
  });

  // Offset 100 gives about 133.62, which must go out unrounded.
  it.each([
    [116, '{"x":155.0,"y":5.0}'],
    [0, '{"x":0.0,"y":5.0}'],
    [100, `{"x":${(100 * 310) / 232},"y":5.0}`],
  ])('a release at offset %p sends %s', (offset, point) => {
    expect(tovraReleasePointJson(tovraReleaseX(offset, g.imageWidth))).toBe(point);
  });

  it('a drag past the right end stops at W − h, which is x = 263', () => {
    // The clamp leaves about 196.83, which scales to 310 − 47 = 263.
    const end = tovraClampSliderOffset(10_000, g.imageWidth, g.pieceWidth);
    expect(end).toBeCloseTo(232 - 35.1742, 4);
    expect(tovraReleasePointJson(tovraReleaseX(end, g.imageWidth))).toBe('{"x":263.0,"y":5.0}');
  });
});

describe('slider clamp', () => {
  it.each([
    [-5, 0],
    [0, 0],
    [50, 50],
    [300, 200],
  ])('candidate %p on a 240-wide slider with a 40 thumb gives %p', (candidate, offset) => {
    expect(tovraClampSliderOffset(candidate, 240, 40)).toBe(offset);
  });

  it('leaves the candidate alone when the slider is not wider than its thumb', () => {
    // The limit would be 30 − 40 = −10, so it is not applied.
    expect(tovraClampSliderOffset(90, 30, 40)).toBe(90);
  });
});

describe('the right end maps to 263 on common screen widths', () => {
  it.each([320, 360, 375, 390, 393, 411, 412, 414, 428, 430])('%p wide', (width) => {
    const g = tovraCaptchaGeometry(width);
    const end = tovraClampSliderOffset(width, g.imageWidth, g.pieceWidth);
    // An exact match holds only because tovraReleaseX snaps values within a billionth of a whole
    // number.
    expect(tovraReleaseX(end, g.imageWidth)).toBe(263);
  });
});
