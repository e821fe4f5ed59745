/*
 * Drives the navigator through TovraFakeRouter and checks, after each move, which routes are left
 * on the stack and what the promise returned by push resolves to. A push registers the page under
 * an id and writes that id into the route's params; once a reported stack no longer holds the id,
 * the promise settles. Some tests silence syncStack to look at the moment between a change and its
 * report. The later groups check how a navigation state is read into page ids, a top and an
 * opener, and that ids stay distinct across a reload.
 */
import { TovraFakeRouter } from './tovra_fake_router';
import { TovraGlobalProvide } from './tovra_global_provide';
import { TOVRA_OPENER_PARAM, TOVRA_PAGE_PARAM, TovraPageRegistry } from './tovra_page_registry';
import { tovraStackSnapshot } from './tovra_router_navigator';

const webArgs = { url: 'https://portal.test/a.html', title: 'A', showClose: false };

/**
 * Tells whether a promise has resolved without waiting for it, since awaiting one that is still
 * pending would hang the test. It suits promises that resolve: a rejected one would still read as
 * not done.
 */
async function settled<T>(promise: Promise<T>): Promise<{ done: boolean; value?: T }> {
  let state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => (state = { done: true, value }));
  // The callback of an already resolved promise runs in a microtask, so the state may be read only
  // after giving up the turn.
  await Promise.resolve();
  await Promise.resolve();
  return state;
}

describe('page results', () => {
  it('hands the value a page closed with to the code that opened it', async () => {
    const fake = new TovraFakeRouter();
    const result = fake.navigator.push('/webView', webArgs);
    expect(fake.routes).toEqual(['/main', '/webView']);
    expect(fake.topArgs()).toEqual(webArgs);

    // closePage stores the result before it goes back, so `true` is already there when the shorter
    // stack settles the page.
    fake.navigator.closePage(fake.top.params[TOVRA_PAGE_PARAM], true);

    await expect(result).resolves.toBe(true);
    expect(fake.routes).toEqual(['/main']);
  });

  it('keeps in the address what shows the page again after a reload', () => {
    const fake = new TovraFakeRouter();
    void fake.navigator.push('/webView', webArgs);
    // Address params are strings, so `false` is kept as 'false' and, below, -1 as '-1'. The match
    // is partial because push may also add the opener.
    expect(fake.top.params).toMatchObject({
      url: webArgs.url,
      title: 'A',
      showClose: 'false',
      [TOVRA_PAGE_PARAM]: expect.any(String),
    });
    void fake.navigator.push('/inspectionDetail', { pointType: 2, keyPoint: -1, cityId: '17' });
    expect(fake.top.params).toMatchObject({ pointType: '2', keyPoint: '-1', cityId: '17' });
  });

  it('gives no result to a page left with the back action', async () => {
    const fake = new TovraFakeRouter();
    const result = fake.navigator.push('/webView', webArgs);
    // Going back on the router itself skips pop and closePage, so no result is stored. The opener
    // must still be settled, with undefined, rather than wait forever.
    fake.back();
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps two pages of the same route apart', async () => {
    const fake = new TovraFakeRouter();
    const first = fake.navigator.push('/webView', { ...webArgs, title: 'first' });
    const second = fake.navigator.push('/webView', { ...webArgs, title: 'second' });
    expect(fake.routes).toEqual(['/main', '/webView', '/webView']);
    expect(fake.topArgs()).toEqual({ ...webArgs, title: 'second' });

    // pop works on whichever page id is on top, so `true` belongs to the second page although both
    // pages share a route. The first opener has to stay pending.
    fake.navigator.pop(true);
    await expect(second).resolves.toBe(true);
    expect((await settled(first)).done).toBe(false);

    fake.navigator.pop();
    await expect(first).resolves.toBeUndefined();
  });

  it('ignores a late close of a page that is no longer on top, so it never closes the page beneath', async () => {
    const fake = new TovraFakeRouter();
    const first = fake.navigator.push('/webView', webArgs);
    const firstId = fake.top.params[TOVRA_PAGE_PARAM];
    fake.navigator.push('/webView', webArgs);

    // The second page's id is on top now, so closePage refuses before it stores a result or goes
    // back.
    fake.navigator.closePage(firstId, true);
    expect(fake.routes).toEqual(['/main', '/webView', '/webView']);

    fake.back();
    fake.back();
    await expect(first).resolves.toBeUndefined();
    // By now the first page has left the stack and its opener is settled. Its old id must still do
    // nothing, and '/main' has to stay.
    fake.navigator.closePage(firstId, true);
    expect(fake.routes).toEqual(['/main']);
  });

  it('closes a page once when it is asked twice before the router has told its new state', async () => {
    const fake = new TovraFakeRouter();
    const below = fake.navigator.push('/webView', webArgs);
    const top = fake.navigator.push('/webView', webArgs);
    const topId = fake.top.params[TOVRA_PAGE_PARAM];
    // The app's router reports a change a moment after it has made it.
    const report = jest.spyOn(fake.navigator, 'syncStack').mockImplementation(() => undefined);

    // The first call finds topId on top, clears the navigator's top and goes back. With syncStack
    // silenced nothing sets the top again, so the second call no longer matches and returns false;
    // otherwise it would go back once more and take the page below. The spy has to come after both
    // pushes, because the navigator learns its top from syncStack.
    expect(fake.navigator.closePage(topId, true)).toBe(true);
    expect(fake.navigator.closePage(topId, true)).toBe(false);

    report.mockRestore();
    // Builds the overdue report from the stack as it really is. '/main' carries no id and is
    // filtered out, which leaves the id of the lower page as both the only page and the top.
    const ids = fake.stack.map((entry) => entry.params[TOVRA_PAGE_PARAM]).filter((id) => id !== undefined);
    fake.navigator.syncStack({ pages: ids, top: ids[ids.length - 1] });
    expect(fake.routes).toEqual(['/main', '/webView']);
    await expect(top).resolves.toBe(true);
    expect((await settled(below)).done).toBe(false);
  });

  it('answers false for a page another page covers, and closes it once it is on top again', async () => {
    const fake = new TovraFakeRouter();
    const first = fake.navigator.push('/webView', webArgs);
    const firstId = fake.top.params[TOVRA_PAGE_PARAM];
    fake.navigator.push('/webView', webArgs);

    // The refusal comes before the result is stored, so it is the second call, made once the page
    // is uncovered, that delivers `true`.
    expect(fake.navigator.closePage(firstId, true)).toBe(false);
    fake.back();
    expect(fake.navigator.closePage(firstId, true)).toBe(true);

    await expect(first).resolves.toBe(true);
    expect(fake.routes).toEqual(['/main']);
  });

  it('does not pop the last page', () => {
    const fake = new TovraFakeRouter('/login');
    // With a single page there is nothing to go back to, so pop returns before it looks at the
    // result.
    fake.navigator.pop('x');
    expect(fake.routes).toEqual(['/login']);
  });

  it('settles an opener when its push fails', async () => {
    const fake = new TovraFakeRouter();
    jest.spyOn(fake, 'push').mockImplementation(() => {
      throw new Error('no such route');
    });
    // The page is registered before the router is called, so a failing push has to take it out
    // again. The error is thrown at once, not returned as a rejected promise, hence the function
    // passed to expect.
    expect(() => fake.navigator.push('/webView', webArgs)).toThrow('no such route');
    expect(fake.pages.size).toBe(0);
  });
});

