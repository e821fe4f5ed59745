import { Linking } from 'react-native';

import { WhatwgURL } from '../url';

export type NavigationDecision = 'load' | 'outside' | 'refuse';

/** What a page may show in its frames. */
const LOADED = new Set(['http:', 'https:', 'about:', 'data:', 'blob:']);
/**
 * Never followed, inside or outside: local files and the app's content, script addresses, and
 * intents, which name any app component to start.
 */
const REFUSED = new Set(['file:', 'content:', 'javascript:', 'intent:', 'android-app:']);

/**
 * Where a navigation of the page goes. The address is read as the engine reads it (a tab inside the
 * scheme, leading blanks, upper case), so "JaVa\tScRiPt:" is "javascript:". Addresses of other
 * schemes (tel:, mailto:, an app's own) go to the system, as a browser hands them on.
 */
export function navigationDecision(address: string): NavigationDecision {
  let scheme: string;
  try {
    scheme = new WhatwgURL(address).protocol.toLowerCase();
  } catch {
    return 'refuse';
  }
  if (LOADED.has(scheme)) return 'load';
  if (REFUSED.has(scheme)) return 'refuse';
  return 'outside';
}

/** Hands an address to the system; nothing to do when no app takes it. */
export function openOutside(address: string): void {
  Linking.openURL(address).catch(() => undefined);
}
