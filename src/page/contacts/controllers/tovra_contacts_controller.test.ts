/*
 * Drives the contacts controller with hand-made dependencies, so no request is sent and no pinyin
 * dictionary is loaded. An answer goes in through fetchContacts; the outcome is read from the
 * controller's status, contacts, indexWords and offlineSince, and from the mocks that record
 * errors, logs and the session's end. The tests cover the kept book, the ways a load can end,
 * dropped loads, and the guard against opening two detail pages.
 */
import { createMemoryListCache } from '@/common/local/tovra_list_cache_memory';
import { expiredAnswer, okAnswer } from '@/service/network/testing/answers';
import type { TovraAnswer } from '@/service/network/response/tovra_answer';
import type { TovraFirstSyllable } from '@/page/contacts/models/tovra_contacts_book';

import { TovraContactsController, type TovraContactsControllerDeps } from './tovra_contacts_controller';

// The first character stands for its syllable: enough to group without the dictionary.
const firstCharacter: TovraFirstSyllable = (name) => name.charAt(0);

/**
 * Without overrides there is no cache and no slices, so nothing is kept and the book is prepared
 * in one go. The answer is fixed when this is called; a test that changes it later has to pass its
 * own fetchContacts.
 */
function controllerWith(answer: TovraAnswer, overrides: Partial<TovraContactsControllerDeps> = {}) {
  const deps = {
    fetchContacts: jest.fn(async () => answer),
    loadFirstSyllable: jest.fn(async () => firstCharacter),
    sessionExpired: jest.fn(),
    reportError: jest.fn(),
    debug: jest.fn(),
    openDetail: jest.fn(),
    ...overrides,
  };
  return { controller: new TovraContactsController(deps), deps };
}

describe('the book kept from the last good answer', () => {
  // The cache's clock stands still at this moment, so offlineSince can be compared with it
  // exactly.
  const SAVED_AT = Date.UTC(2026, 2, 15, 1, 41);

  // Fills a cache by way of a successful load, so the kept book has the form the controller itself
  // saves. The cache is then handed to a second controller.
  async function keptBook() {
    const cache = createMemoryListCache(() => SAVED_AT);
    const { controller } = controllerWith(okAnswer([{ realName: 'wu', phone: '1' }, { realName: 'an' }]), {
      cache,
    });
    await controller.load();
    return cache;
  }

  it('keeps the book as grouped, and a later page opens on it while the fetch fails', async () => {
    const cache = await keptBook();
    const loadFirstSyllable = jest.fn(async () => firstCharacter);
    // The kept book is shown first, which sets the time it was answered; the failed fetch then
    // finds that time and only marks the book offline.
    const { controller, deps } = controllerWith(
      { kind: 'failed', error: new Error('Network Error') },
      { cache, loadFirstSyllable },
    );
    await controller.load();
    expect(controller.status).toBe('success');
    expect(
      controller.contacts.map((contact) => [contact.realName, contact.indexLetter, contact.lastName]),
    ).toEqual([
      ['an', 'A', 'n'],
      ['wu', 'W', 'u'],
    ]);
    expect(controller.contacts[1].phone).toBe('1');
    // "wu" was answered before "an", yet A comes before W: the book was kept already sorted.
    expect(controller.indexWords).toEqual(['☆', 'A', 'W']);
    expect(controller.offlineSince).toBe(SAVED_AT);
    // With a book on screen a failed fetch is only logged.
    expect(deps.reportError).not.toHaveBeenCalled();
  });

  it('a refresh that answers replaces the kept book and the marker goes', async () => {
    const cache = await keptBook();
    let answer: TovraAnswer = { kind: 'failed', error: new Error('Network Error') };
    // This fetch reads the variable at the time of the call, so the second one gets the new
    // answer.
    const { controller } = controllerWith(answer, { cache, fetchContacts: jest.fn(async () => answer) });
    await controller.load();
    expect(controller.offlineSince).toBe(SAVED_AT);
    answer = okAnswer([{ realName: 'li' }]);
    // A second load() would return at once, because only the first one of a controller runs;
    // refresh() fetches again.
    await controller.refresh();
    expect(controller.contacts.map((contact) => contact.realName)).toEqual(['li']);
    expect(controller.offlineSince).toBeUndefined();
  });
});

