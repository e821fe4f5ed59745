import { device } from '@/platform/device';

/** The Android build data, under the names (and in the order) that logs and bridge pages expect. */
export interface TovraAndroidDeviceInfo {
  'version.securityPatch': string;
  'version.sdkInt': number;
  'version.release': string;
  'version.previewSdkInt': number;
  'version.incremental': string;
  'version.codename': string;
  'version.baseOS': string;
  board: string;
  bootloader: string;
  brand: string;
  device: string;
  display: string;
  fingerprint: string;
  hardware: string;
  host: string;
  id: string;
  manufacturer: string;
  model: string;
  product: string;
  supported32BitAbis: string[];
  supported64BitAbis: string[];
  supportedAbis: string[];
  tags: string;
  type: string;
  isPhysicalDevice: boolean;
}

/** The installed package; "installerStore" and "buildSignature" are the empty text when unknown. */
export interface TovraAppInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  buildSignature: string;
  installerStore: string;
}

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
    const info = await device.packageInfo();
    return {
      appName: info.appName,
      packageName: info.packageName,
      version: info.version,
      buildNumber: info.buildNumber,
      buildSignature: info.buildSignature,
      installerStore: info.installerStore,
    };
  }
}
