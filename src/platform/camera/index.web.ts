import { CameraView } from 'expo-camera';

import type { CameraAdapter } from './types';

export const camera: CameraAdapter = {
  async isAvailable() {
    try {
      return await CameraView.isAvailableAsync();
    } catch {
      return false;
    }
  },
};
