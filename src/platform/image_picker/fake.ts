/*
 * Stands in for the album and the camera in tests: every pick is recorded in `asked` and answered
 * from `next`, which stays set until a test changes it.
 */
import type { ImagePickOptions, ImagePickerAdapter } from './types';

export interface FakeImagePicker extends ImagePickerAdapter {
  /** What the next pick answers; [] is a cancel. */
  next: string[];
  asked: { source: 'album' | 'camera'; options: ImagePickOptions }[];
}

export function createFakeImagePicker(): FakeImagePicker {
  const fake: FakeImagePicker = {
    next: [],
    asked: [],
    pickFromAlbum: async (options) => {
      fake.asked.push({ source: 'album', options });
      // With `next` as ['a', 'b'], a pick without `multiple` answers ['a'].
      return options.multiple ? [...fake.next] : fake.next.slice(0, 1);
    },
    takePhoto: async (options) => {
      fake.asked.push({ source: 'camera', options });
      return fake.next.slice(0, 1);
    },
  };
  return fake;
}

export const imagePicker: FakeImagePicker = createFakeImagePicker();
