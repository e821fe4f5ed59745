import fs from 'node:fs';
import path from 'node:path';

import { DeploymentConfigError, parseDeploymentConfig, parseDeploymentConfigText } from './deployment_config';

const read = (file: string): Record<string, unknown> =>
  JSON.parse(fs.readFileSync(path.join(__dirname, '..', '..', 'config', file), 'utf8'));

const sandbox = read('sandbox.json');

function withValue(
  field: string,
  value: unknown,
  base: Record<string, unknown> = sandbox,
): Record<string, unknown> {
  const copy = structuredClone(base);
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
    ['telemetryEndpoint', 'https://dc.example.com/v2/trace', 'must end with "/v2/track"'],
    ['pushPreviewHost', 'http://push.example.com/push', 'loopback only'],
    ['pushPreviewHost', 'http://127.0.0.1:8787/push/', 'must not end with "/"'],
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
    ['pushPreviewHost', undefined],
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

  function problemOf(field: string, value: unknown): { field: string; message: string } | undefined {
    try {
      parseDeploymentConfig(withValue(field, value));
      return undefined;
    } catch (error) {
      expect(error).toBeInstanceOf(DeploymentConfigError);
      return { field: (error as DeploymentConfigError).field, message: (error as Error).message };
    }
  }

  // Addresses whose text would not say what the app loads, or that say more than an origin.
  it.each([
    ['portalOrigin', 'https://portal.example.com\n', 'control characters'],
    ['portalOrigin', 'https://portal.example.com\r\n', 'control characters'],
    ['platformHosts.pro', 'https://rimbo.example.com\t', 'control characters'],
    ['platformHosts.pro', 'https://rimbo.example.com ', 'blanks'],
    ['platformHosts.pro', ' https://rimbo.example.com', 'blanks'],
    ['oneAccessHost', 'https://tenant.exa mple.com', 'blanks'],
    ['chatBotHost', 'https://bot.example.com\u0000', 'control characters'],
    ['chatBotHost', 'https://bot.example.com\u200b', 'blanks'],
    ['portalOrigin', 'https://user:pass@portal.example.com', 'user name or password'],
    ['portalOrigin', 'https://user@portal.example.com', 'user name or password'],
    ['portalOrigin', 'http://127.0.0.1@evil.example.com', 'user name or password'],
    ['portalOrigin', 'https://evil.example.com\\@portal.example.com', 'backslash'],
    ['platformHosts.pro', 'https:\\\\rimbo.example.com', 'backslash'],
    ['platformHosts.pro', 'https://rimbo%2Eexample.com', 'percent-encoded'],
    ['portalOrigin', 'http://localhost:99999', 'from 1 to 65535'],
    ['portalOrigin', 'http://localhost:0', 'from 1 to 65535'],
    ['portalOrigin', 'http://localhost:-1', 'from 1 to 65535'],
    ['oneAccessHost', 'https://tenant.example.com:65536/idaas', 'from 1 to 65535'],
    ['oneAccessHost', 'https://tenant.example.com:8x/idaas', 'from 1 to 65535'],
    ['portalOrigin', 'http://0x7f.1:8787', 'as the address is read ("127.0.0.1"'],
    ['portalOrigin', 'https://ｐortal.example.com', 'as the address is read'],
  ])('refuses %s %j', (field, value, problem) => {
    expect(problemOf(field, value)).toEqual({ field, message: expect.stringContaining(problem) });
  });

  // Plain http is for loopback only; a name that only looks like loopback is not.
  it.each([
    'http://localhost.evil.com:8787',
    'http://localhost.:8787',
    'http://127.0.0.1.evil.com:8787',
    'http://127.0.0.1.nip.io:8787',
    'http://evil-localhost:8787',
    'http://[::ffff:7f00:1]:8787',
    'http://[::2]:8787',
    'http://10.0.0.8:8787',
  ])('refuses plain http to the look-alike %j', (value) => {
    expect(problemOf('portalOrigin', value)?.message).toMatch(/https|as the address is read/);
  });

  it.each(['http://127.0.0.1:8787', 'http://127.8.9.10:1', 'http://localhost:65535', 'http://[::1]:8787'])(
    'accepts plain http to the loopback %j',
    (value) => {
      expect(problemOf('portalOrigin', value)).toBeUndefined();
    },
  );

  it.each([
    [11, '8.8.8.8', 'private IPv4'],
    [11, '127.0.0.1', 'private IPv4'],
    [12, '169.254.169.254', 'private IPv4'],
    [12, '172.32.0.1', 'private IPv4'],
    [11, '0x7f.1', 'read as "127.0.0.1"'],
    [11, '10.1', 'read as "10.0.0.1"'],
    [3, 'kesto-beta.sandbox.tovra.test\n', 'control characters'],
    [3, 'kesto-beta.sandbox.tovra.test ', 'blanks'],
    [3, 'user:pass@kesto-beta.sandbox.tovra.test', 'host name or a private IPv4'],
    [3, 'kesto-beta.sandbox.tovra.test:8443', 'host name or a private IPv4'],
    [3, 'evil.example\\kesto-beta.sandbox.tovra.test', 'backslash'],
    [3, 'kesto-beta%2Esandbox.tovra.test', 'percent-encoded'],
    [5, 'RIMBO.sandbox.tovra.test', 'repeats tovraInterceptUrls[0]'],
    [12, '10.0.0.21', 'repeats tovraInterceptUrls[11]'],
  ])('refuses the intercepted host [%i] %j', (index, host, problem) => {
    const hosts = [...(sandbox.tovraInterceptUrls as string[])];
    hosts[index as number] = host as string;
    expect(problemOf('tovraInterceptUrls', hosts)).toEqual({
      field: `tovraInterceptUrls[${index}]`,
      message: expect.stringContaining(problem as string),
    });
  });

  it.each([
    ['a trailing comma', '{"portalOrigin": "https://portal.example.com",}'],
    ['a cut-off file', '{"portalOrigin": '],
    ['nothing', ''],
  ])('names the file when it is not JSON: %s', (_, text) => {
    expect(() => parseDeploymentConfigText(text, '/secure/uat.json')).toThrow(
      /"\/secure\/uat\.json" is not valid JSON/,
    );
  });

  it('reads a well-formed file', () => {
    const text = JSON.stringify(sandbox);
    expect(parseDeploymentConfigText(text, 'config/sandbox.json').portalOrigin).toBe('http://127.0.0.1:8787');
  });

  it('names the entry of a list that is wrong', () => {
    const hosts = [...(sandbox.tovraInterceptUrls as string[])];
    hosts[4] = 'https://rimbo-beta.example.com';
    expect(() => parseDeploymentConfig(withValue('tovraInterceptUrls', hosts))).toThrow(
      '"tovraInterceptUrls[4]"',
    );
  });
});

