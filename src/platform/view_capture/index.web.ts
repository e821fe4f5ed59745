import { base64ToBytes } from '@/platform/secure_key/codec';

import type { ViewCaptureAdapter } from './types';

/**
 * In the browser react-native-view-shot draws the element with html2canvas, at the window's device
 * pixel ratio. Both load only when a picture is first taken: nothing else in the app needs them.
 */
export const viewCapture: ViewCaptureAdapter = {
  async capturePng(target) {
    const { captureRef } = await import('react-native-view-shot');
    const base64 = await captureRef(target as Parameters<typeof captureRef>[0], {
      format: 'png',
      quality: 1,
      result: 'base64',
    });
    return base64ToBytes(base64.replace(/\s+/g, ''));
  },
};
