/*
 * Checks label shortening against worked widths, for Chinese and Latin text and for rooms too
 * small for one character.
 */
import { chartTextWidth, fitChartLabel } from './tovra_chart_label';

describe('chart labels', () => {
  it.each<[string, string, number, string]>([
    ['a label that fits stays', '网络', 40, '网络'],
    ['a Chinese label too long for its band', '会议室设备', 40, '会议…'],
    ['a Latin label too long for its band', 'Meeting rooms', 40, 'Meet…'],
    ['a band too narrow for one character keeps one', '设备', 4, '设…'],
    ['an empty label', '', 10, ''],
  ])('%s', (_case, label, room, expected) => {
    // At size 12 the ellipsis takes 7.44 of 40, leaving 32.56: two Chinese characters of 12 fit,
    // or four Latin ones of 7.44.
    expect(fitChartLabel(label, room, 12)).toBe(expected);
  });

  it('never draws a shortened label wider than its room, but for the one kept character', () => {
    for (const room of [20, 30, 45, 60]) {
      const fitted = fitChartLabel('设备会议室软件网络其他', room, 12);
      expect(chartTextWidth(fitted, 12)).toBeLessThanOrEqual(room);
    }
  });
});
