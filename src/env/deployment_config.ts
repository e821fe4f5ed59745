/**
 * The deployment configuration: every host, identifier and secret the app needs, chosen per build.
 * Parsed with a validator so that a bad value stops the build (and the app start) with the field named,
 * instead of surfacing later as an unexplained network error.
 */
// Relative on purpose: the build's config loader reads this file outside the app's path aliases.
import { parseUri } from '../common/utils/tovra_uri';

export type EnvName = 'pro' | 'uat' | 'sit';

export interface DeploymentConfig {
  platformHosts: Record<EnvName, string>;
  tenantIds: Record<EnvName, string>;
  oneAccessClientIds: { pro: string; uat: string };
  oneAccessClientSecrets: { pro: string; uat: string };
  wechatAppIds: { pro: string; uat: string };
  portalOrigin: string;
  oneAccessHost: string;
  unifiedPortalHost: string;
  chatBotHost: string;
  telemetryEndpoint: string;
  telemetryInstrumentationKey: string;
  unifiedPortalClientId: string;
  kestoClientId: string;
  deviceFingerprint: string;
  deviceIp: string;
  inspectionReflectionUrls: [string, string];
  /** The H5 application id the bridge reports to pages. */
  h5AppId: string;
  /** The name the platform knows the Android client by, in the version query ("moduleCode"). */
  androidModuleCode: string;
  tovraInterceptUrls: string[];
}

export class DeploymentConfigError extends Error {
  constructor(
    readonly field: string,
    problem: string,
  ) {
    super(`Deployment configuration: "${field}" ${problem}`);
    this.name = 'DeploymentConfigError';
  }
}

type Check = (value: string) => string | undefined;

const pattern =
  (re: RegExp, form: string): Check =>
  (value) =>
    re.test(value) ? undefined : `must be ${form}`;

const LOOPBACK_HOST = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/;

