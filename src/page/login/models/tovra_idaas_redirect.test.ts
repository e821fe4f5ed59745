/*
 * Checks which navigations of the web sign-in count as the redirect and which must load, along
 * with the query and origin helpers. The decision compares scheme, host, port and path, and only a
 * full match goes on to read the code from the query.
 */
import { Urls } from '@/common/config/tovra_urls';

import { tovraIdaasNavigation, tovraOriginOf, tovraQueryParameter } from './tovra_idaas_redirect';

/**
 * A root path with an explicit port: a match needs port 8787 and the path "/".
 */
const SANDBOX_REDIRECT = 'http://127.0.0.1:8787/';

describe('only the redirect URI itself is stopped', () => {
  // Query order and fragment do not affect the match, and a missing code still counts as the
  // redirect, with an empty text. An address without a path is treated as "/", so the bare origin
  // matches too. In the encoded row, a%2Bb%3D is decoded to a+b=.
  it.each<[string, string, ReturnType<typeof tovraIdaasNavigation>]>([
    [
      'the redirect with a code and a state',
      'http://127.0.0.1:8787/?code=abc&state=s1',
      { kind: 'redirect', code: 'abc' },
    ],
    ['the state first', 'http://127.0.0.1:8787/?state=s1&code=abc', { kind: 'redirect', code: 'abc' }],
    ['an encoded code', 'http://127.0.0.1:8787/?code=a%2Bb%3D', { kind: 'redirect', code: 'a+b=' }],
    ['a fragment after the query', 'http://127.0.0.1:8787/?code=abc#top', { kind: 'redirect', code: 'abc' }],
    ['scheme and host in capitals', 'HTTP://127.0.0.1:8787/?code=abc', { kind: 'redirect', code: 'abc' }],
    [
      'the redirect without a code',
      'http://127.0.0.1:8787/?error=access_denied',
      { kind: 'redirect', code: '' },
    ],
    ['the redirect without a query', 'http://127.0.0.1:8787/', { kind: 'redirect', code: '' }],
    ['the origin without a path', 'http://127.0.0.1:8787', { kind: 'redirect', code: '' }],
    ['a code only in the fragment', 'http://127.0.0.1:8787/#code=abc', { kind: 'redirect', code: '' }],
    [
      'the sign-in page on the same origin',
      'http://127.0.0.1:8787/idaas-portal/saaslogin1/oauth2/authorize?client_id=x&redirect_uri=http://127.0.0.1:8787/',
      { kind: 'allow' },
    ],
    [
      'another page of the same server',
      'http://127.0.0.1:8787/Tovra/public/privacy_zh.html',
      { kind: 'allow' },
    ],
    ['another path with a code', 'http://127.0.0.1:8787/index.html?code=abc', { kind: 'allow' }],
    ['another port', 'http://127.0.0.1:8788/?code=abc', { kind: 'allow' }],
    ['another scheme', 'https://127.0.0.1:8787/?code=abc', { kind: 'allow' }],
    ['another host', 'http://localhost:8787/?code=abc', { kind: 'allow' }],
    ['a page without an authority', 'about:blank', { kind: 'allow' }],
    ['a dot segment in the path', 'http://127.0.0.1:8787/./?code=abc', { kind: 'redirect', code: 'abc' }],
    ['another host behind a backslash', 'http://evil.example\\@127.0.0.1:8787/?code=abc', { kind: 'allow' }],
    ['the default port written out', 'https://portal.example:443/?code=abc', { kind: 'allow' }],
  ])('%s', (_case, url, decision) => {
    expect(tovraIdaasNavigation(url, SANDBOX_REDIRECT)).toEqual(decision);
  });

  it('the sandbox redirect URI is a prefix of the sign-in page, which must still load', () => {
    const authorize = Urls.getIdaasLoginUrl();
    // Establishes the premise: a plain prefix test would stop the sign-in page. Without this line
    // the next expectation could pass for a URL that has nothing in common with the redirect.
    expect(authorize.startsWith(Urls.redirectUri)).toBe(true);
    expect(tovraIdaasNavigation(authorize, Urls.redirectUri)).toEqual({ kind: 'allow' });
  });

  // The https default is filled in on both sides, so ":443" equals a redirect URI without a port.
  // The second row differs only in its path.
  it.each([
    ['https://portal.example.com:443/?code=z', { kind: 'redirect', code: 'z' }],
    ['https://portal.example.com/login?code=z', { kind: 'allow' }],
  ])('a default port counts as no port: %s', (url, decision) => {
    expect(tovraIdaasNavigation(url, 'https://portal.example.com/')).toEqual(decision);
  });
});

// Undefined means the name is absent, while an empty text means it is there without a value. A
// plus sign becomes a space before percent-decoding, and "%zz", which cannot be decoded, is
// returned as it stands.
it.each([
  ['code=abc&state=1', 'code', 'abc'],
  ['state=1&code=', 'code', ''],
  ['code', 'code', ''],
  ['a=1', 'code', undefined],
  ['code=%E4%BD%A0+x', 'code', '你 x'],
  ['code=%zz', 'code', '%zz'],
])('query %p, %p: %p', (query, name, value) => {
  expect(tovraQueryParameter(query, name)).toBe(value);
});

// Scheme and host come back in lower case and the default port is dropped; a text that is no URL
// gives undefined.
it.each([
  ['http://127.0.0.1:8787/?code=1', 'http://127.0.0.1:8787'],
  ['HTTPS://Portal.Example.com:443/x', 'https://portal.example.com'],
  ['not a url', undefined],
])('origin of %p', (url, origin) => {
  expect(tovraOriginOf(url)).toBe(origin);
});
