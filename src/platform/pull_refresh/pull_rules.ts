/** How far a pull must go before letting go refreshes. */
export const PULL_TRIGGER = 64;
/** The height of the band the spinner sits in while the refresh runs. */
export const PULL_SPINNER_BAND = 48;
/** The band follows the finger at half its way, up to this height. */
const PULL_BAND_MAX = 96;

/** Whether a move of `dx`, `dy` from where the press began is a pull down (not a scroll or a swipe). */
export function isPullDown(dx: number, dy: number): boolean {
  return dy > 8 && dy > Math.abs(dx) * 1.5;
}

/** The band shown above the list: the spinner's while refreshing, else half the pull so far. */
export function pullBand(pulled: number, refreshing: boolean): number {
  if (refreshing) return PULL_SPINNER_BAND;
  return Math.min(Math.max(pulled, 0) / 2, PULL_BAND_MAX);
}
