/*
 * Records opened addresses, in call order, instead of launching a browser.
 */
import type { BrowserAdapter } from './types';

export function createFakeBrowser(): BrowserAdapter & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    async open(address) {
      opened.push(address);
    },
  };
}
