/*
 * Checks whether the page opened at the bare root, and rewrites its address without adding a
 * history entry.
 */
import type { StartAddressAdapter } from './types';

export const startAddress: StartAddressAdapter = {
  openedAtRoot: () => {
    const where = globalThis.window?.location;
    return where !== undefined && where.pathname === '/' && where.search === '' && where.hash === '';
  },
  // Passes the existing history state back, since `replaceState` would otherwise overwrite it.
  replace: (path) => window.history.replaceState(window.history.state, '', path),
};
