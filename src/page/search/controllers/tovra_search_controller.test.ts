/*
 * Tests the order search's typing delay, history, answer handling and opening of orders without a
 * screen or network. A setup function builds the controller on dependencies that record searches,
 * toasts and opened addresses in arrays. Time runs on Jest's fake clock, so a typed search starts
 * only when a test advances it, while `submit` starts one at once. Because a search first awaits
 * the history write, tests have to let pending promises run before they look at what was searched.
 */
import { okAnswer, refusedAnswer } from '@/service/network/testing/answers';
import type { TovraAnswer } from '@/service/network/response/tovra_answer';
import { withOrderTerm } from '@/page/search/models/tovra_search_history';

import { TOVRA_SEARCH_DELAY_MS, TovraSearchController } from './tovra_search_controller';

function ok(items: unknown): TovraAnswer {
  const body = { code: 200, result: { items } };
  return okAnswer(body.result);
}

/**
 * `answer` decides what a search resolves to, and may return a promise the test settles later. By
 * default every term finds one order.
 */
function setup(answer: (term: string) => Promise<TovraAnswer> = async () => ok([{ id: 'o1' }])) {
  let stored: string[] = [];
  const searched: string[] = [];
  const toasts: string[] = [];
  const opened: string[] = [];
  const controller = new TovraSearchController({
    readHistory: async () => stored,
    // The assignment is also the returned value, so the controller receives the same list that was
    // stored and shows it as `terms`.
    addTerm: async (term) => (stored = withOrderTerm(stored, term)),
    clearHistory: async () => {
      stored = [];
    },
    search: (term) => {
      searched.push(term);
      return answer(term);
    },
    toast: (text) => toasts.push(text),
    errorText: () => '服务异常，请求失败',
    debug: () => undefined,
    openWebView: async (url) => opened.push(url),
    itServeUrl: () => 'it',
  });
  return { controller, searched, toasts, opened, stored: () => stored };
}

// Must be in place before `onChanged` runs, since that call sets the timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('sends one search 800 ms after the last letter of a word typed fast', async () => {
  const { controller, searched } = setup();
  let text = '';
  for (const letter of 'meeting') {
    text += letter;
    controller.onChanged(text);
    jest.advanceTimersByTime(100);
  }
  expect(searched).toEqual([]);
  // The loop already advanced 100 ms after the last letter, so 699 more make 799, one short of the
  // delay.
  jest.advanceTimersByTime(TOVRA_SEARCH_DELAY_MS - 101);
  expect(searched).toEqual([]);
  // The async variant also runs promise callbacks; the timer's search awaits `addTerm` before it
  // reaches the recorded `search`.
  await jest.advanceTimersByTimeAsync(1);
  expect(searched).toEqual(['meeting']);
  await jest.advanceTimersByTimeAsync(5000);
  expect(searched).toEqual(['meeting']);
});

it('searches 800 ms after the last change, not a moment sooner', async () => {
  const { controller, searched } = setup();
  controller.onChanged('会');
  jest.advanceTimersByTime(500);
  controller.onChanged('会议');
  // The first change's timer would have fired 300 ms into this step, so an empty list shows that
  // the second change cancelled it.
  jest.advanceTimersByTime(799);
  expect(searched).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(searched).toEqual(['会议']);
});

it('stores the five newest terms', async () => {
  const { controller, stored } = setup();
  // The sixth term pushes out `a`, the oldest. Awaiting each submit keeps the writes in order.
  for (const term of ['a', 'b', 'c', 'd', 'e', 'f']) await controller.submit(term);
  expect(stored()).toEqual(['f', 'e', 'd', 'c', 'b']);
  expect(controller.terms).toEqual(['f', 'e', 'd', 'c', 'b']);
});

// A toast depends on the result being a plain object, not on finding orders: `{}` gives an empty
// list quietly, while an array counts as an error.
it.each<[string, TovraAnswer, number, number]>([
  ['orders', ok([{ id: 'o1' }, { id: 2 }]), 2, 0],
  ['an empty "items"', ok([]), 0, 0],
  ['no "items"', okAnswer({}), 0, 0],
  ['"result" not an object', okAnswer([]), 0, 1],
  ['a refusal', refusedAnswer({ code: 500 }), 0, 1],
  ['a failed call', { kind: 'failed', error: new Error('down') }, 0, 1],
])('an answer of %s gives %i results and %i toasts', async (_, answer, results, toasts) => {
  const setupped = setup(async () => answer);
  await setupped.controller.submit('x');
  // True in every row, a failed call included, because both outcomes go through `finish`; the
  // contact search differs there.
  expect(setupped.controller.searched).toBe(true);
  expect(setupped.controller.results).toHaveLength(results);
  expect(setupped.toasts).toHaveLength(toasts);
});

it('does not let the answer of an earlier term replace the results of the newer one', async () => {
  // Holds the resolver of each term's answer, so the test chooses the order in which they arrive.
  const resolvers: Record<string, (answer: TovraAnswer) => void> = {};
  const { controller } = setup((term) => new Promise((resolve) => (resolvers[term] = resolve)));
  const first = controller.submit('old');
  await Promise.resolve();
  const second = controller.submit('new');
  // Lets the second submit get past `addTerm`, so that `resolvers.new` exists before it is called.
  await jest.advanceTimersByTimeAsync(0);
  resolvers.new(ok([{ id: 'n' }]));
  await second;
  // The old search holds ticket 1 while the current one is 2, so its late answer is dropped.
  resolvers.old(ok([{ id: 'o' }]));
  await first;
  expect(controller.results.map((order) => order.id)).toEqual(['n']);
});

// The controller passes the term on raw; percent-encoding happens where the API builds the
// address.
it('a term of 50 characters with "&", "#" and CJK is searched as it is', async () => {
  const { controller, searched } = setup();
  const term = '会议室&#'.repeat(10);
  await controller.submit(term);
  expect(searched).toEqual([term]);
});

it('clearing the input ends the search view and a pending search', () => {
  const { controller, searched } = setup();
  controller.onChanged('abc');
  controller.clear();
  jest.advanceTimersByTime(TOVRA_SEARCH_DELAY_MS);
  expect(searched).toEqual([]);
  expect(controller.showClear).toBe(false);
  expect(controller.searched).toBe(false);
});

it('opens an order with an id on its problem detail page', () => {
  const { controller, opened } = setup();
  // The partial objects carry just the two fields `open` reads. The second has `canOpen` false and
  // returns before any address is built.
  controller.open({ id: 'o1', canOpen: true } as never);
  controller.open({ id: '', canOpen: false } as never);
  expect(opened).toEqual(['it#/problem_detail?id=o1']);
});
