import { device } from '@/platform/device';
import type { AndroidBuildFacts, PackageFacts } from '@/platform/device/types';

// The Android build values that live under Build.VERSION, named "version.<name>" in logs and bridge pages.
type VersionFact =
  'securityPatch' | 'sdkInt' | 'release' | 'previewSdkInt' | 'incremental' | 'codename' | 'baseOS';

/** The Android build data, under the names (and in the order) that logs and bridge pages expect. */
export type TovraAndroidDeviceInfo = { [K in VersionFact as `version.${K}`]: AndroidBuildFacts[K] } & Omit<
  AndroidBuildFacts,
  VersionFact
>;

/** The installed package; "installerStore" and "buildSignature" are the empty text when unknown. */
export type TovraAppInfo = PackageFacts;

export class TovraPlatformUtils {
  /** The app is built for Android only; code that asks takes the Android side. */
  static readonly isAndroid = true;
  static readonly isIOS = false;

  /** Read afresh on every call. */
  static async getDeviceInfo(): Promise<TovraAndroidDeviceInfo> {
    const build = await device.androidBuild();
    return {
      'version.securityPatch': build.securityPatch,
      'version.sdkInt': build.sdkInt,
      'version.release': build.release,
      'version.previewSdkInt': build.previewSdkInt,
      'version.incremental': build.incremental,
      'version.codename': build.codename,
      'version.baseOS': build.baseOS,
      board: build.board,
      bootloader: build.bootloader,
      brand: build.brand,
      device: build.device,
      display: build.display,
      fingerprint: build.fingerprint,
      hardware: build.hardware,
      host: build.host,
      id: build.id,
      manufacturer: build.manufacturer,
      model: build.model,
      product: build.product,
      supported32BitAbis: [...build.supported32BitAbis],
      supported64BitAbis: [...build.supported64BitAbis],
      supportedAbis: [...build.supportedAbis],
      tags: build.tags,
      type: build.type,
      isPhysicalDevice: build.isPhysicalDevice,
    };
  }

  /** Read afresh on every call. */
  static async getAppInfo(): Promise<TovraAppInfo> {
    return { ...(await device.packageInfo()) };
  }
}
