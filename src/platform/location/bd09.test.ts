/*
 * Checks the conversion by range, not by exact value: near Beijing both offsets must be positive
 * and roughly a hundredth of a degree.
 */
import { wgs84ToBd09 } from './bd09';

describe('BD-09 conversion', () => {
  it('moves a GPS position in Beijing east and north by the offset of Baidu maps', () => {
    const { latitude, longitude } = wgs84ToBd09(39.90923, 116.397428);
    expect(longitude - 116.397428).toBeGreaterThan(0.01);
    expect(longitude - 116.397428).toBeLessThan(0.015);
    expect(latitude - 39.90923).toBeGreaterThan(0.005);
    expect(latitude - 39.90923).toBeLessThan(0.009);
  });
});
