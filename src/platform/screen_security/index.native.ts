/*
 * Turns the requested state into the matching expo-screen-capture call and awaits it, so a failure
 * rejects `setBlocked`.
 */
import * as ScreenCapture from 'expo-screen-capture';

import type { ScreenSecurityAdapter } from './types';

export const screenSecurity: ScreenSecurityAdapter = {
  async setBlocked(blocked) {
    if (blocked) await ScreenCapture.preventScreenCaptureAsync();
    else await ScreenCapture.allowScreenCaptureAsync();
  },
};
