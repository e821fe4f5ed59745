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
  /** The push channel of the browser preview (the sandbox's); absent where the vendor's client is used. */
  pushPreviewHost?: string;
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
  /** The largest file one download may write (the bridge's downloads, the update package), in bytes. */
  downloadMaxBytes: number;
  /** The push service's credentials; without them the build keeps the in-memory push client. */
  tpush?: PushCredentials;
}

/** The phone makers whose channels the push service offers, with the keys each one needs. */
export const PUSH_MAKER_KEYS = {
  xiaomi: ['appId', 'appKey'],
  meizu: ['appId', 'appKey'],
  oppo: ['appKey', 'appSecret'],
  vivo: ['appId', 'appKey'],
  honor: ['appId'],
} as const;

export type PushMaker = keyof typeof PUSH_MAKER_KEYS;

export interface PushCredentials {
  accessId: string;
  accessKey: string;
  makers?: { [M in PushMaker]?: Record<(typeof PUSH_MAKER_KEYS)[M][number], string> };
}

/** The download cap of a configuration that names none. */
export const DEFAULT_DOWNLOAD_MAX_BYTES = 200 * 1024 * 1024;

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

/** 127.0.0.0/8, "localhost" and the IPv6 loopback, as the parser spells them; nothing that only starts so. */
const LOOPBACK_HOST = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])$/;

/**
 * Characters no address or host of a configuration holds: the parser would drop blanks, tabs and
 * line ends or read a backslash as "/", so the text would not say what the app loads.
 */
const FORBIDDEN_TEXT: readonly [RegExp, string][] = [
  [/[\u0000-\u001f\u007f-\u009f]/, 'must not contain control characters (a line end, a tab)'],
  [/[\s\u200b\ufeff]/, 'must not contain blanks'],
  [/\\/, 'must not contain a backslash'],
  [/%/, 'must not contain percent-encoded characters'],
];

function forbiddenText(value: string): string | undefined {
  return FORBIDDEN_TEXT.find(([re]) => re.test(value))?.[1];
}

const PORT_RANGE = 'a port, when given, from 1 to 65535';

/**
 * The host and port as written between "//" and the path; only read once the text has passed
 * `forbiddenText`, to compare with what the parser made of them.
 */
