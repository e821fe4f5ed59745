import type { CameraAdapter } from './types';

export interface FakeCamera extends CameraAdapter {
  available: boolean;
}

export function createFakeCamera(available = true): FakeCamera {
  const fake: FakeCamera = {
    available,
    // Reads the field on each call, so later changes count.
    isAvailable: async () => fake.available,
  };
  return fake;
}

export const camera: FakeCamera = createFakeCamera();
