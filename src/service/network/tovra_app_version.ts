import { TovraDomainNameConfig } from '@/common/config/tovra_domian_name_config';
import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraPlatformUtils } from '@/common/utils/tovra_platform_utils';
import { getDeployment } from '@/env/deployment';

import { tovraNetworkManager } from './manager/tovra_network_manager';
import { TovraAccessToken } from './request/tovra_access_token';
import { isJsonObject, isPlatformSuccess } from './response/tovra_network_response';

/** The published package, as the version query answers it (stored under "tovra_app_version_info"). */
export interface TovraAppVersionInfo {
  versionSequeue: number;
  versionNum: string;
  fileId: string;
  remark: string;
  updateType: number;
  [member: string]: unknown;
}

/**
 * The query text, in the platform's order and unencoded: every value is digits, a fixed word or the
 * configured module code, whose form the deployment configuration checks.
 */
export function versionQueryText(nowMillis: number, buildNumber: number): string {
  return [
    `id=${nowMillis}`,
    'platformCode=android',
    `moduleCode=${getDeployment().androidModuleCode}`,
    `versionSequeue=${buildNumber}`,
  ].join('&');
}

/**
 * What the version query found: another build published (`newer`), the installed build is the
 * published one (`current`, also when there is no session or nothing to compare with), or no good
 * answer came (`failed`: the request failed, or the platform refused or answered without a record).
 */
export type TovraVersionCheck =
  | { readonly kind: 'newer'; readonly record: TovraAppVersionInfo }
  | { readonly kind: 'current' }
  | { readonly kind: 'failed' };

export class TovraAppVersion {
  /**
   * The published version record when its build number differs from the installed one (older builds
   * count too: the platform decides what is current), otherwise undefined. Never throws and shows nothing.
   */
  static async getAppLastVersion(): Promise<TovraAppVersionInfo | undefined> {
    const check = await TovraAppVersion.checkAppLastVersion();
    return check.kind === 'newer' ? check.record : undefined;
  }

  /** The version query, telling a failed query apart from a good answer. Never throws and shows nothing. */
  static async checkAppLastVersion(): Promise<TovraVersionCheck> {
    try {
      await TovraLocalStorage.remove(TovraStorageKeys.appVersionInfo);
      const appInfo = await TovraPlatformUtils.getAppInfo();
      TovraLoggerUtils.d(`-----------appInfo,---${JSON.stringify(appInfo)}`);
      const installed = appInfo.buildNumber.trim();
      if (!/^\d+$/.test(installed)) {
        // Without a build number there is nothing to compare with, and the platform refuses the query.
        TovraLoggerUtils.d(
          `getAppLastVersion: the build number "${appInfo.buildNumber}" is not a whole number`,
        );
        return CURRENT;
      }
      const query = versionQueryText(Date.now(), Number(installed));
      TovraLoggerUtils.d(`--------params-------${query}`);
      const headers = await TovraAccessToken.getTovraHeaders();
      if (!headers) return CURRENT;
      const response = await tovraNetworkManager.getUrl(
        `${TovraDomainNameConfig.queryLastVersion()}?${query}`,
        { headers: { ...headers } },
      );
      const body: unknown = response.data;
      if (!isPlatformSuccess(response.status, body) || !isJsonObject(body.result)) return FAILED;
      const record = body.result as TovraAppVersionInfo;
      // A record without a build number offers nothing, and does not say the installed build is current.
      if (typeof record.versionSequeue !== 'number' || !Number.isFinite(record.versionSequeue)) return FAILED;
      if (String(record.versionSequeue) === appInfo.buildNumber) return CURRENT;
      await TovraLocalStorage.save(TovraStorageKeys.appVersionInfo, JSON.stringify(record));
      return { kind: 'newer', record };
    } catch (error) {
      TovraLoggerUtils.d(`getAppLastVersion failed: ${String(error)}`);
      return FAILED;
    }
  }
}

const CURRENT: TovraVersionCheck = { kind: 'current' };
const FAILED: TovraVersionCheck = { kind: 'failed' };
