import { TovraLocalStorage, TovraStorageKeys } from '@/common/local/tovra_local_storage';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraInfoUtils } from '@/common/utils/tovra_info_utils';
import { tovraOrigin } from '@/common/utils/tovra_uri';
import { getDeployment } from '@/env/deployment';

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

/**
 * The origins that get the standard headers: the platform hosts, the gateway (where every platform
 * call goes after the rewrite) and the identity provider's hosts. The headers describe the device
 * (its id, name, build and network) and are for the organisation's own services, not for any host a
 * page asks for.
 */
const originsOf = new WeakMap<object, Set<string>>();

function standardHeaderOrigins(): Set<string> {
  const deployment = getDeployment();
  const known = originsOf.get(deployment);
  if (known) return known;
  const origins = new Set(
    [
      ...Object.values(deployment.platformHosts),
      deployment.portalOrigin,
      deployment.oneAccessHost,
      deployment.unifiedPortalHost,
    ].map(tovraOrigin),
  );
  originsOf.set(deployment, origins);
  return origins;
}

/** Whether a request to `address` (as it goes out, after the gateway rewrite) carries the standard headers. */
export function tovraTakesStandardHeaders(address: string): boolean {
  const origin = tovraOrigin(address);
  return origin !== 'null' && standardHeaderOrigins().has(origin);
}
