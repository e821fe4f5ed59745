import { TovraTelemetry } from '@/common/base/tovra_telemetry';
import { TovraStorageUserInfo } from '@/common/local/tovra_storage_userinfo';
import { TovraGetUDIDPlugin } from '@/components/plugin/tovra_get_udid_plugin';

import { TovraConnectivityUtils } from './tovra_connectivity_utils';
import { TovraLoggerUtils } from './tovra_logger_utils';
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

  /** The signed-in user in brief; an empty map when no user is stored. */
  static async getTovraInfo(): Promise<Record<string, string>> {
    const user = await TovraStorageUserInfo.getTovraUserInfoLocal();
    if (!user) return {};
    return { userName: user.userNameCn, account: user.adAccount, phone: user.mobileNumber };
  }

  /**
   * Records the action `code`. Its one property "data" is a JSON text {"data": {…}} holding the user
   * summary and the six device members (later members replace earlier ones of the same name).
   */
  static async statUserBehaviorWithCode(code: string): Promise<void> {
    try {
      const data: Record<string, string> = {
        ...(await TovraInfoUtils.getTovraInfo()),
        ...(await TovraInfoUtils.getDeviceInfo()),
      };
      TovraTelemetry.sendEventTelemetry(code, { data: JSON.stringify({ data }) });
    } catch (error) {
      // Reporting must never get in the way of the action it reports.
      TovraLoggerUtils.e(`usage event ${code} not sent`, error);
    }
  }
}
