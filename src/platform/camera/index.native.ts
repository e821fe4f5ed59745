import type { CameraAdapter } from './types';

export const camera: CameraAdapter = {
  // Phones the app runs on have a camera; a missing or broken one shows up as a refused permission.
  isAvailable: async () => true,
};
