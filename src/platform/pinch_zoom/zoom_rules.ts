/** How far a picture zooms: from its own size to four times that. */
export const PINCH_MIN_ZOOM = 1;
export const PINCH_MAX_ZOOM = 4;
/** What a double tap zooms an unzoomed picture to. */
export const DOUBLE_TAP_ZOOM = 2;

export function clampZoom(scale: number): number {
  if (!Number.isFinite(scale)) return PINCH_MIN_ZOOM;
  return Math.min(PINCH_MAX_ZOOM, Math.max(PINCH_MIN_ZOOM, scale));
}

/** A zoomed picture moves no further than its enlarged edge reaches the page's edge. */
export function clampOffset(offset: number, scale: number, size: number): number {
  const limit = Math.max(0, (size * scale - size) / 2);
  return Math.min(limit, Math.max(-limit, offset));
}
