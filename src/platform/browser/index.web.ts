import type { BrowserAdapter } from './types';

// A new tab with no way back to the app's window; the browser may hold it back as a pop-up.
export const browser: BrowserAdapter = {
  async open(address) {
    window.open(address, '_blank', 'noopener,noreferrer');
  },
};
