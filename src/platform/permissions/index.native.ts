import { openSettings } from 'expo-linking';
import { Platform } from 'react-native';

import type { PermissionKind, PermissionState, PermissionsAdapter } from './types';

interface ExpoPermission {
  granted: boolean;
  canAskAgain: boolean;
}

function toState(response: ExpoPermission): PermissionState {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'blocked';
}

// Android 13 (API 33) dropped the storage permission: apps write their own directories without it and
// the system no longer offers a dialog for it, so there is nothing to ask and nothing to refuse.
function storageNeedsNoPermission(): boolean {
  return Platform.OS !== 'android' || Number(Platform.Version) >= 33;
}

// The Expo modules are loaded when first asked (a plain require: Metro bundles it, and Jest can mock
// it): every module that logs imports this adapter, and the media library's native half must not be a
// cost (or, where it has none, a crash) of merely logging.
/* eslint-disable @typescript-eslint/no-require-imports */
const mediaLibrary = (): typeof import('expo-media-library') => require('expo-media-library');
const camera = (): typeof import('expo-camera') => require('expo-camera');
const location = (): typeof import('expo-location') => require('expo-location');
/* eslint-enable @typescript-eslint/no-require-imports */

async function ask(kind: PermissionKind, prompt: boolean): Promise<PermissionState> {
  try {
    switch (kind) {
      case 'storage': {
        if (storageNeedsNoPermission()) return 'granted';
        // Below Android 13 the media library's permission is READ/WRITE_EXTERNAL_STORAGE.
        const MediaLibrary = mediaLibrary();
        return toState(
          prompt
            ? await MediaLibrary.requestPermissionsAsync(false)
            : await MediaLibrary.getPermissionsAsync(false),
        );
      }
      case 'photos': {
        const MediaLibrary = mediaLibrary();
        return toState(
          prompt
            ? await MediaLibrary.requestPermissionsAsync(false, ['photo'])
            : await MediaLibrary.getPermissionsAsync(false, ['photo']),
        );
      }
      case 'camera': {
        const { Camera } = camera();
        return toState(
          prompt ? await Camera.requestCameraPermissionsAsync() : await Camera.getCameraPermissionsAsync(),
        );
      }
      case 'location': {
        const Location = location();
        return toState(
          prompt
            ? await Location.requestForegroundPermissionsAsync()
            : await Location.getForegroundPermissionsAsync(),
        );
      }
    }
  } catch {
    // A permission module that fails to answer grants nothing.
    return 'denied';
  }
}

export const permissions: PermissionsAdapter = {
  status: (kind) => ask(kind, false),
  request: (kind) => ask(kind, true),
  async openAppSettings() {
    try {
      await openSettings();
    } catch (error) {
      // Nothing else can grant a refused permission; the user is left where they were.
      console.log(`app settings could not be opened: ${String(error)}`);
    }
  },
};
