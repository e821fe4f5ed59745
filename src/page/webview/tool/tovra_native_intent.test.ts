/*
 * Checks what redirectSystemPath returns to the router for a link from outside the app, and what
 * else happens on the way. An admitted link comes back as an in-app route; a page that is not
 * admitted yields null and goes to the mocked browser, or ends in a toast when no browser takes
 * it. The tests share the list of opened addresses, the browser switch and the global overlay, so
 * each starts from a reset.
 */
import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';

import { redirectSystemPath } from '../../../../app/+native-intent';

/**
 * Jest lifts the mock factory above the imports and lets it refer only to outer names that start
 * with "mock", so these two variables must keep that prefix.
 */
const mockOpened: string[] = [];
let mockBrowserWorks = true;
jest.mock('@/platform/browser', () => ({
  browser: {
    open: async (address: string) => {
      if (!mockBrowserWorks) throw new Error('no browser');
      mockOpened.push(address);
    },
  },
}));

const PORTAL_PAGE = 'http://127.0.0.1:8787/Tovra/h5/playground/index.html';

function toast(): string | undefined {
  const indicator = TovraGlobalProvide.overlay.indicator;
  return indicator?.kind === 'toast' ? indicator.text : undefined;
}

beforeEach(() => {
  jest.useFakeTimers();
  mockOpened.length = 0;
  mockBrowserWorks = true;
  // The overlay is global: a toast left by an earlier test would fail the checks that expect none.
  TovraGlobalProvide.overlay.reset();
});
afterEach(() => jest.useRealTimers());

describe('the filter in front of the router', () => {
  it.each([true, false])('opens an admitted link as its route (initial: %s)', (initial) => {
    const path = redirectSystemPath({
      path: `tovra://webView?url=${encodeURIComponent(PORTAL_PAGE)}&title=A`,
      initial,
    });
    // The route always spells out showClose; the link gave none, so it reads false.
    expect(path).toBe(`/webView?url=${encodeURIComponent(PORTAL_PAGE)}&title=A&showClose=false`);
    expect(mockOpened).toEqual([]);
    expect(toast()).toBeUndefined();
  });

  it('hands an untrusted page to the browser and opens nothing in the app', async () => {
    const path = redirectSystemPath({
      path: 'tovra://webView?url=https%3A%2F%2Fevil.example%2F&title=Sign%20in',
      initial: false,
    });
    await Promise.resolve();
    expect(path).toBeNull();
    expect(mockOpened).toEqual(['https://evil.example/']);
    expect(toast()).toBeUndefined();
  });

  it('says so when no browser takes the page', async () => {
    mockBrowserWorks = false;
    expect(
      redirectSystemPath({ path: 'tovra://webView?url=https%3A%2F%2Fevil.example%2F', initial: true }),
    ).toBeNull();
    // The browser's rejection reaches its handler in a later microtask, so the toast cannot be
    // checked straight after the call.
    await Promise.resolve();
    await Promise.resolve();
    expect(toast()).toBe('This link cannot be opened in the app');
  });

  // The overlong link is 5013 characters: 13 up to the question mark and 5000 of filler.
  it.each([
    ['a route links may not open', 'tovra://login'],
    ['a script address', 'tovra://webView?url=javascript%3Aalert(1)'],
    ['an overlong link', `tovra://main?${'x'.repeat(5000)}`],
  ])('refuses %s with a toast and opens nothing', (_label, link) => {
    expect(redirectSystemPath({ path: link, initial: false })).toBeNull();
    expect(mockOpened).toEqual([]);
    expect(toast()).toBe('This link cannot be opened in the app');
  });
});
