import type { ScreenSecurityAdapter } from './types';

// A browser page cannot stop screenshots; the preview only remembers the wish so it can be inspected.
let blockedInPreview = false;

export const screenSecurity: ScreenSecurityAdapter & { readonly blocked: boolean } = {
  get blocked() {
    return blockedInPreview;
  },
  async setBlocked(blocked) {
    blockedInPreview = blocked;
  },
};
