import type { WhatwgUrlConstructor } from './types';

/** In the browser preview: the browser's own parser, the one that loads the frames. */
export const WhatwgURL: WhatwgUrlConstructor = globalThis.URL;
