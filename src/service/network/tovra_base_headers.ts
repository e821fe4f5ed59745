import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraInfoUtils } from '@/common/utils/tovra_info_utils';

/**
 * The standard headers of every request, rebuilt each time: the language may have been switched, the
 * network may have changed, and the server reads both to answer in the right language and to diagnose.
 */
export async function getAppBaseHeaders(): Promise<Record<string, string>> {
  const [stored, device] = await Promise.all([
    TovraLocalStorage.get(TovraStorageKeys.locale),
    TovraInfoUtils.getDeviceInfo(),
  ]);
  const language = stored ? stored : TovraLocale.deviceLocale().languageCode;
  return {
    'tovra-referer': 'tovra',
    'tovra-osType': 'Android',
    'X-L': language,
    version: String(device.version),
    buildNumber: String(device.buildNumber),
    systemVersion: String(device.systemVersion),
    deviceName: String(device.deviceName),
    udid: String(device.udid),
    network: String(device.network),
  };
}
