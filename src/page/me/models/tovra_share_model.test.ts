/*
 * Checks the share card's measurements, the address in its QR code and the names of saved
 * pictures. The helpers take the screen width, the date or the clock value as arguments, so fixed
 * inputs give fixed results.
 */
import {
  nextShareImageMillis,
  shareCardGeometry,
  shareImageFileName,
  shareQrContent,
} from './tovra_share_model';

describe('the share card', () => {
  // The height is 0.9 × 400 × 802 / 638 ≈ 452.539, and the logo is 0.14 / 0.7 = 0.2 of the code.
  it('on a screen 400 wide is 360 × 452.5…, its code 280 with a 56 logo', () => {
    const g = shareCardGeometry(400);
    expect(g.cardWidth).toBeCloseTo(360, 9);
    expect(g.cardHeight).toBeCloseTo(452.539, 3);
    expect(g.qrSize).toBeCloseTo(280, 9);
    expect(g.logoSize).toBeCloseTo(56, 9);
    expect(g.logoSize / g.qrSize).toBeCloseTo(0.2, 9);
  });

  // At 390 the icon is 0.3 × 390 = 117 wide and 117 × 0.8 = 93.6 high; its inset stays 10 at any
  // width.
  it.each([
    [390, { iconWidth: 117, iconHeight: 93.6, textInset: 39 }],
    [400, { iconWidth: 120, iconHeight: 96, textInset: 40 }],
    [320, { iconWidth: 96, iconHeight: 76.8, textInset: 32 }],
  ])('on a screen %d wide the corner icon and the invitation lie at %j', (width, expected) => {
    const g = shareCardGeometry(width);
    expect(g.iconWidth).toBeCloseTo(expected.iconWidth, 9);
    expect(g.iconHeight).toBeCloseTo(expected.iconHeight, 9);
    expect(g.iconInset).toBe(10);
    expect(g.textInset).toBeCloseTo(expected.textInset, 9);
    expect(g.textBottom).toBeCloseTo(0.1 * g.cardHeight - 10, 9);
  });
});

describe('the QR content', () => {
  it('is the download page with the local moment as an encoded "time"', () => {
    // Month 2 is March, and the date is built and formatted in local time, so the expected text
    // does not depend on the time zone.
    const content = shareQrContent(
      'http://portal.test/Tovra/download/index.html',
      new Date(2024, 2, 15, 9, 5, 7, 123),
    );
    expect(content).toBe('http://portal.test/Tovra/download/index.html?time=2024-03-15%2009%3A05%3A07.123');
    expect(new URL(content).searchParams.get('time')).toBe('2024-03-15 09:05:07.123');
    expect(content).not.toMatch(/\s/);
  });
});

describe('the saved picture name', () => {
  it('is "Tovra_" + milliseconds + ".png"', () => {
    expect(shareImageFileName(1710464707123)).toBe('Tovra_1710464707123.png');
  });

  // A clock at or behind the last name gives last + 1: 990 after 1000 becomes 1001.
  it.each([
    ['the first save', 1000, undefined, 1000],
    ['a later moment', 1005, 1000, 1005],
    ['the same millisecond', 1000, 1000, 1001],
    ['a clock set back', 990, 1000, 1001],
  ])('%s is named after %d (last %p) → %d', (_case, now, last, expected) => {
    expect(nextShareImageMillis(now, last)).toBe(expected);
  });
});
