import type { DeploymentConfig } from './deployment_config';

/** What the build stamps into the app: the environment record and the deployment configuration. */
export interface BuildRecord {
  envRecord: { env?: string; debug?: boolean };
  deployment: DeploymentConfig;
}

export const BUILD_RECORD_KEY = 'tovra';
