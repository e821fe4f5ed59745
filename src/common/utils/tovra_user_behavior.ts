import { TovraTelemetry } from '@/common/base/tovra_telemetry';
import { TovraStorageUserInfo } from '@/common/local/tovra_storage_userinfo';

import { TovraInfoUtils } from './tovra_info_utils';
import { TovraLoggerUtils } from './tovra_logger_utils';

/** Usage events: a user action, sent with who did it and on which device. */
export class TovraUserBehavior {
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
        ...(await TovraUserBehavior.getTovraInfo()),
        ...(await TovraInfoUtils.getDeviceInfo()),
      };
      TovraTelemetry.sendEventTelemetry(code, { data: JSON.stringify({ data }) });
    } catch (error) {
      // Reporting must never get in the way of the action it reports.
      TovraLoggerUtils.e(`usage event ${code} not sent`, error);
    }
  }
}
