import { TovraGetUDIDPlugin } from '@/components/plugin/tovra_get_udid_plugin';

import { TovraConnectivityUtils } from './tovra_connectivity_utils';
import { TovraPlatformUtils } from './tovra_platform_utils';

/** The six device members sent with every platform request and telemetry item, in this order. */
export interface TovraDeviceSystemInfoJson {
  version: string;
  buildNumber: string;
  systemVersion: string;
  deviceName: string;
  udid: string;
  network: string;
}

export class TovraDeviceSystemInfo {
  constructor(
    /** The app's version name. */
    readonly version: string,
    /** The app's build number. */
    readonly buildNumber: string,
    /** The Android SDK level as decimal text, for example "33". */
    readonly systemVersion: string,
    /** The platform's build identifier, not a name the user chose. */
    readonly deviceName: string,
    /** The empty text when the native channel gives none. */
    readonly udid: string,
    readonly network: string,
  ) {}

  toJson(): TovraDeviceSystemInfoJson {
    return {
      version: this.version,
      buildNumber: this.buildNumber,
      systemVersion: this.systemVersion,
      deviceName: this.deviceName,
      udid: this.udid,
      network: this.network,
    };
  }
}

export class TovraInfoUtils {
  /** The device record, every member read afresh. */
  static async getDeviceInfo(): Promise<TovraDeviceSystemInfoJson> {
    const [appInfo, udid, build] = await Promise.all([
      TovraPlatformUtils.getAppInfo(),
      TovraGetUDIDPlugin.getUdid(),
      TovraPlatformUtils.getDeviceInfo(),
    ]);
    const network = await TovraConnectivityUtils.checkConnectivity();
    return new TovraDeviceSystemInfo(
      appInfo.version,
      appInfo.buildNumber,
      String(build['version.sdkInt']),
      build.id,
      udid,
      network,
    ).toJson();
  }
}
