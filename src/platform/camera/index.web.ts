import { CameraView } from 'expo-camera';

import type { CameraAdapter } from './types';

export const camera: CameraAdapter = {
  async isAvailable() {
    // Only a browser's own code detector reads codes here: without one the camera library would fetch
    // a decoder from a public CDN at run time, which the preview never depends on (the typed-code aid
    // stands in for it).
    if (typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector === 'undefined') return false;
    try {
      return await CameraView.isAvailableAsync();
    } catch {
      return false;
    }
  },
};
