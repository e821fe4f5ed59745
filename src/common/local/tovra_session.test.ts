/*
 * Checks when the session store reports a session and which sign-in generation counts as current.
 * A session needs stored tokens, at least one menu code and a generation that has not ended.
 * Calling end() closes the generation, and only beginSignIn() opens a new one.
 */
import { autorun } from 'mobx';

import { TovraSessionStore } from './tovra_session';

describe('TovraSessionStore', () => {
  it.each([
    ['tokens and menu codes', true, ['tovra_tab_business'], false, true],
    ['no tokens', false, ['tovra_tab_business'], false, false],
    ['no menu codes', true, [], false, false],
    ['an ended generation (the codes stay over a log-out)', true, ['tovra_tab_business'], true, false],
  ])('with %s, has a session: %p', (_case, tokens, menus, ended, expected) => {
    const store = new TovraSessionStore();
    store.setTokensStored(tokens);
    store.setMenus(menus);
    if (ended) {
      store.end();
      // The tokens are set again so that only the ended generation can make the answer false.
      store.setTokensStored(tokens);
    }
    expect(store.hasSession).toBe(expected);
  });

  it('ends a generation for good; only a new sign-in makes a current one again', () => {
    const store = new TovraSessionStore();
    const first = store.generation;
    expect(store.isCurrent(first)).toBe(true);
    store.end();
    expect(store.isCurrent(first)).toBe(false);
    // After end() even the store's own generation is not current.
    expect(store.isCurrent(store.generation)).toBe(false);
    const second = store.beginSignIn();
    expect(store.isCurrent(second)).toBe(true);
    expect(store.isCurrent(first)).toBe(false);
    // A sign-in over a live session replaces its generation too.
    const third = store.beginSignIn();
    expect([store.isCurrent(second), store.isCurrent(third)]).toEqual([false, true]);
  });

  it('tells observers when a log-out ends the session', () => {
    const store = new TovraSessionStore();
    store.setTokensStored(true);
    store.setMenus(['tovra_tab_contact']);
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(store.hasSession));
    store.end();
    store.beginSignIn();
    store.setTokensStored(true);
    stop();
    // The first entry is autorun's immediate run; beginSignIn() alone adds none, since hasSession
    // stays false until the tokens are stored.
    expect(seen).toEqual([true, false, true]);
  });

  it('keeps its own copy of the codes it is given', () => {
    const store = new TovraSessionStore();
    const menus = ['tovra_tab_business'];
    store.setMenus(menus);
    // Would show through if the store kept the caller's array.
    menus.push('tovra_tab_contact');
    expect(store.menus).toEqual(['tovra_tab_business']);
  });
});