describe('push credentials in the deployment configuration', () => {
  const TPUSH = {
    accessId: '1500012345',
    accessKey: 'A1B2C3D4E5F6',
    makers: {
      xiaomi: { appId: '2882303761500000000', appKey: '5100000000000' },
      honor: { appId: '104000000' },
    },
  };

  it('are optional, and read with the makers named', () => {
    expect(parseDeploymentConfig(sandbox).tpush).toBeUndefined();
    expect(parseDeploymentConfig(withValue('tpush', TPUSH)).tpush).toEqual(TPUSH);
  });

  it.each([
    ['tpush.accessId', '15000x', '6 to 12 digits'],
    ['tpush.accessKey', "A1B2C3D4E5F'", '12 upper-case letters and digits'],
    ['tpush.accessKey', undefined, 'is missing'],
    ['tpush.makers.xiaomi.appKey', "5100'; exec", 'letters, digits'],
    ['tpush.makers.xiaomi.appId', undefined, 'is missing'],
    ['tpush.makers.huawei', { appId: '1' }, 'is not a channel of the push service'],
    ['tpush.makers', [], 'must be an object'],
  ])('names %s when it is %j', (field, value, problem) => {
    const broken = withValue(field, value, { ...sandbox, tpush: TPUSH });
    expect(() => parseDeploymentConfig(broken)).toThrow(DeploymentConfigError);
    expect(() => parseDeploymentConfig(broken)).toThrow(
      new RegExp(`"${field.replace(/\./g, '\\.')}" .*${problem}`),
    );
  });
});
