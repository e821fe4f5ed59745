/*
 * Pins down which drags count as a pull and how high the band opens.
 */
import { isPullDown, PULL_SPINNER_BAND, pullBand } from './pull_rules';

describe('the pull-down rules', () => {
  it.each<[number, number, boolean]>([
    [0, 20, true],
    [10, 20, true],
    [20, 20, false],
    [0, 5, false],
    [0, -40, false],
  ])('a move of %p, %p is a pull down: %p', (dx, dy, pull) => {
    expect(isPullDown(dx, dy)).toBe(pull);
  });

  // Half of 1000 is 500, capped at 96; -30 is raised to 0 before halving.
  it.each<[number, boolean, number]>([
    [0, false, 0],
    [60, false, 30],
    [1000, false, 96],
    [-30, false, 0],
    [0, true, PULL_SPINNER_BAND],
  ])('a pull of %p (refreshing: %p) opens a band of %p', (pulled, refreshing, band) => {
    expect(pullBand(pulled, refreshing)).toBe(band);
  });
});