/** https everywhere; plain http only for loopback, where the sandbox lives. */
const origin =
  (trailingSlash: boolean): Check =>
  (value) => {
    const url = parseUri(value);
    if (!url) return 'must be an absolute URL';
    const secure = url.scheme === 'https' || (url.scheme === 'http' && LOOPBACK_HOST.test(url.host));
    if (!secure) return 'must use https (http is allowed for loopback only)';
    if (/[?#]/.test(url.rest)) return 'must not have a query or fragment';
    if (trailingSlash !== value.endsWith('/')) {
      return trailingSlash ? 'must end with "/"' : 'must not end with "/"';
    }
    return undefined;
  };

const httpsHost: Check = (value) =>
  origin(false)(value) ?? (parseUri(value)?.rest ? 'must be a scheme and host only' : undefined);

/** The gateway the rewrite sends to: outside loopback, https on its standard port. */
const portalOrigin: Check = (value) => {
  const problem = httpsHost(value);
  if (problem) return problem;
  const url = parseUri(value);
  if (url && !LOOPBACK_HOST.test(url.host) && url.port !== undefined && url.port !== 443) {
    return 'must use port 443 (another port is allowed for loopback only)';
  }
  return undefined;
};

const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const IPV4 = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`);
const PRIVATE_IPV4 = /^(10\.|192\.168\.|172\.(1[6-9]|2\d|3[01])\.)/;
const privateIpv4: Check = (value) =>
  IPV4.test(value) && PRIVATE_IPV4.test(value) ? undefined : 'must be a private IPv4 address';
const HOST_NAME =
  /^(?=.{1,253}$)([a-zA-Z0-9]([a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)(\.[a-zA-Z0-9]([a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

const checks = {
  platformHost: httpsHost,
  tenantId: pattern(/^\d{14}$/, '14 decimal digits'),
  clientId: pattern(/^[A-Za-z0-9]{32}$/, '32 letters and digits'),
  clientSecret: pattern(/^[A-Za-z0-9]{64}$/, '64 letters and digits'),
  wechatAppId: pattern(/^wx[0-9a-fA-F]{16}$/, '"wx" followed by 16 hex digits'),
  origin: origin(false),
  originWithSlash: origin(true),
  guid: pattern(/^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/, 'a GUID'),
  lowerHex32: pattern(/^[0-9a-f]{32}$/, '32 lower-case hex digits'),
  fingerprint: pattern(/^[A-Za-z0-9]{16}$/, '16 letters and digits'),
  privateIpv4,
  appId: pattern(/^\d{23}$/, '23 decimal digits'),
  hostName: pattern(HOST_NAME, 'a host name without scheme or port'),
  // It goes into the version query unencoded, so nothing that would need escaping there.
  moduleCode: pattern(/^[A-Za-z0-9_-]{1,64}$/, 'letters, digits, "_" or "-"'),
};

function readObject(raw: unknown, field: string): Record<string, unknown> {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new DeploymentConfigError(field, 'must be an object');
  }
  return raw as Record<string, unknown>;
}

function readText(record: Record<string, unknown>, key: string, field: string, check: Check): string {
  const value = record[key];
  if (typeof value !== 'string' || value === '') throw new DeploymentConfigError(field, 'is missing');
  const problem = check(value);
  if (problem) throw new DeploymentConfigError(field, problem);
  return value;
}

function readPerEnv<K extends string>(
  root: Record<string, unknown>,
  key: string,
  envs: readonly K[],
  check: Check,
): Record<K, string> {
  const record = readObject(root[key], key);
  const result = {} as Record<K, string>;
  for (const env of envs) result[env] = readText(record, env, `${key}.${env}`, check);
  return result;
}

function readList(root: Record<string, unknown>, key: string, length: number, check: Check): string[] {
  const value = root[key];
  if (!Array.isArray(value)) throw new DeploymentConfigError(key, 'must be a list');
  if (value.length !== length) throw new DeploymentConfigError(key, `must hold exactly ${length} entries`);
  return value.map((entry, index) => readText({ entry }, 'entry', `${key}[${index}]`, check));
}

const ALL_ENVS = ['pro', 'uat', 'sit'] as const;
const PRO_UAT = ['pro', 'uat'] as const;

export function parseDeploymentConfig(raw: unknown): DeploymentConfig {
  const root = readObject(raw, '(root)');
  const text = (key: string, check: Check) => readText(root, key, key, check);
  const reflection = readList(root, 'inspectionReflectionUrls', 2, checks.appId);
  return {
    platformHosts: readPerEnv(root, 'platformHosts', ALL_ENVS, checks.platformHost),
    tenantIds: readPerEnv(root, 'tenantIds', ALL_ENVS, checks.tenantId),
    oneAccessClientIds: readPerEnv(root, 'oneAccessClientIds', PRO_UAT, checks.clientId),
    oneAccessClientSecrets: readPerEnv(root, 'oneAccessClientSecrets', PRO_UAT, checks.clientSecret),
    wechatAppIds: readPerEnv(root, 'wechatAppIds', PRO_UAT, checks.wechatAppId),
    portalOrigin: text('portalOrigin', portalOrigin),
    oneAccessHost: text('oneAccessHost', checks.origin),
    unifiedPortalHost: text('unifiedPortalHost', checks.originWithSlash),
    chatBotHost: text('chatBotHost', checks.origin),
    telemetryEndpoint: text('telemetryEndpoint', checks.origin),
    telemetryInstrumentationKey: text('telemetryInstrumentationKey', checks.guid),
    unifiedPortalClientId: text('unifiedPortalClientId', checks.lowerHex32),
    kestoClientId: text('kestoClientId', checks.clientId),
    deviceFingerprint: text('deviceFingerprint', checks.fingerprint),
    deviceIp: text('deviceIp', checks.privateIpv4),
    inspectionReflectionUrls: [reflection[0], reflection[1]],
    h5AppId: text('h5AppId', checks.appId),
    androidModuleCode: text('androidModuleCode', checks.moduleCode),
    tovraInterceptUrls: readList(root, 'tovraInterceptUrls', 13, (value) =>
      (checks.hostName(value) === undefined && !/^[\d.]+$/.test(value)) || IPV4.test(value)
        ? undefined
        : 'must be a host name without scheme or port',
    ),
  };
}