describe('replacing the whole stack', () => {
  // Each row holds the starting stack, bottom first, and the number of pages pushed to build it.
  // The first route is where the fake starts and has no opener, so four routes give 3.
  it.each([
    [['/main'], 0],
    [['/main', '/webView'], 1],
    [['/main', '/webView', '/webView', '/pageContainer'], 3],
  ])('leaves only "/login" behind a stack of %j and settles every open page', async (routes, pushed) => {
    const fake = new TovraFakeRouter(routes[0]);
    const openers = routes
      .slice(1)
      .map((route) =>
        route === '/pageContainer'
          ? fake.navigator.push('/pageContainer', { page: null })
          : fake.navigator.push('/webView', webArgs),
      );
    expect(openers).toHaveLength(pushed);

    fake.navigator.replaceAll('/login');

    expect(fake.routes).toEqual(['/login']);
    expect(fake.canGoBack()).toBe(false);
    // Promise.all would stay pending if a single opener did, so this shows that each one was
    // settled. With no openers both sides are empty lists.
    await expect(Promise.all(openers)).resolves.toEqual(openers.map(() => undefined));
    expect(fake.pages.size).toBe(0);
  });

  it('settles the opener of a page pushed so recently that no state of the stack has shown it yet', async () => {
    const fake = new TovraFakeRouter();
    // The app's router reports a change a moment after it has made it.
    jest.spyOn(fake.navigator, 'syncStack').mockImplementation(() => undefined);
    const opened = fake.navigator.push('/webView', webArgs);

    // The navigator has had no report of the new page, so replaceAll cannot rely on one to settle
    // it. It empties the registry itself.
    fake.navigator.replaceAll('/login');

    expect(fake.routes).toEqual(['/login']);
    await expect(opened).resolves.toBeUndefined();
    expect(fake.pages.size).toBe(0);
  });

  it('waits for the navigator when asked before the root has mounted', async () => {
    const fake = new TovraFakeRouter();
    fake.navigator.push('/webView', webArgs);
    // No navigator is attached yet: the call resolves, but the stack is unchanged until one
    // arrives.
    await TovraGlobalProvide.replaceAll('/login');
    expect(fake.routes).toEqual(['/main', '/webView']);

    // Attaching carries out the waiting request at once, with no await before the stack is
    // checked.
    const detach = TovraGlobalProvide.attachNavigator(fake.navigator);
    expect(fake.routes).toEqual(['/login']);
    // TovraGlobalProvide is shared, so the navigator has to be taken off again or it would remain
    // attached after this test.
    detach();
    expect(TovraGlobalProvide.navigator).toBeUndefined();
  });
});

