import type { WhatwgUrlConstructor } from './types';

/** Under Node (the build's configuration loader): Node's own URL follows the URL Standard. */
export const WhatwgURL: WhatwgUrlConstructor = globalThis.URL;
