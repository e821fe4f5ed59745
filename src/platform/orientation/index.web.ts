import type { OrientationAdapter } from './types';

// Desktop browsers refuse orientation locks outside full screen; the preview keeps its viewport.
export const orientation: OrientationAdapter = {
  async lock() {},
};
