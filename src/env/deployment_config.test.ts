import fs from 'node:fs';
import path from 'node:path';

import { DeploymentConfigError, parseDeploymentConfig } from './deployment_config';

const read = (file: string): Record<string, unknown> =>
  JSON.parse(fs.readFileSync(path.join(__dirname, '..', '..', 'config', file), 'utf8'));

const sandbox = read('sandbox.json');

function withValue(field: string, value: unknown): Record<string, unknown> {
  const copy = structuredClone(sandbox);
  const parts = field.split('.');
  let target = copy as Record<string, unknown>;
  for (const part of parts.slice(0, -1)) target = target[part] as Record<string, unknown>;
  const last = parts[parts.length - 1];
  if (value === undefined) delete target[last];
  else target[last] = value;
  return copy;
}

describe('deployment configuration', () => {
  it.each(['sandbox.json', 'example.production.json'])('accepts the shipped %s', (file) => {
    expect(() => parseDeploymentConfig(read(file))).not.toThrow();
  });

  it.each([
    ['platformHosts.uat', 'http://rimbo-uat.example.com', 'https'],
    ['platformHosts.pro', 'https://rimbo.example.com/api', 'scheme and host only'],
    ['platformHosts.pro', 'https://rimbo.example.com/', 'must not end with "/"'],
    ['platformHosts.sit', undefined, 'is missing'],
    ['tenantIds.pro', '1234567890123', '14 decimal digits'],
    ['oneAccessClientIds.uat', 'short', '32 letters and digits'],
    ['oneAccessClientSecrets.pro', 'x'.repeat(63), '64 letters and digits'],
    ['wechatAppIds.pro', 'wx0123456789abcdeg', '"wx" followed by 16 hex digits'],
    ['portalOrigin', 'http://portal.example.com', 'loopback only'],
    ['oneAccessHost', 'https://tenant.example.com/', 'must not end with "/"'],
    ['unifiedPortalHost', 'https://login.example.com', 'must end with "/"'],
    ['telemetryInstrumentationKey', 'not-a-guid', 'a GUID'],
    ['unifiedPortalClientId', '0123456789ABCDEF0123456789abcdef', '32 lower-case hex digits'],
    ['deviceFingerprint', 'short', '16 letters and digits'],
    ['portalOrigin', 'https://portal.example.com/Tovra', 'scheme and host only'],
    ['portalOrigin', 'https://portal.example.com:8443', 'port 443'],
    ['deviceIp', '8.8.8.8', 'a private IPv4 address'],
    ['deviceIp', '10.0.0.256', 'a private IPv4 address'],
    ['deviceIp', '192.168.1', 'a private IPv4 address'],
    ['inspectionReflectionUrls', ['1'], 'exactly 2 entries'],
    ['h5AppId', '123', '23 decimal digits'],
    ['androidModuleCode', 'tovra&moduleCode=x', 'letters, digits'],
    ['androidModuleCode', undefined, 'is missing'],
    ['tovraInterceptUrls', ['a.example.com'], 'exactly 13 entries'],
  ])('names %s when it is wrong', (field, value, problem) => {
    let caught: unknown;
    try {
      parseDeploymentConfig(withValue(field, value));
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(DeploymentConfigError);
    expect((caught as DeploymentConfigError).field).toBe(field);
    expect((caught as Error).message).toContain(problem);
  });

  it.each([
    ['portalOrigin', 'https://portal.example.com:443'],
    ['portalOrigin', 'http://localhost:19000'],
    ['deviceIp', '172.31.255.254'],
  ])('accepts %s %j', (field, value) => {
    expect(() => parseDeploymentConfig(withValue(field, value))).not.toThrow();
  });

  it.each(['10.0.0.300', '10.0.0'])('names an intercepted address %j that is no IPv4 address', (address) => {
    const hosts = [...(sandbox.tovraInterceptUrls as string[])];
    hosts[11] = address;
    expect(() => parseDeploymentConfig(withValue('tovraInterceptUrls', hosts))).toThrow(
      '"tovraInterceptUrls[11]"',
    );
  });

  it('names the entry of a list that is wrong', () => {
    const hosts = [...(sandbox.tovraInterceptUrls as string[])];
    hosts[4] = 'https://rimbo-beta.example.com';
    expect(() => parseDeploymentConfig(withValue('tovraInterceptUrls', hosts))).toThrow(
      '"tovraInterceptUrls[4]"',
    );
  });
});
