/*
 * Loads the sandbox's JSON configuration and turns it into checked, ready-to-use values, or throws
 * an error naming the member at fault. Data runs from the file through JSON.parse into
 * parseSandboxConfig, which pulls out members through small readers that share one failure path.
 * Nothing falls back to a default value, so a single missing member stops loading. Configured
 * hosts are reduced to their path part.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ENVIRONMENTS = ['pro', 'uat', 'sit'] as const;
export type Environment = (typeof ENVIRONMENTS)[number];

/** The members of the app's deployment configuration that the sandbox plays the other side of. */
export interface SandboxConfig {
  platformHosts: Record<Environment, string>;
  tenantIds: Record<Environment, string>;
  /** Client id → secret of the app's identity-provider clients (one per environment that has its own). */
  clientSecrets: Map<string, string>;
  portalOrigin: string;
  /** Path prefixes on the sandbox's own origin, taken from the configured hosts. */
  oneAccessPath: string;
  unifiedPortalPath: string;
  telemetryPath: string;
  telemetryInstrumentationKey: string;
  unifiedPortalClientId: string;
  kestoClientId: string;
  /** The "moduleCode" of the Android client in the version query. */
  androidModuleCode: string;
}

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Three levels up from sandbox/src/config, so moving this file to another depth silently changes
 * the root and the default configuration path.
 */
export const REPOSITORY_ROOT = path.resolve(here, '../../..');
export const DEFAULT_CONFIG_PATH = path.join(REPOSITORY_ROOT, 'config', 'sandbox.json');

type Json = Record<string, unknown>;

/**
 * The never return type lets the compiler narrow a value after a failed check, so callers need no
 * return or cast.
 */
function fail(file: string, member: string, why: string): never {
  throw new Error(`${file}: "${member}" ${why}`);
}

function text(raw: Json, member: string, file: string): string {
  const value = raw[member];
  if (typeof value !== 'string' || value === '') fail(file, member, 'must be a non-empty text');
  return value;
}

function textMap(raw: Json, member: string, keys: readonly string[], file: string): Record<string, string> {
  const value = raw[member];
  if (typeof value !== 'object' || value === null) fail(file, member, 'must be an object');
  const out: Record<string, string> = {};
  // The member name joins the file label, so a bad nested value reads like `config tenantIds:
  // "sit" must be a non-empty text`. Keys outside the list are ignored.
  for (const key of keys) out[key] = text(value as Json, key, `${file} ${member}`);
  return out;
}

/** The path part of a configured URL, without a trailing slash, so routes can be mounted under it. */
function pathOf(raw: Json, member: string, file: string): string {
  const value = text(raw, member, file);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    fail(file, member, 'must be an absolute URL');
  }
  return url.pathname.replace(/\/+$/, '');
}

export function parseSandboxConfig(raw: Json, file = 'config'): SandboxConfig {
  // Ids and secrets are paired by environment name below, so both objects need the same two keys.
  // Equal ids would collapse into one map entry holding the uat secret.
  const clientIds = textMap(raw, 'oneAccessClientIds', ['pro', 'uat'], file);
  const secrets = textMap(raw, 'oneAccessClientSecrets', ['pro', 'uat'], file);
  const origin = text(raw, 'portalOrigin', file);
  try {
    // Built only to see whether it throws; the returned origin is the configured text minus
    // trailing slashes.
    new URL(origin);
  } catch {
    fail(file, 'portalOrigin', 'must be an absolute URL');
  }
  return {
    platformHosts: textMap(raw, 'platformHosts', ENVIRONMENTS, file) as Record<Environment, string>,
    tenantIds: textMap(raw, 'tenantIds', ENVIRONMENTS, file) as Record<Environment, string>,
    clientSecrets: new Map([
      [clientIds.pro, secrets.pro],
      [clientIds.uat, secrets.uat],
    ]),
    portalOrigin: origin.replace(/\/+$/, ''),
    oneAccessPath: pathOf(raw, 'oneAccessHost', file),
    unifiedPortalPath: pathOf(raw, 'unifiedPortalHost', file),
    telemetryPath: pathOf(raw, 'telemetryEndpoint', file),
    telemetryInstrumentationKey: text(raw, 'telemetryInstrumentationKey', file),
    unifiedPortalClientId: text(raw, 'unifiedPortalClientId', file),
    kestoClientId: text(raw, 'kestoClientId', file),
    androidModuleCode: text(raw, 'androidModuleCode', file),
  };
}

export function loadSandboxConfig(file = DEFAULT_CONFIG_PATH): SandboxConfig {
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`cannot read the sandbox configuration ${file}: ${(error as Error).message}`);
  }
  // The null test is needed because typeof null is also "object".
  if (typeof raw !== 'object' || raw === null) throw new Error(`${file}: not a JSON object`);
  return parseSandboxConfig(raw as Json, file);
}
