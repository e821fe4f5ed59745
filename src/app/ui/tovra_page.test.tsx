/*
 * Renders the page hooks outside a real screen, with the search parameters mocked and a fake
 * router beneath, to check which page a close affects. The parameters decide the path: an id the
 * registry knows closes exactly that page, while a missing or unknown id makes the screen direct,
 * which pops the top page or, with nothing beneath, replaces the stack.
 */
import { renderHook } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { TovraFakeRouter } from './tovra_fake_router';
import { TovraGlobalProvide } from './tovra_global_provide';
import { useTovraPage, useTovraPageClose } from './tovra_page';
import { tovraSession } from '@/common/local/tovra_session';

import { TOVRA_OPENER_PARAM, TOVRA_PAGE_PARAM, tovraPages } from './tovra_page_registry';

// The mocked module holds this one function and nothing else, so each test must give it a return
// value before rendering a hook.
jest.mock('expo-router', () => ({ useLocalSearchParams: jest.fn() }));

const webArgs = { url: 'https://portal.test/a.html', title: 'A', showClose: false };

let fake: TovraFakeRouter;
let detach: () => void;

beforeEach(() => {
  // The screens read the app's own registry of open pages.
  fake = new TovraFakeRouter('/main', tovraPages);
  detach = TovraGlobalProvide.attachNavigator(fake.navigator);
});

afterEach(() => detach());

/** Pushes a web page and, over it, a page without a name, whose screen the hook is rendered in. */
function pageOverWebPage() {
  void fake.navigator.push('/webView', webArgs);
  const result = fake.navigator.push('/pageContainer', { page: null });
  // The hook learns which page it belongs to only from this id, so it is taken from the page just
  // pushed on top.
  jest
    .mocked(useLocalSearchParams)
    .mockReturnValue({ [TOVRA_PAGE_PARAM]: fake.top.params[TOVRA_PAGE_PARAM] });
  return result;
}

describe('a screen still drawn after its page has left the stack', () => {
  it('keeps the arguments it was opened with and closes nothing more', async () => {
    const result = pageOverWebPage();
    const { result: page, rerender } = renderHook(() => useTovraPage('/pageContainer'));
    expect(page.current.close('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');

    // By now the registry has dropped the id. The hook keeps args and direct from its first
    // render; working direct out again would give true, and the next close would pop /webView.
    rerender({});
    expect(page.current.args).toEqual({ page: null });
    expect(page.current.close('again')).toBe(false);
    expect(fake.routes).toEqual(['/main', '/webView']);
  });

  it('closes nothing more through useTovraPageClose', async () => {
    const result = pageOverWebPage();
    const { result: close, rerender } = renderHook(() => useTovraPageClose<string>());
    close.current('+86');
    await expect(result).resolves.toBe('+86');

    rerender({});
    // False here, with /webView still on the stack, shows the late close did not fall through to
    // whatever page is now on top.
    expect(close.current('+852')).toBe(false);
    expect(fake.routes).toEqual(['/main', '/webView']);
  });
});

it('a screen opened without the navigator (an address typed in the browser) closes the page on top', () => {
  void fake.navigator.push('/webView', webArgs);
  // The parameters hold a url but no page id, so the screen counts as direct and has no arguments
  // to look up.
  jest.mocked(useLocalSearchParams).mockReturnValue({ url: 'https://portal.test/a.html' });
  const { result } = renderHook(() => useTovraPage('/webView'));
  expect(result.current.args).toBeUndefined();
  expect(result.current.close(true)).toBe(true);
  expect(fake.routes).toEqual(['/main']);
});

describe('a screen reached without the navigator, with nothing beneath it (a reload, a shared link)', () => {
  beforeEach(() => {
    // The outer beforeEach has already attached a router on /main; it is detached before another
    // takes its place. The outer afterEach then calls the new detach.
    detach();
    // The page itself is the only one on the stack.
    fake = new TovraFakeRouter('/language', tovraPages);
    detach = TovraGlobalProvide.attachNavigator(fake.navigator);
  });

  // The session is shared, so without this the signed-in rows would leak into the signed-out one.
  afterEach(() => tovraSession.reset());

  it.each([
    ['the opener its address names', { [TOVRA_OPENER_PARAM]: '/setting' }, true, ['/setting']],
    ['the home, signed in, without an opener', {}, true, ['/main']],
    ['the login, signed out, without an opener', {}, false, ['/login']],
    // An id of the run before the reload: no page of this run, and nobody waits for it.
    ['the home for a page id this run never gave', { [TOVRA_PAGE_PARAM]: 'p7-before' }, true, ['/main']],
    [
      'the home for an opener that is no route of the app',
      { [TOVRA_OPENER_PARAM]: 'https://other.test/' },
      true,
      ['/main'],
    ],
  ])('closes to %s', (_case, params, signedIn, routes) => {
    // The session must be set before close(), since the entry route is worked out at that moment
    // and only when no valid opener is named.
    if (signedIn) {
      tovraSession.setTokensStored(true);
      tovraSession.setMenus(['tovra_tab_business']);
    }
    jest.mocked(useLocalSearchParams).mockReturnValue(params);
    const { result } = renderHook(() => useTovraPage('/language'));
    expect(result.current.direct).toBe(true);
    // One page on the stack means nothing to pop, so close() replaces the stack and still answers
    // true. For 'p7-before' the id is a string, but the registry does not know it, which makes the
    // screen direct all the same.
    expect(result.current.close()).toBe(true);
    expect(fake.routes).toEqual(routes);
  });
});
