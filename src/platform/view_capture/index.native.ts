import { captureRef } from 'react-native-view-shot';

import { base64ToBytes } from '@/platform/secure_key/codec';

import type { ViewCaptureAdapter } from './types';

/** react-native-view-shot draws the native view at its size in device pixels. */
export const viewCapture: ViewCaptureAdapter = {
  async capturePng(target) {
    const base64 = await captureRef(target as Parameters<typeof captureRef>[0], {
      format: 'png',
      quality: 1,
      result: 'base64',
    });
    return base64ToBytes(base64.replace(/\s+/g, ''));
  },
};
