/*
 * Opens the system's album or rear camera through expo-image-picker and reduces either result to a
 * plain list of URIs.
 */
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerResult,
} from 'expo-image-picker';

import type { ImagePickerAdapter } from './types';

function paths(result: ImagePickerResult): string[] {
  return result.canceled ? [] : result.assets.map((asset) => asset.uri).filter((uri) => uri !== '');
}

export const imagePicker: ImagePickerAdapter = {
  // The 0 to 100 quality becomes the library's 0 to 1, so 80 is passed on as 0.8.
  pickFromAlbum: async ({ quality, multiple }) =>
    paths(
      await launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: multiple === true,
        quality: quality / 100,
      }),
    ),
  takePhoto: async ({ quality }) =>
    paths(
      await launchCameraAsync({
        mediaTypes: ['images'],
        cameraType: CameraType.back,
        quality: quality / 100,
      }),
    ),
};
