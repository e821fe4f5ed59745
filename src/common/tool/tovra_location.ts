import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraDialogUtils } from '@/common/utils/tovra_dialog_utils';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraPermission } from '@/common/utils/tovra_permission';
import { locationService } from '@/platform/location';
import type { LocationFix } from '@/platform/location/types';

export type { LocationFix as TovraLocationResult } from '@/platform/location/types';

function describe(fix: LocationFix): string {
  return Object.entries(fix)
    .map(([name, value]) => `${name}=${value === null ? '' : String(value)}`)
    .join(', ');
}

/** One position for the pages that ask where the user is (the bridge's "getLocation"). */
export class TovraLocation {
  /**
   * One fix in BD-09 with its address, or undefined when the permission is refused, locating cannot
   * start (a toast says so) or the fix fails (logged, with a toast).
   */
  static async getTovraLocation(): Promise<LocationFix | undefined> {
    try {
      // The flow reports false before it asks; only its final answer decides.
      const granted = await TovraPermission.requestLocationPermission();
      if (!granted) return undefined;
      const fix = await locationService.locateOnce();
      if (!fix) {
        TovraDialogUtils.showToast(tr('app_agreement_alert_content_1'));
        return undefined;
      }
      TovraLoggerUtils.d(`获取地理位置结果： ${describe(fix)}`);
      return fix;
    } catch (error) {
      TovraLoggerUtils.e(`获取地理位置异常： error- ${String(error)}`, error);
      TovraDialogUtils.showToast(tr('network_error_unknown'));
      return undefined;
    }
  }
}
