import { URL } from 'whatwg-url';

import type { WhatwgUrlConstructor } from './types';

/**
 * On the device: the reference implementation of the URL Standard, which the Android web view and
 * the HTTP stacks follow. Imported by name, so no decision depends on which global a runtime installed.
 */
export const WhatwgURL: WhatwgUrlConstructor = URL;