describe('tovraStackSnapshot', () => {
  it('finds pages in nested navigators and takes the deepest focused page as the top', () => {
    // Index 1 focuses 'p2', and index 0 inside it focuses a tab without a page id, so the top
    // stays 'p2'. 'p3' is not focused but is still on the stack, so it is listed among the pages;
    // leaving it out would settle it too early.
    const state = {
      index: 1,
      routes: [
        { params: { [TOVRA_PAGE_PARAM]: 'p1' } },
        {
          params: { [TOVRA_PAGE_PARAM]: 'p2' },
          state: { index: 0, routes: [{ params: { tab: 'me' } }, { params: { [TOVRA_PAGE_PARAM]: 'p3' } }] },
        },
      ],
    };
    expect(tovraStackSnapshot(state)).toEqual({ pages: ['p1', 'p2', 'p3'], top: 'p2' });
    expect(tovraStackSnapshot(undefined)).toEqual({ pages: [], top: undefined });
  });

  it.each([
    ['a named route', { name: 'setting', params: {} }, '/setting'],
    ['the entry', { name: 'index', params: {} }, undefined],
    ['the not-found page', { name: '+not-found', params: {} }, undefined],
    // A page without a name cannot be shown again by itself: its own opener stands in.
    ['a page without a name', { name: 'pageContainer', params: { [TOVRA_OPENER_PARAM]: '/main' } }, '/main'],
    ['a page without a name and no opener', { name: 'pageContainer', params: {} }, undefined],
  ])('names the route on top as the opener of the next page: %s', (_case, route, opener) => {
    // Neither level has an index, so the last route of each counts as focused: '__root' first,
    // then the route of the row. '/login' beneath it must not be taken as the opener.
    const state = { routes: [{ name: '__root', state: { routes: [{ name: 'login', params: {} }, route] } }] };
    expect(tovraStackSnapshot(state).opener).toBe(opener);
  });
});

describe('what a pushed page keeps in its address', () => {
  it('names the route it was opened from, also through a page without a name of its own', () => {
    const fake = new TovraFakeRouter('/setting');
    void fake.navigator.push('/language');
    expect(fake.top.params[TOVRA_OPENER_PARAM]).toBe('/setting');
    void fake.navigator.push('/pageContainer', { page: null });
    expect(fake.top.params[TOVRA_OPENER_PARAM]).toBe('/language');
    // The page beneath is itself a '/pageContainer', so its own opener is handed on: '/language'
    // again, not '/pageContainer'.
    void fake.navigator.push('/pageContainer', { page: null });
    expect(fake.top.params[TOVRA_OPENER_PARAM]).toBe('/language');
  });

  it('never takes the id of a page named by the address of an earlier run (a reload)', () => {
    // Two registries act as the runs before and after a reload. Both open two pages, so ids that
    // merely counted from the same start would collide here.
    const before = new TovraPageRegistry();
    const earlier = [before.open('/main', undefined).id, before.open('/webView', undefined).id];
    const after = new TovraPageRegistry();
    const now = [after.open('/pageContainer', undefined).id, after.open('/webView', undefined).id];
    expect(now.filter((id) => earlier.includes(id))).toEqual([]);
  });

  it('after a reload of the home, a search page closed with back settles its opener', async () => {
    // The home's address still carries the page id it had before the reload.
    const fake = new TovraFakeRouter('/main');
    // The stack holds 'p1' although this run never opened it. If the search page were given 'p1'
    // as well, the home would keep that id on the stack after the pop, and the search opener would
    // never settle.
    fake.stack = [{ route: '/main', params: { [TOVRA_PAGE_PARAM]: 'p1' } }];
    const search = fake.navigator.push('/pageContainer', { page: null });
    fake.navigator.pop();
    await expect(search).resolves.toBeUndefined();
  });
});
