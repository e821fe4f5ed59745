import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { tr } from '@/common/localization/tovra_internacionalization';
import { permissions } from '@/platform/permissions';
import type { PermissionKind } from '@/platform/permissions/types';

import { TovraDialogUtils } from './tovra_dialog_utils';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraPlatformUtils } from '@/common/utils/tovra_platform_utils';

/**
 * Told whether the permission may be used. It may be told more than once: false at once when the
 * permission is not granted yet, then true when the user grants it in the system dialog.
 */
export type TovraPermissionCallback = (granted: boolean) => void;

/** The Android release (API 33) from which pictures are reached through the photos permission. */
const PHOTOS_PERMISSION_SDK = 33;

/** The value of a refusal marker: the user has refused this permission before. */
const REFUSED = '1';

function notify(callback: TovraPermissionCallback | undefined, granted: boolean): void {
  try {
    callback?.(granted);
  } catch (error) {
    TovraLoggerUtils.e('permission callback failed', error);
  }
}

async function readMarker(markerKey: string): Promise<string | undefined> {
  try {
    return await TovraLocalStorage.get(markerKey);
  } catch (error) {
    TovraLoggerUtils.e(`permission marker ${markerKey} unreadable`, error);
    return undefined;
  }
}

async function writeMarker(markerKey: string, refused: boolean): Promise<void> {
  try {
    if (refused) await TovraLocalStorage.save(markerKey, REFUSED);
    else await TovraLocalStorage.remove(markerKey);
  } catch (error) {
    TovraLoggerUtils.e(`permission marker ${markerKey} not stored`, error);
  }
}

/** Reads the device record and writes it to the log, as the storage and location requests do first. */
async function loggedSdkLevel(): Promise<number> {
  try {
    const info = await TovraPlatformUtils.getDeviceInfo();
    TovraLoggerUtils.d(`-------device------${JSON.stringify(info)}`);
    return info['version.sdkInt'];
  } catch (error) {
    TovraLoggerUtils.e('-------device------ unavailable', error);
    return 0;
  }
}

/**
 * Run-time permissions with an explanation: a banner says why while the system asks, a refusal is
 * remembered, and from then on the user is sent to the system settings instead of being asked again.
 * Every request also resolves with the final answer, for callers that only want to wait for it.
 */
export class TovraPermission {
  /** The picture permission of this Android release: storage below Android 13, photos from then on. */
  static storageKindFor(sdkInt: number): PermissionKind {
    return sdkInt < PHOTOS_PERMISSION_SDK ? 'storage' : 'photos';
  }

  static requestCameraPermission(callback?: TovraPermissionCallback): Promise<boolean> {
    return TovraPermission.requestPermission(
      'camera',
      TovraStorageKeys.requestCameraPermission,
      tr('settings_permission_guide_message'),
      tr('request_permission_camera_title'),
      tr('request_permission_camera_content'),
      callback,
    );
  }

  static async requestStoragePermission(callback?: TovraPermissionCallback): Promise<boolean> {
    const kind = TovraPermission.storageKindFor(await loggedSdkLevel());
    return TovraPermission.requestPermission(
      kind,
      TovraStorageKeys.requestPhotoPermission,
      tr('settings_permission_guide_message'),
      tr('request_permission_storage_title'),
      tr('request_permission_storage_content'),
      callback,
    );
  }

  static async requestLocationPermission(callback?: TovraPermissionCallback): Promise<boolean> {
    await loggedSdkLevel();
    return TovraPermission.requestPermission(
      'location',
      TovraStorageKeys.requestLocationPermission,
      tr('settings_permission_guide_message'),
      tr('request_permission_location_title'),
      tr('request_permission_location_content'),
      callback,
    );
  }

  /** The shared flow; resolves with whether the permission may be used in the end. */
  static async requestPermission(
    kind: PermissionKind,
    markerKey: string,
    message: string,
    title: string,
    text: string,
    callback?: TovraPermissionCallback,
  ): Promise<boolean> {
    if ((await permissions.status(kind)) === 'granted') {
      notify(callback, true);
      await writeMarker(markerKey, false);
      return true;
    }
    notify(callback, false);
    if ((await readMarker(markerKey)) === REFUSED) {
      void TovraPermission.showSettingPermissionDialog(message);
      return false;
    }
    const hideTips = TovraDialogUtils.showPermissionTips(title, text);
    let answer: Awaited<ReturnType<typeof permissions.request>>;
    try {
      answer = await permissions.request(kind);
    } catch (error) {
      // The system never answered, so the user has refused nothing: no marker, no settings dialog.
      TovraLoggerUtils.e(`permission ${kind} could not be requested`, error);
      return false;
    } finally {
      hideTips();
    }
    if (answer !== 'granted') {
      notify(callback, false);
      await writeMarker(markerKey, true);
      void TovraPermission.showSettingPermissionDialog(message);
      return false;
    }
    notify(callback, true);
    await writeMarker(markerKey, false);
    return true;
  }

  /** Explains how to grant a refused permission and offers the app's system settings page. */
  static async showSettingPermissionDialog(message: string): Promise<void> {
    const confirmed = await TovraDialogUtils.showAlert({
      content: message,
      cancelText: tr('app_cancel'),
      confirmText: tr('app_system_setting'),
    });
    if (confirmed === true) await permissions.openAppSettings();
  }
}