describe('loading the book', () => {
  it('groups the people and offers their letters, once per controller', async () => {
    const { controller, deps } = controllerWith(
      okAnswer([{ realName: 'wu' }, { realName: 'alice' }, { realName: 'li' }, { realName: 'an' }]),
    );
    expect(controller.status).toBe('loading');
    expect(controller.indexWords).toEqual(['☆']);
    await controller.onInit();
    // onInit() has already started the load, so this call returns without fetching.
    await controller.load();
    expect(deps.fetchContacts).toHaveBeenCalledTimes(1);
    expect(controller.status).toBe('success');
    // Four people give three letters, since "alice" and "an" share A.
    expect(controller.indexWords).toEqual(['☆', 'A', 'L', 'W']);
    expect(controller.contacts.map((contact) => contact.realName)).toEqual(['alice', 'an', 'li', 'wu']);
  });

  it('an empty list is a book without rows, with only "☆"', async () => {
    const { controller } = controllerWith(okAnswer([]));
    await controller.load();
    // An empty array is still an array, so it is prepared like any other book and does not end as
    // "empty".
    expect(controller.status).toBe('success');
    expect(controller.contacts).toEqual([]);
    expect(controller.indexWords).toEqual(['☆']);
  });

  // All three come in an "ok" answer but are not arrays; the text "[]" is not parsed either.
  it.each([
    ['an object', {}],
    ['a text', '[]'],
    ['nothing', undefined],
  ])('a "result" that is %s shows the empty view, without an error', async (_, result) => {
    const { controller, deps } = controllerWith(okAnswer(result));
    await controller.load();
    expect(controller.status).toBe('empty');
    expect(deps.reportError).not.toHaveBeenCalled();
  });

  it('a failed request shows the network view, logs the failure and hands it to the error handling', async () => {
    const failure = new Error('HTTP 500');
    const { controller, deps } = controllerWith({ kind: 'failed', error: failure });
    await controller.load();
    // There is no cache here, so no book is shown that could be marked offline instead.
    expect(controller.status).toBe('error');
    expect(deps.debug).toHaveBeenCalledWith('获取contacts error--- Error: HTTP 500');
    expect(deps.reportError).toHaveBeenCalledWith(failure);
  });

  it('a converter that does not load fails the load the same way', async () => {
    const failure = new Error('chunk missing');
    const { controller, deps } = controllerWith(okAnswer([{ realName: 'a' }]), {
      loadFirstSyllable: jest.fn(async () => Promise.reject(failure)),
    });
    await controller.load();
    // The rejection is caught and passed on as a value, so the fetch still completes. The status
    // is "empty" and not "error", which is left to a failed request.
    expect(controller.status).toBe('empty');
    expect(deps.reportError).toHaveBeenCalledWith(failure);
  });

  it('an ended session shows the empty view and is handed to the session rule, not reported as an error', async () => {
    const { controller, deps } = controllerWith(expiredAnswer('登录已过期，请重新登录'));
    await controller.load();
    expect(controller.status).toBe('empty');
    expect(deps.sessionExpired).toHaveBeenCalledWith('登录已过期，请重新登录');
    expect(deps.reportError).not.toHaveBeenCalled();
  });

  it('a load still running when the route goes is dropped', async () => {
    let answer: (value: TovraAnswer) => void = () => undefined;
    const { controller } = controllerWith(okAnswer([]), {
      fetchContacts: jest.fn((signal: AbortSignal) => {
        expect(signal.aborted).toBe(false);
        // Keeps the resolver, so the test decides when the answer arrives. load() calls the fetch
        // before its first wait, so the resolver is set by the time load() returns.
        return new Promise<TovraAnswer>((resolve) => (answer = resolve));
      }),
    });
    const loading = controller.load();
    controller.onClose();
    answer(okAnswer([{ realName: 'a' }]));
    await loading;
    // Closing aborted the signal, and refresh() checks it after the answer, before it touches any
    // state.
    expect(controller.status).toBe('loading');
    expect(controller.contacts).toEqual([]);
  });

  it('prepares a large book in slices, and drops it when the route goes during a rest', async () => {
    const book = Array.from({ length: 1000 }, (_, i) => ({ realName: `n${i}` }));
    let rests = 0;
    let closeAt = Infinity;
    const { controller } = controllerWith(okAnswer(book), {
      slices: () => ({
        // A slice that is due at every check makes the preparation rest as often as it can.
        due: () => true,
        rest: async () => {
          rests += 1;
          if (rests === closeAt) controller.onClose();
        },
      }),
    });
    await controller.load();
    expect(rests).toBeGreaterThan(10);
    expect(controller.contacts).toHaveLength(1000);

    const again = controllerWith(okAnswer(book), {
      slices: () => ({
        due: () => true,
        rest: async () => {
          rests += 1;
          if (rests === closeAt) again.controller.onClose();
        },
      }),
    });
    // The counter runs on from the first controller, so this closes the second one at its own
    // third rest: after 20 rests, at the 23rd. The preparation gets no signal; its finished book
    // is dropped by the check that follows it.
    closeAt = rests + 3;
    await again.controller.load();
    expect(again.controller.status).toBe('loading');
    expect(again.controller.contacts).toEqual([]);
  });
});

describe('opening a person', () => {
  it("takes no second tap while the person's page is open", async () => {
    let close: () => void = () => undefined;
    // The promise stays pending until close() is called, like a detail page that is still open.
    const openDetail = jest.fn(() => new Promise<void>((resolve) => (close = resolve)));
    const { controller } = controllerWith(okAnswer([{ realName: 'an' }, { realName: 'bo' }]), { openDetail });
    await controller.load();
    controller.openDetail(controller.contacts[0]);
    controller.openDetail(controller.contacts[1]);
    // The controller opens the page in a promise callback, so one turn has to pass before the call
    // can be counted.
    await Promise.resolve();
    expect(openDetail).toHaveBeenCalledTimes(1);
    close();
    // The guard is lifted at the end of a chain of promise callbacks; a timer runs after all of
    // them.
    await new Promise((resolve) => setTimeout(resolve, 0));
    controller.openDetail(controller.contacts[1]);
    await Promise.resolve();
    expect(openDetail).toHaveBeenCalledTimes(2);
    expect(openDetail).toHaveBeenLastCalledWith(controller.contacts[1]);
  });

  it('a page that cannot be opened is reported, and the rows answer again', async () => {
    const failure = new Error('no navigator');
    const openDetail = jest.fn(async () => Promise.reject(failure));
    const { controller, deps } = controllerWith(okAnswer([{ realName: 'an' }]), { openDetail });
    await controller.load();
    controller.openDetail(controller.contacts[0]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(deps.reportError).toHaveBeenCalledWith(failure);
    // The guard is lifted after a failure too; otherwise this tap would be ignored and the count
    // would stay at one.
    controller.openDetail(controller.contacts[0]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(openDetail).toHaveBeenCalledTimes(2);
  });
});
