import { TOVRA_LINK_MAX_LENGTH, tovraIncomingLink, tovraLinkedWebView } from './tovra_incoming_link';

const PORTAL_PAGE = 'http://127.0.0.1:8787/Tovra/h5/playground/index.html';
const enc = encodeURIComponent;
const webView = (url: string, title = 'T', showClose = 'false') =>
  `/webView?${new URLSearchParams({ url, title, showClose }).toString()}`;

describe('links from outside the app', () => {
  it.each([
    // The app itself and its home; their arguments are dropped.
    ['tovra://', { kind: 'route', path: '/' }],
    ['tovra:///', { kind: 'route', path: '/' }],
    ['tovra://main', { kind: 'route', path: '/main' }],
    ['tovra://main/?tab=3&x=%00', { kind: 'route', path: '/main' }],
    ['/main#top', { kind: 'route', path: '/main' }],
    // A page of a trusted origin opens in the app's frame, with the link's title.
    [
      `tovra://webView?url=${enc(PORTAL_PAGE)}&title=${enc('巡检')}&showClose=true`,
      { kind: 'route', path: webView(PORTAL_PAGE, '巡检', 'true') },
    ],
    [
      `tovra:///webView/?url=${enc('https://ops.sandbox.tovra.test/a?b=1#c')}`,
      { kind: 'route', path: webView('https://ops.sandbox.tovra.test/a?b=1#c', '') },
    ],
    [
      `tovra://webView?url=${enc(PORTAL_PAGE)}&title=${'长'.repeat(200)}&extra=1`,
      { kind: 'route', path: webView(PORTAL_PAGE, '长'.repeat(64)) },
    ],
    // Another web page goes to the browser, without the title the link chose.
    [
      'tovra://webView?url=https%3A%2F%2Fevil.example%2F&title=Sign%20in',
      { kind: 'browser', url: 'https://evil.example/' },
    ],
    [
      `tovra://webView?url=${enc('http://localhost:8787/p')}`,
      { kind: 'browser', url: 'http://localhost:8787/p' },
    ],
    [
      `tovra://webView?url=${enc('https://ops.sandbox.tovra.test.evil.example/')}`,
      { kind: 'browser', url: 'https://ops.sandbox.tovra.test.evil.example/' },
    ],
    [
      `tovra://webView?url=${enc('https://https://evil.example/')}`,
      { kind: 'browser', url: 'https://https://evil.example/' },
    ],
    // Everything else is refused.
    [`tovra://webView?url=${enc('javascript:alert(document.cookie)')}`, { kind: 'refused' }],
    [
      `tovra://webView?url=${enc('intent://x#Intent;component=com.tovra.mobile/.MainActivity;end')}`,
      { kind: 'refused' },
    ],
    [`tovra://webView?url=${enc('file:///data/data/com.tovra.mobile/files/a')}`, { kind: 'refused' }],
    [`tovra://webView?url=${enc('content://media/external/images/1')}`, { kind: 'refused' }],
    [`tovra://webView?url=${enc('data:text/html,<script>1</script>')}`, { kind: 'refused' }],
    [`tovra://webView?url=${enc(enc(PORTAL_PAGE))}`, { kind: 'refused' }],
    [`tovra://webView?url=${enc('http://127.0.0.1:8787@evil.example/')}`, { kind: 'refused' }],
    [`tovra://webView?url=${enc(PORTAL_PAGE)}&url=${enc('https://evil.example/')}`, { kind: 'refused' }],
    ['tovra://webView?title=No%20address', { kind: 'refused' }],
    ['tovra://webView', { kind: 'refused' }],
    [`tovra://%77ebView?url=${enc(PORTAL_PAGE)}`, { kind: 'refused' }],
    [`tovra://WebView?url=${enc(PORTAL_PAGE)}`, { kind: 'refused' }],
    [`tovra://tovra://webView?url=${enc(PORTAL_PAGE)}`, { kind: 'refused' }],
    [`tovra://webView/webView?url=${enc(PORTAL_PAGE)}`, { kind: 'refused' }],
    ['tovra://login', { kind: 'refused' }],
    ['tovra://my', { kind: 'refused' }],
    ['tovra://tenant?result=%7B%7D', { kind: 'refused' }],
    ['tovra://loginWebView', { kind: 'refused' }],
    ['tovra://../main', { kind: 'refused' }],
    [`https://portal.example/webView?url=${enc(PORTAL_PAGE)}`, { kind: 'refused' }],
    [`TOVRA://webView?url=${enc(PORTAL_PAGE)}`, { kind: 'refused' }],
    ['intent://main#Intent;scheme=tovra;end', { kind: 'refused' }],
    ['javascript:alert(1)', { kind: 'refused' }],
    ['', { kind: 'refused' }],
    ['tovra://webView?url=%E0%A4%A', { kind: 'refused' }],
    [`tovra://main?pad=${'a'.repeat(TOVRA_LINK_MAX_LENGTH)}`, { kind: 'refused' }],
  ])('%s lands %j', (link, landing) => {
    expect(tovraIncomingLink(link)).toEqual(landing);
  });

  it.each([undefined, null, 42, {}, ['tovra://main']])('refuses a link that is no text (%j)', (link) => {
    expect(tovraIncomingLink(link)).toEqual({ kind: 'refused' });
  });
});

describe('a /webView address reached without the app opening it', () => {
  it.each([
    [{ url: PORTAL_PAGE, title: 'Playground', showClose: 'true' }, 'visit'],
    [{ url: PORTAL_PAGE }, 'visit'],
    [{ url: 'http://localhost:8787/Tovra/h5/playground/index.html', title: 'Sign in' }, 'browser'],
    [{ url: [PORTAL_PAGE, 'https://evil.example/'] }, 'refused'],
    [{ url: 'javascript:alert(1)' }, 'refused'],
    [{ url: `${PORTAL_PAGE}?${'a'.repeat(TOVRA_LINK_MAX_LENGTH)}` }, 'refused'],
    [{}, 'refused'],
  ])('%j: %s', (params, kind) => {
    expect(tovraLinkedWebView(params).kind).toBe(kind);
  });

  it('keeps the title of a trusted page and the close button it asks for', () => {
    expect(tovraLinkedWebView({ url: PORTAL_PAGE, title: 'Playground', showClose: 'true' })).toEqual({
      kind: 'visit',
      visit: { url: PORTAL_PAGE, title: 'Playground', showClose: true },
    });
  });
});
