import Constants from 'expo-constants';

import { BUILD_RECORD_KEY, type BuildRecord } from './build_record';
import { parseDeploymentConfig, type DeploymentConfig } from './deployment_config';
import { TovraEnvConfig } from './tovra_env_config';

let override: BuildRecord | undefined;
let cached: BuildRecord | undefined;

function readBuildRecord(): BuildRecord {
  if (override) return override;
  if (cached) return cached;
  const extra = Constants.expoConfig?.extra as Record<string, unknown> | undefined;
  const stamped = extra?.[BUILD_RECORD_KEY] as Partial<BuildRecord> | undefined;
  if (!stamped) throw new Error('Deployment configuration is missing from this build');
  // Validate again at load: a build stamped by an older tool must fail loudly, naming the field.
  cached = {
    envRecord: stamped.envRecord ?? {},
    deployment: parseDeploymentConfig(stamped.deployment),
  };
  return cached;
}

/**
 * What is wrong with this build's configuration (the validator's message, naming the field), or
 * undefined when it is sound. Asked once before anything else reads the configuration, so a bad one
 * is shown on a screen instead of failing the first render.
 */
export function deploymentProblem(): string | undefined {
  try {
    readBuildRecord();
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

export function getDeployment(): DeploymentConfig {
  return readBuildRecord().deployment;
}

/** The environment record compiled into this build ({"env": …, "debug": …}). */
export function getBuildEnvConfig(): TovraEnvConfig {
  return TovraEnvConfig.fromJson(readBuildRecord().envRecord);
}

/** Tests hand in a record of their own; `undefined` restores the build's. */
export function setBuildRecordForTests(record: BuildRecord | undefined): void {
  override = record;
}