function writtenAuthority(value: string): { host: string; port: string | undefined } | undefined {
  const match = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/([^/?#]*)/.exec(value);
  if (!match) return undefined;
  const authority = match[1];
  const hostEnd = authority.startsWith('[') ? authority.indexOf(']') + 1 : authority.lastIndexOf(':');
  if (hostEnd <= 0 || hostEnd >= authority.length) return { host: authority, port: undefined };
  const rest = authority.slice(hostEnd);
  return { host: authority.slice(0, hostEnd), port: rest.startsWith(':') ? rest.slice(1) : rest };
}

/** https everywhere; plain http only for loopback, where the sandbox lives. */
const origin =
  (trailingSlash: boolean): Check =>
  (value) => {
    const text = forbiddenText(value);
    if (text) return text;
    if (/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*@/.test(value)) {
      return 'must not carry a user name or password ("user:pass@")';
    }
    const url = parseUri(value);
    const written = writtenAuthority(value);
    if (!url || !written) return `must be an absolute URL (${PORT_RANGE})`;
    if (url.hasUserInfo) return 'must not carry a user name or password ("user:pass@")';
    if (written.host.toLowerCase() !== url.host) {
      return `must name its host as the address is read ("${url.host}", not "${written.host}")`;
    }
    if (written.port !== undefined && !/^[1-9]\d{0,4}$/.test(written.port)) return `must have ${PORT_RANGE}`;
    const port = written.port === undefined ? undefined : Number(written.port);
    if (port !== undefined && port > 65535) return `must have ${PORT_RANGE}`;
    const secure = url.scheme === 'https' || (url.scheme === 'http' && LOOPBACK_HOST.test(url.host));
    if (!secure) return 'must use https (http is allowed for loopback only)';
    if (/[?#]/.test(value)) return 'must not have a query or fragment';
    if (trailingSlash !== value.endsWith('/')) {
      return trailingSlash ? 'must end with "/"' : 'must not end with "/"';
    }
    return undefined;
  };

const httpsHost: Check = (value) =>
  origin(false)(value) ??
  (/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/?#]*[/?#]/.test(value) ? 'must be a scheme and host only' : undefined);

/** The gateway the rewrite sends to: outside loopback, https on its standard port. */
const portalOrigin: Check = (value) => {
  const problem = httpsHost(value);
  if (problem) return problem;
  const url = parseUri(value);
  if (url && !LOOPBACK_HOST.test(url.host) && url.port !== undefined) {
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

/**
 * An intercepted host: a host name, or a private IPv4 address of an internal server, written as the
 * parser reads it (so "0x7f.1", which the engines read as 127.0.0.1, is refused), without scheme or port.
 */
const interceptHost: Check = (value) => {
  const problem = forbiddenText(value);
  if (problem) return problem;
  const form = 'must be a host name or a private IPv4 address, without scheme or port';
  if (!HOST_NAME.test(value)) return form;
  const url = parseUri(`https://${value}/`);
  if (!url || url.host !== value.toLowerCase()) return `${form} (it is read as "${url?.host ?? 'nothing'}")`;
  if (IPV4.test(url.host) && !PRIVATE_IPV4.test(url.host)) return 'must be a private IPv4 address';
  return undefined;
};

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
  pushAccessId: pattern(/^\d{6,12}$/, '6 to 12 digits'),
  pushAccessKey: pattern(/^[A-Z0-9]{12}$/, '12 upper-case letters and digits'),
  // Written into the build's Gradle files and resources: nothing that would need quoting there.
  pushMakerValue: pattern(/^[A-Za-z0-9._-]{1,128}$/, 'letters, digits, ".", "_" or "-"'),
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

/** A host listed twice is a slip (a role left out): each entry names its list position. */
function distinct(values: string[], key: string): string[] {
  const seen = new Map<string, number>();
  values.forEach((value, index) => {
    const first = seen.get(value.toLowerCase());
    if (first !== undefined) {
      throw new DeploymentConfigError(`${key}[${index}]`, `repeats ${key}[${first}] ("${value}")`);
    }
    seen.set(value.toLowerCase(), index);
  });
  return values;
}

/**
 * The configuration file's text as the build reads it; a syntax error names the file, so a build
 * with several configurations says which one is broken.
 */
export function parseDeploymentConfigText(text: string, file: string): DeploymentConfig {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (error) {
    throw new DeploymentConfigError(file, `is not valid JSON: ${(error as Error).message}`);
  }
  return parseDeploymentConfig(raw);
}

/** The ingestion address: the items go to its "/v2/track" path and nowhere else. */
const trackEndpoint: Check = (value) =>
  checks.origin(value) ?? (value.endsWith('/v2/track') ? undefined : 'must end with "/v2/track"');

function readPushCredentials(raw: unknown): PushCredentials {
  const record = readObject(raw, 'tpush');
  const credentials: PushCredentials = {
    accessId: readText(record, 'accessId', 'tpush.accessId', checks.pushAccessId),
    accessKey: readText(record, 'accessKey', 'tpush.accessKey', checks.pushAccessKey),
  };
  if (record.makers === undefined) return credentials;
  const makers = readObject(record.makers, 'tpush.makers');
  const read: Record<string, Record<string, string>> = {};
  for (const [name, values] of Object.entries(makers)) {
    const field = `tpush.makers.${name}`;
    if (!Object.hasOwn(PUSH_MAKER_KEYS, name)) {
      throw new DeploymentConfigError(
        field,
        `is not a channel of the push service (${Object.keys(PUSH_MAKER_KEYS).join(', ')})`,
      );
    }
    const entry = readObject(values, field);
    read[name] = Object.fromEntries(
      PUSH_MAKER_KEYS[name as PushMaker].map((key) => [
        key,
        readText(entry, key, `${field}.${key}`, checks.pushMakerValue),
      ]),
    );
  }
  return { ...credentials, makers: read as PushCredentials['makers'] };
}

const ALL_ENVS = ['pro', 'uat', 'sit'] as const;
const PRO_UAT = ['pro', 'uat'] as const;

/** A whole number of bytes from 1 to 4 GiB; absent gives the default. */
function readByteCount(root: Record<string, unknown>, key: string, fallback: number): number {
  const value = root[key];
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 4 * 1024 ** 3) {
    throw new DeploymentConfigError(key, 'must be a whole number of bytes from 1 to 4294967296');
  }
  return value;
}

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
    telemetryEndpoint: text('telemetryEndpoint', trackEndpoint),
    telemetryInstrumentationKey: text('telemetryInstrumentationKey', checks.guid),
    ...(root.pushPreviewHost === undefined
      ? {}
      : { pushPreviewHost: text('pushPreviewHost', checks.origin) }),
    unifiedPortalClientId: text('unifiedPortalClientId', checks.lowerHex32),
    kestoClientId: text('kestoClientId', checks.clientId),
    deviceFingerprint: text('deviceFingerprint', checks.fingerprint),
    deviceIp: text('deviceIp', checks.privateIpv4),
    inspectionReflectionUrls: [reflection[0], reflection[1]],
    h5AppId: text('h5AppId', checks.appId),
    androidModuleCode: text('androidModuleCode', checks.moduleCode),
    tovraInterceptUrls: distinct(
      readList(root, 'tovraInterceptUrls', 13, interceptHost),
      'tovraInterceptUrls',
    ),
    downloadMaxBytes: readByteCount(root, 'downloadMaxBytes', DEFAULT_DOWNLOAD_MAX_BYTES),
    ...(root.tpush === undefined ? {} : { tpush: readPushCredentials(root.tpush) }),
  };
}
