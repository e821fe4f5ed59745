import { getDeployment } from '@/env/deployment';
import { TovraEnv } from '@/env/tovra_env';
import { getAppBaseHeaders } from '@/service/network/tovra_base_headers';

/** Fixed client identifiers and the identity provider's fixed header sets. */
export class TovraAppConfig {
  /** Client id of the unified sign-in portal. */
  static get clientId(): string {
    return getDeployment().unifiedPortalClientId;
  }

  /** Only "uat" has identifiers of its own; every other environment uses production's. */
  static get clientId_oneAccess(): string {
    const ids = getDeployment().oneAccessClientIds;
    return TovraEnv.env === 'uat' ? ids.uat : ids.pro;
  }

  static get clientSecret_oneAccess(): string {
    const secrets = getDeployment().oneAccessClientSecrets;
    return TovraEnv.env === 'uat' ? secrets.uat : secrets.pro;
  }

  static get wechatAppId(): string {
    const ids = getDeployment().wechatAppIds;
    return TovraEnv.env === 'uat' ? ids.uat : ids.pro;
  }

  /** The product's universal link: "/Tovra/" on the web portal host. */
  static get wechatUniversalLink(): string {
    return getDeployment().portalOrigin + '/Tovra/';
  }

  static get deviceFingerprint(): string {
    return getDeployment().deviceFingerprint;
  }

  static get telemetryEndpoint(): string {
    return getDeployment().telemetryEndpoint;
  }

  static get telemetryInstrumentationKey(): string {
    return getDeployment().telemetryInstrumentationKey;
  }

  /** Sent with the identity provider's SDK calls. */
  static get headers(): Record<string, string> {
    return {
      'X-operating-sys-version': 'android',
      'X-device-fingerprint': TovraAppConfig.deviceFingerprint,
      'X-agent': 'Mozilla/5.0',
      'X-client-id': TovraAppConfig.clientId_oneAccess,
    };
  }

  /** Body parameters of the SSO-ticket request. */
  static get headersOneaccess(): Record<string, string> {
    return {
      client_id: TovraAppConfig.clientId_oneAccess,
      operating_sys_version: 'android',
      device_ip: getDeployment().deviceIp,
      device_fingerprint: TovraAppConfig.deviceFingerprint,
      agent: 'Mozilla/5.0',
    };
  }

  /** The standard headers of every request (language, device record, network kind), read afresh. */
  static getAppBaseHeaders(): Promise<Record<string, string>> {
    return getAppBaseHeaders();
  }
}
