/*
 * Runs the gateway rewrite on whole addresses and compares the resulting URL and headers. One
 * table holds addresses that are moved to the portal, with the original host and scheme carried in
 * headers; the other holds addresses that must come back as they were. The odd spellings (upper
 * case, an encoded dot, a backslash) pin down which host the parser settles on.
 */
import { TovraReplaceRequest } from './tovra_replace_request';

/**
 * Must equal what getPortalHost() gives in the test run, since the rewrite puts that in front of
 * the path.
 */
const PORTAL = 'http://127.0.0.1:8787';

describe('replaceNetworkRequest', () => {
  it.each([
    [
      'https://rimbo-uat.sandbox.tovra.test/api/feedback/get_search?SearchInput=x',
      `${PORTAL}/api/feedback/get_search?SearchInput=x`,
      'rimbo-uat.sandbox.tovra.test',
      'https',
    ],
    ['https://rimbo.sandbox.tovra.test:8443/a#f', `${PORTAL}/a#f`, 'rimbo.sandbox.tovra.test:8443', 'https'],
    ['https://rimbo.sandbox.tovra.test:443/a', `${PORTAL}/a`, 'rimbo.sandbox.tovra.test', 'https'],
    ['http://kesto.sandbox.tovra.test:80/a', `${PORTAL}/a`, 'kesto.sandbox.tovra.test', 'http'],
    ['http://kesto.sandbox.tovra.test:8080/a', `${PORTAL}/a`, 'kesto.sandbox.tovra.test:8080', 'http'],
    ['https://RIMBO.sandbox.tovra.test', `${PORTAL}/`, 'rimbo.sandbox.tovra.test', 'https'],
    ['https://rimbo.sandbox.tovra.test?x=1', `${PORTAL}/?x=1`, 'rimbo.sandbox.tovra.test', 'https'],
    ['http://10.0.0.22/p?q=a%20b', `${PORTAL}/p?q=a%20b`, '10.0.0.22', 'http'],
    [
      'https://rimbo.sandbox.tovra.test\\@evil.example/p',
      `${PORTAL}/@evil.example/p`,
      'rimbo.sandbox.tovra.test',
      'https',
    ],
    ['https://rimbo%2Esandbox.tovra.test/p', `${PORTAL}/p`, 'rimbo.sandbox.tovra.test', 'https'],
  ])('%s goes to %s naming %s over %s', (uri, url, host, scheme) => {
    const request = TovraReplaceRequest.replaceNetworkRequest(uri);
    expect(request.url).toBe(url);
    // Ports 443 and 80 are dropped from the host header and others stay, so ":8443" survives while
    // ":443" does not.
    expect(request.headers).toEqual({
      'tovra-access-host': host,
      'tovra-access-appid': 'tovra',
      'tovra-access-tenantid': 'mjhnm723',
      'tovra-access-org-schema': scheme,
    });
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(request.headers ?? {})).toEqual([
      'tovra-access-host',
      'tovra-access-appid',
      'tovra-access-tenantid',
      'tovra-access-org-schema',
    ]);
  });

  it.each([
    'http://127.0.0.1:8787/idaas/api/v2/tenant/token',
    'https://a.rimbo.sandbox.tovra.test/x',
    'ftp://rimbo.sandbox.tovra.test/file',
    'https://example.com/?h=rimbo.sandbox.tovra.test',
    '/api/relative',
    'https://evil.example\\@rimbo.sandbox.tovra.test/x',
  ])('%s is left as it is, without extra headers', (uri) => {
    const request = TovraReplaceRequest.replaceNetworkRequest(uri);
    // An address that is not intercepted, or cannot be parsed, is passed on as the same string.
    expect(request.url).toBe(uri);
    expect(request.headers).toBeUndefined();
  });
});
