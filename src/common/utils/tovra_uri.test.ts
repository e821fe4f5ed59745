/*
 * Checks how addresses are split into host, port, origin and the rest, with tables of spellings
 * where a simple pattern would go astray. The same tables run through the parsing helpers and then
 * through two URL classes side by side, so a row added to either table is covered by both kinds of
 * test. Parsed results are remembered by address for the life of the module, so a test may be
 * answered from an earlier one's parse.
 */
import { URL as nodeUrl } from 'node:url';

import { WhatwgURL as deviceUrl } from '@/platform/url/index.native';

import { parseUri, tovraOrigin } from './tovra_uri';

// Each row: the address, then host, port and origin as the engines read it (undefined: no address).
const CASES: [string, string, string | undefined, number | undefined, string][] = [
  ['a backslash ends the authority', 'http://a\\@b/', 'a', undefined, 'http://a'],
  [
    'a backslash is a slash',
    'https:\\\\portal.example\\p',
    'portal.example',
    undefined,
    'https://portal.example',
  ],
  [
    'userinfo is not the host',
    'https://portal.example@evil.example/',
    'evil.example',
    undefined,
    'https://evil.example',
  ],
  ['the last "@" ends userinfo', 'https://a@b@c.example/', 'c.example', undefined, 'https://c.example'],
  [
    'a tab inside the host is dropped',
    'https://por\ttal.example/',
    'portal.example',
    undefined,
    'https://portal.example',
  ],
  [
    'a newline inside the host is dropped',
    'https://portal.exa\nmple/',
    'portal.example',
    undefined,
    'https://portal.example',
  ],
  [
    'blanks around the address are trimmed',
    ' https://portal.example/ \n',
    'portal.example',
    undefined,
    'https://portal.example',
  ],
  [
    'a percent-encoded dot is a dot',
    'https://portal%2Eexample/',
    'portal.example',
    undefined,
    'https://portal.example',
  ],
  [
    'upper case is lower case',
    'HTTPS://Portal.EXAMPLE/',
    'portal.example',
    undefined,
    'https://portal.example',
  ],
  [
    'the default https port is no port',
    'https://portal.example:443/p',
    'portal.example',
    undefined,
    'https://portal.example',
  ],
  [
    'the default http port is no port',
    'http://portal.example:80',
    'portal.example',
    undefined,
    'http://portal.example',
  ],
  [
    '443 is not the default of http',
    'http://portal.example:443/',
    'portal.example',
    443,
    'http://portal.example:443',
  ],
  [
    'leading zeros of a port',
    'https://portal.example:08443/',
    'portal.example',
    8443,
    'https://portal.example:8443',
  ],
  ['IPv6 loopback', 'http://[::1]:8787/', '[::1]', 8787, 'http://[::1]:8787'],
  ['IPv6 in its short form', 'http://[0:0:0:0:0:0:0:1]/', '[::1]', undefined, 'http://[::1]'],
  ['an IPv4 address in hex', 'http://0x7f.1/', '127.0.0.1', undefined, 'http://127.0.0.1'],
  ['an IPv4 address in one number', 'http://2130706433/', '127.0.0.1', undefined, 'http://127.0.0.1'],
  [
    'special schemes need no slashes',
    'https:portal.example/p',
    'portal.example',
    undefined,
    'https://portal.example',
  ],
  [
    'a fullwidth letter is mapped',
    'https://ｐortal.example/',
    'portal.example',
    undefined,
    'https://portal.example',
  ],
  [
    'a look-alike suffix is its own host',
    'https://portal.example.evil.example/',
    'portal.example.evil.example',
    undefined,
    'https://portal.example.evil.example',
  ],
];

const NOT_ADDRESSES: [string, string][] = [
  ['a port above 65535', 'https://portal.example:99999/'],
  ['a host with a space', 'https://por tal.example/'],
  ['an empty host', 'https://:443/'],
  ['a relative address', '/Tovra/index.html'],
  ['no host at all', 'mailto:someone@portal.example'],
  ['a file address', 'file:///android_asset/index.html'],
  ['a number that is no IPv4 address', 'http://10.0.0.300/'],
  ['nothing', ''],
];

describe('the URL parser', () => {
  it.each(CASES)('%s: %j has host %j, port %j', (_, address, host, port) => {
    // Compares just these two members. Port 443 under http is kept because that scheme's default
    // is 80, while under https it becomes undefined.
    expect(parseUri(address)).toMatchObject({ host, port });
  });

  it.each(CASES)('%s: the origin of %j is %j', (_, address, _host, _port, origin) => {
    expect(tovraOrigin(address)).toBe(origin);
  });

  it.each(NOT_ADDRESSES)('%s (%j) is no address with a host', (_, address) => {
    expect(parseUri(address)).toBeUndefined();
    // This is the four-letter text, not the value null, so two addresses without an origin compare
    // as equal strings.
    expect(tovraOrigin(address)).toBe('null');
  });

  // The device face (the reference implementation) and Node's own parser, which follows the same
  // standard as the preview's browser, must read every case alike.
  it.each([...CASES.map((row) => row[1]), ...NOT_ADDRESSES.map((row) => row[1])])(
    'both faces read %j alike',
    (address) => {
      // Takes the class as a parameter so that both implementations go through identical steps,
      // and lists the parts so that a mismatch shows which one differs.
      const read = (Url: new (input: string) => InstanceType<typeof deviceUrl>) => {
        try {
          const url = new Url(address);
          return [url.protocol, url.username, url.password, url.hostname, url.port, url.pathname, url.href];
        } catch {
          // A refusal becomes an ordinary value: two refusals compare equal, and a refusal against
          // a parsed address fails the test.
          return 'invalid';
        }
      };
      expect(read(deviceUrl)).toEqual(read(nodeUrl));
    },
  );

  // Either part is enough: ":pw" has an empty user name but still a password. In the last row the
  // "@" comes after the slash that ends the authority, so it belongs to the path.
  it.each([
    ['https://user:pw@portal.example/', true],
    ['https://user@portal.example/', true],
    ['https://:pw@portal.example/', true],
    ['https://portal.example/a@b', false],
  ])('%j carries userinfo: %s', (address, userinfo) => {
    // If the address did not parse, the result would be undefined, which matches neither true nor
    // false.
    expect(parseUri(address)?.hasUserInfo).toBe(userinfo);
  });

  // The first four have an empty host name, even the blob address that wraps an https one. The ftp
  // address does have a host and is turned down by its scheme.
  it.each([
    ['about:blank'],
    ['data:text/html,hi'],
    ['javascript:alert(1)'],
    ['blob:https://portal.example/5f2c'],
    ['ftp://portal.example/'],
  ])('%j has no web origin', (address) => {
    expect(tovraOrigin(address)).toBe('null');
  });

  it('keeps path, query and fragment after the authority', () => {
    // The first "#" starts the fragment, so the second "?" stays inside it: "/p", "?a=1" and
    // "#/x?y=2" are joined again unchanged.
    expect(parseUri('https://portal.example/p?a=1#/x?y=2')?.rest).toBe('/p?a=1#/x?y=2');
    // With nothing after the host, the parser supplies "/" as the path for https.
    expect(parseUri('https://portal.example')?.rest).toBe('/');
  });
});
