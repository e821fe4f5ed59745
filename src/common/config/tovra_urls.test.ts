/*
 * Checks the addresses and ids chosen for each environment name, the web sign-in address and the
 * test for intercepted hosts. The first group switches the shared TovraEnv and puts it back to
 * "pro" after each test; the expected values are those of the sandbox deployment. The second group
 * feeds whole addresses to includesInterceptUrls and compares only the verdict.
 */
import { TovraEnv } from '@/env/tovra_env';

import { TovraAppConfig } from './tovra_app_config';
import { TovraDomainNameConfig } from './tovra_domian_name_config';
import { Urls } from './tovra_urls';

describe('environment table', () => {
  afterEach(() => TovraEnv.set('pro', false));

  // The last three rows, an unset name and two unknown ones, get the production host, tenant and
  // client id but the "sit" folder, because the folder is chosen by a separate rule. "constructor"
  // represents the names that objects inherit.
  it.each([
    [
      'pro',
      'https://rimbo.sandbox.tovra.test',
      '10000000000001',
      'SandboxProClientId0000000000001a',
      'inspection',
    ],
    [
      'uat',
      'https://rimbo-uat.sandbox.tovra.test',
      '10000000000002',
      'SandboxUatClientId0000000000002b',
      'inspectionuat',
    ],
    [
      'sit',
      'https://rimbo-sit.sandbox.tovra.test',
      '10000000000003',
      'SandboxProClientId0000000000001a',
      'inspectionsit',
    ],
    [
      undefined,
      'https://rimbo.sandbox.tovra.test',
      '10000000000001',
      'SandboxProClientId0000000000001a',
      'inspectionsit',
    ],
    [
      'dev',
      'https://rimbo.sandbox.tovra.test',
      '10000000000001',
      'SandboxProClientId0000000000001a',
      'inspectionsit',
    ],
    [
      'constructor',
      'https://rimbo.sandbox.tovra.test',
      '10000000000001',
      'SandboxProClientId0000000000001a',
      'inspectionsit',
    ],
  ])('env %s', (env, host, tenant, clientId, folder) => {
    TovraEnv.set(env, false);
    expect(TovraDomainNameConfig.refreshTokenUrl()).toBe(host + '/api/sysAuth/refresh_token');
    expect(TovraDomainNameConfig.getTenantId()).toBe(tenant);
    expect(TovraAppConfig.clientId_oneAccess).toBe(clientId);
    expect(TovraDomainNameConfig.getFactoryInspectionUrl()).toBe(
      `http://127.0.0.1:8787/Tovra/h5/${folder}/index.html`,
    );
  });

  it('sit keeps the production WeChat AppID and secret', () => {
    TovraEnv.set('sit', false);
    expect(TovraAppConfig.wechatAppId).toBe('wx0123456789abcdef');
    expect(TovraAppConfig.clientSecret_oneAccess).toMatch(/^SandboxPro/);
  });

  it('messagesApi has exactly the four page types', () => {
    // Compares the order too, as a Map lists its keys in insertion order.
    expect([...TovraDomainNameConfig.messagesApi().keys()]).toEqual([-1, 0, 1, 2]);
  });

  it('builds the web sign-in address with the redirect unescaped', () => {
    expect(Urls.getIdaasLoginUrl()).toBe(
      'http://127.0.0.1:8787/idaas-portal/saaslogin1/oauth2/authorize?client_id=0123456789abcdef0123456789abcdef' +
        '&response_type=code&redirect_uri=http://127.0.0.1:8787/&scope=base.profile&display=mobile',
    );
  });
});

describe('includesInterceptUrls', () => {
  // The host must match a name in full, so a subdomain or a longer name fails, while port and
  // letter case do not matter. The odd spellings are judged after parsing: "\" ends the host like
  // "/", "%2E" is a dot, a tab is dropped and 0xa is 10, which makes 0xa.0.0.21 the listed
  // 10.0.0.21.
  it.each([
    ['https://rimbo.sandbox.tovra.test/api/x', true],
    ['http://rimbo.sandbox.tovra.test:8080/api/x', true],
    ['HTTPS://RIMBO.sandbox.tovra.test/', true],
    ['http://10.0.0.21/path', true],
    ['ftp://rimbo.sandbox.tovra.test/file', false],
    ['https://a.rimbo.sandbox.tovra.test/', false],
    ['https://evilrimbo.sandbox.tovra.test/', false],
    ['rimbo.sandbox.tovra.test/api', false],
    ['https://example.com/?h=rimbo.sandbox.tovra.test', false],
    ['', false],
    // Read as the engines read them: the host decides, not what a pattern would take for it.
    ['https://evil.example\\@rimbo.sandbox.tovra.test/', false],
    ['https://rimbo.sandbox.tovra.test\\@evil.example/', true],
    ['https://rimbo.sandbox.tovra.test@evil.example/', false],
    ['https://rimbo%2Esandbox.tovra.test/', true],
    ['https://rim\tbo.sandbox.tovra.test/', true],
    ['http://0xa.0.0.21/', true],
    ['https://[::1]/', false],
  ])('%j → %s', (uri, expected) => {
    expect(Urls.includesInterceptUrls(uri)).toBe(expected);
  });
});
