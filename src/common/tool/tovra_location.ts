import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { locationService } from '@/platform/location';
import type { LocationFix } from '@/platform/location/types';

export type { LocationFix as TovraLocationResult } from '@/platform/location/types';

/** How one location request ended; `message` is the text the caller shows the user. */
export type TovraLocationOutcome =
  | { readonly kind: 'fix'; readonly fix: LocationFix }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly message: string };

function describe(fix: LocationFix): string {
  return Object.entries(fix)
    .map(([name, value]) => `${name}=${value === null ? '' : String(value)}`)
    .join(', ');
}

/** One position for the pages that ask where the user is (the bridge's "getLocation"). */
export class TovraLocation {
  /**
   * One fix in BD-09 with its address. `requestPermission` is the caller's permission flow (it
   * explains and asks); it answers whether the permission may be used in the end. A refusal ends the
   * request quietly; when locating cannot start or the fix fails (logged) the outcome carries the
   * text to show.
   */
  static async getTovraLocation(requestPermission: () => Promise<boolean>): Promise<TovraLocationOutcome> {
    try {
      // The flow reports false before it asks; only its final answer decides.
      const granted = await requestPermission();
      if (!granted) return { kind: 'refused' };
      const fix = await locationService.locateOnce();
      if (!fix) return { kind: 'failed', message: tr('app_agreement_alert_content_1') };
      TovraLoggerUtils.d(`获取地理位置结果： ${describe(fix)}`);
      return { kind: 'fix', fix };
    } catch (error) {
      TovraLoggerUtils.e(`获取地理位置异常： error- ${String(error)}`, error);
      return { kind: 'failed', message: tr('network_error_unknown') };
    }
  }
}
