/*
 * Drives the reminders controller with requests held open by hand: a fetchList call stays pending
 * until the test answers it, so the cases can look at the state between a request and its answer,
 * and at answers that belong to an abandoned load. Loads are therefore started with void, since
 * awaiting one before answering it would not end. The cases go from addresses and tabs through
 * statuses and outdated answers to detail pages, counts and the list kept for offline use.
 */
import { createMemoryListCache } from '@/common/local/tovra_list_cache_memory';
import { okAnswer, refusedAnswer } from '@/service/network/testing/answers';
import type { TovraAnswer } from '@/service/network/response/tovra_answer';
import { TovraMessageModel } from '@/page/message/models/tovra_message_model';
import type { TovraMessageAuth } from '@/page/message/models/tovra_message_states';

import {
  TovraMessageController,
  tovraMessageCacheName,
  type TovraMessageControllerDeps,
} from './tovra_message_controller';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';

// The texts below are the Chinese ones.
beforeEach(() => TovraLocale.set('zh', 'CN'));

const HOST = 'https://platform.test';
/**
 * Keyed by state: -1 waits to be accepted, 0 is to be handled, 1 is processed and 2 was started by
 * the user. This family serves users who have the receiver code.
 */
const FEEDBACK = new Map([
  [-1, `${HOST}/api/feedback/get_wait_page`],
  [0, `${HOST}/api/feedback/get_todos_page`],
  [1, `${HOST}/api/feedback/get_end_page`],
  [2, `${HOST}/api/feedback/get_initiated_page`],
]);
/**
 * Indexed by state from 0, so this family has no list for state -1.
 */
const INSPECTION = [
  `${HOST}/api/inspectionIssueInfo/queryuserwaitehandleissuelist`,
  `${HOST}/api/inspectionIssueInfo/queryusercomplatehandleissuelist`,
  `${HOST}/api/inspectionIssueInfo/queryuserstartissuelist`,
];
const ALL: TovraMessageAuth = { receiver: true, todo: true, processed: true, created: true };
const INSPECTOR: TovraMessageAuth = { ...ALL, receiver: false };

interface Pending {
  url: string;
  resolve: (answer: TovraAnswer) => void;
}

/**
 * The items are typed unknown so that a case can pass entries of the wrong shape.
 */
function ok(items: unknown): TovraAnswer {
  const body = { code: 200, message: 'success', result: { items } };
  return okAnswer(body.result);
}

/**
 * Overrides replace the fakes below. Pending requests are kept in the order they were made, which
 * the indexes in the cases rely on.
 */
function setup(auth: TovraMessageAuth = ALL, overrides: Partial<TovraMessageControllerDeps> = {}) {
  const pending: Pending[] = [];
  const events: string[] = [];
  const opened: { url: string; title: string }[] = [];
  let pushCallback: (() => void) | undefined;
  // Read at the moment a page is opened, so closeWebWith has to be called before onChanged.
  let webResult: boolean | undefined;
  const controller = new TovraMessageController({
    auth: () => auth,
    addresses: () => ({ feedback: FEEDBACK, inspection: INSPECTION }),
    fetchList: (url) => new Promise((resolve) => pending.push({ url, resolve })),
    recordEvent: (name) => events.push(name),
    debug: () => undefined,
    error: () => undefined,
    openWebView: (url, title) => {
      opened.push({ url, title });
      return Promise.resolve(webResult);
    },
    itServeUrl: () => 'https://portal.test/Tovra/h5/itserve/html/index.html',
    inspectionUrl: () => 'https://portal.test/Tovra/h5/inspection/index.html',
    // Date counts months from 0, so this is 15 March 2026, and the addresses expect SearchMouth=3.
    now: () => new Date(2026, 2, 15, 10, 0),
    setPushCallback: (callback) => {
      pushCallback = callback;
    },
    ...overrides,
  });
  /** Answers the oldest open request. */
  const answer = async (value: TovraAnswer) => {
    // Taken off the list, so pending holds only requests that are still unanswered.
    const next = pending.shift();
    if (!next) throw new Error('no request is open');
    next.resolve(value);
    // setImmediate runs after the queued promise callbacks, so the controller has dealt with the
    // answer when this returns.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return {
    controller,
    pending,
    events,
    opened,
    answer,
    push: () => pushCallback?.(),
    closeWebWith: (result: boolean | undefined) => {
      webResult = result;
    },
  };
}

/** A tab tap as the strip acts on it. */
function tap(controller: TovraMessageController, state: number) {
  // The state has to change before the load, because an answer counts only while its state is the
  // one shown.
  controller.changePageTye(state);
  return controller.getMyMessageList(state);
}

it.each([
  ['a receiver with all four codes', ALL, [-1, 0, 1, 2], FEEDBACK.get(-1)],
  ['a user without the receiver code', INSPECTOR, [0, 1, 2], INSPECTION[0]],
  ['a receiver without the processed code', { ...ALL, processed: false }, [-1, 0, 2], FEEDBACK.get(-1)],
])('%s sees tabs %j and the first load asks %s', async (_, auth, tabs, first) => {
  const { controller, pending } = setup(auth);
  // The first request goes out before onInit first waits, so it can be checked without an answer.
  void controller.onInit();
  expect(controller.tabs).toEqual(tabs);
  expect(pending[0].url).toBe(`${first}?PageIndex=1&PageSize=999999&timeSort=true`);
});

it.each([
  [-1, ''],
  [0, ''],
  [1, '&YearMouth=2026&SearchMouth=3'],
  [2, ''],
])('state %p sends the month only when processed: %p', async (state, month) => {
  const { controller, pending } = setup();
  void tap(controller, state);
  expect(pending[0].url).toBe(`${FEEDBACK.get(state)}?PageIndex=1&PageSize=999999&timeSort=true${month}`);
});

it('keeps the sort per state', async () => {
  const { controller, pending } = setup();
  void tap(controller, 0);
  // Changing the sort starts a load by itself, which is why the next request is found at index 1.
  void controller.changeSort(false);
  expect(controller.currentSort).toBe(false);
  expect(pending[1].url).toContain('&timeSort=false');
  void tap(controller, 1);
  // State 1 still has the default sort, although state 0 was switched to false.
  expect(controller.currentSort).toBe(true);
  expect(pending[2].url).toContain('&timeSort=true&YearMouth=');
  void tap(controller, 0);
  expect(controller.currentSort).toBe(false);
  expect(pending[3].url).toContain('&timeSort=false');
});

it('filters the processed list by the chosen month', async () => {
  const { controller, pending } = setup();
  void tap(controller, 1);
  // The month is passed counting from 1 and reaches the address unchanged: 11 becomes
  // SearchMouth=11.
  void controller.changeDate(2025, 11);
  expect(pending[1].url).toBe(
    `${FEEDBACK.get(1)}?PageIndex=1&PageSize=999999&timeSort=true&YearMouth=2025&SearchMouth=11`,
  );
});

// No request is answered here, so the events are recorded when a load starts, not when it
// succeeds.
it('records the usage event of each state it loads', () => {
  const { controller, events } = setup();
  for (const state of [-1, 0, 1, 2]) void tap(controller, state);
  expect(events).toEqual(['待接单', '待我处理', '已处理', '我发起']);
});

it('does not let the answer of a state the user has left replace the list of the shown one', async () => {
  const { controller, answer } = setup();
  void controller.onInit();
  void tap(controller, 0);
  // The newer tab's answer comes first, the left tab's one late.
  const newer = ok([{ id: 'p1', placeName: 'pending' }]);
  const late = ok([{ id: 'w1', placeName: 'waiting' }]);
  // answer serves the oldest request, so this resolves the load of state -1, which the user has
  // left. Its list is dropped and the status goes on waiting for state 0.
  await answer(late);
  expect(controller.status).toBe('loading');
  await answer(newer);
  expect(controller.status).toBe('success');
  expect(controller.messageList.map((order) => order.id)).toEqual(['p1']);
});

// Both loads are for state 0, so comparing states would not tell them apart; the newest load is
// the one that counts.
it('drops an earlier load of the same state once a newer one is running', async () => {
  const { controller, answer } = setup();
  void tap(controller, 0);
  void controller.changeSort(false);
  await answer(ok([{ id: 'old' }]));
  await answer(ok([{ id: 'new' }]));
  expect(controller.messageList.map((order) => order.id)).toEqual(['new']);
});

// A refusal, or a result without usable orders, ends as empty; only a call that failed ends as
// error.
it.each<[string, TovraAnswer, string]>([
  ['a list of orders', ok([{ id: 7, placeName: 'A' }]), 'success'],
  ['an empty "items"', ok([]), 'empty'],
  ['"items" missing', okAnswer({}), 'empty'],
  ['"items" not a list', okAnswer({ items: 'x' }), 'empty'],
  ['"result" not an object', okAnswer('text'), 'empty'],
  ['"result" null', okAnswer(null), 'empty'],
  ['items that are no objects', ok([1, 'a', null]), 'empty'],
  ['a refusal', refusedAnswer({ code: 500 }), 'empty'],
  ['a failed call', { kind: 'failed', error: new Error('down') }, 'error'],
])('%s shows the status %s', async (_, value, status) => {
  const { controller, answer } = setup();
  void controller.onInit();
  await answer(value);
  expect(controller.status).toBe(status);
  if (status !== 'success') expect(controller.messageList).toEqual([]);
});

it('reads an item of the wrong shape without failing: an id that is a number, absent names', async () => {
  const { controller, answer } = setup();
  void controller.onInit();
  // Numbers become strings for the id and the order state, while a name that is not a string
  // becomes empty. The order also carries the state it was loaded for, here -1.
  await answer(ok([{ id: 42, orderState: 3, placeName: 5 }]));
  const [order] = controller.messageList;
  expect(order.id).toBe('42');
  expect(order.orderState).toBe('3');
  expect(order.placeName).toBe('');
  expect(order.createrTime).toBeNull();
  expect(order.pageState).toBe(-1);
});

it('keeps the list during a pull-to-refresh, and a later tab change shows the loading status again', async () => {
  const { controller, answer } = setup();
  void controller.onInit();
  await answer(ok([{ id: 'a' }]));
  // A refresh leaves the status at success and raises isRefreshing instead, so the list stays
  // visible until the answer comes.
  void controller.refresh();
  expect(controller.status).toBe('success');
  expect(controller.isRefreshing).toBe(true);
  await answer(ok([{ id: 'b' }]));
  expect(controller.isRefreshing).toBe(false);
  void tap(controller, 0);
  expect(controller.status).toBe('loading');
});

it('a tab change during a refresh shows the loading status, not the list of the state left', async () => {
  const { controller, answer } = setup();
  void controller.onInit();
  await answer(ok([{ id: 'a' }]));
  void controller.refresh();
  // The refresh is still open here; its rule of keeping the list must not carry over to another
  // tab.
  void tap(controller, 0);
  expect(controller.status).toBe('loading');
});

it('reloads the current state when a notification arrives', async () => {
  const { controller, pending, push } = setup();
  void controller.onInit();
  void tap(controller, 2);
  // The push names no state: the controller reloads the one shown, 2, so the three requests are
  // the first load, the tap and the push.
  push();
  expect(pending.map((p) => p.url.split('?')[0])).toEqual([
    FEEDBACK.get(-1),
    FEEDBACK.get(2),
    FEEDBACK.get(2),
  ]);
});

const IT = 'https://portal.test/Tovra/h5/itserve/html/index.html';

// The first column is both the case name and the feedbackType. Three types choose a page of the IT
// service, where the id is repeated in three parameters; the last row, matching none of them, goes
// to the inspection page with an empty title.
it.each([
  ['应用问题反馈', { id: 'x1' }, `${IT}#/application_detail?id=x1&orderId=x1&businessId=x1`, 'IT现场服务'],
  ['会议室问题反馈', { id: 'x2' }, `${IT}#/detail?id=x2&orderId=x2&businessId=x2`, 'IT现场服务'],
  ['网络问题反馈', { id: 'x3' }, `${IT}#/problem_detail?id=x3&orderId=x3&businessId=x3`, 'IT现场服务'],
  [
    'an inspection issue',
    { id: 'i9', templateName: '消防巡检' },
    'https://portal.test/Tovra/h5/inspection/index.html#/inspection?id=i9',
    '',
  ],
])('%s opens its detail page', async (feedbackType, fields, url, title) => {
  const { controller, opened } = setup();
  await controller.onChanged(TovraMessageModel.fromJson({ feedbackType, ...fields }));
  expect(opened).toEqual([{ url, title }]);
});

// Only true asks for a reload; a page that closes without a result leaves the list alone.
it.each([
  [true, 1],
  [undefined, 0],
])('a detail page closing with %p reloads the list %i times', async (result, reloads) => {
  const { controller, pending, closeWebWith } = setup();
  closeWebWith(result);
  // This await ends while the reload request is still open, so onChanged does not wait for the
  // reload's answer.
  await controller.onChanged(TovraMessageModel.fromJson({ id: 'x' }));
  expect(pending).toHaveLength(reloads);
});

// A missing, empty or null id is treated alike, and no page is opened.
it.each([[{}], [{ id: '' }], [{ id: null }]])('an order %j without id opens nothing', async (json) => {
  const { controller, opened } = setup();
  await controller.onChanged(TovraMessageModel.fromJson(json));
  expect(opened).toEqual([]);
});

it('asks nothing for a state the family has no list for', async () => {
  const { controller, pending } = setup(INSPECTOR);
  // Awaiting is fine here because no request is made, so there is no answer to wait for.
  await tap(controller, -1);
  expect(pending).toEqual([]);
});

describe('the counts', () => {
  it('come from the loads the tab makes: a failed load keeps the last count, no request is added', async () => {
    const { controller, pending, answer } = setup();
    void controller.onInit();
    await answer(ok([{ id: 'a' }, { id: 'b' }]));
    expect(controller.counts.of(-1)).toBe(2);
    // A state that has not been loaded has no count, which is different from a count of 0.
    expect(controller.counts.of(0)).toBeUndefined();

    void tap(controller, 0);
    await answer(ok([{ id: 'c' }]));
    // The sum of state -1 with two orders and state 0 with one.
    expect(controller.counts.toDo).toBe(3);

    void tap(controller, 0);
    await answer({ kind: 'failed', error: new Error('offline') });
    // The failed load neither clears the count nor sets it to 0.
    expect(controller.counts.of(0)).toBe(1);
    expect(pending).toHaveLength(0);
  });

  it('follow a push that reloads the shown list', async () => {
    const { controller, answer, push } = setup();
    void controller.onInit();
    await answer(ok([{ id: 'a' }]));
    push();
    // The new list has three orders, so the count goes from 1 to 3 without a tab change.
    await answer(ok([{ id: 'a' }, { id: 'b' }, { id: 'c' }]));
    expect(controller.counts.of(-1)).toBe(3);
  });
});

describe('the list kept from the last good answer', () => {
  // Differs from the controller's clock, which stands at 10:00, so a case can tell whether a time
  // comes from the kept data or from the present.
  const SAVED_AT = new Date(2026, 2, 15, 9, 41).getTime();
  const failed: TovraAnswer = { kind: 'failed', error: new Error('Network Error') };

  async function keptList(items: unknown[]) {
    const cache = createMemoryListCache(() => SAVED_AT);
    // The name must match what the first load looks up: receiver, state -1, sort true, March 2026.
    // With another one the kept list would not be found.
    await cache.save(tovraMessageCacheName(true, -1, true, 2026, 3), { items });
    return cache;
  }

  it('is shown at once, then replaced by the fresh answer, which is kept in turn', async () => {
    const cache = await keptList([{ id: 'old', placeName: 'kept' }]);
    const { controller, answer } = setup(ALL, { cache });
    void controller.onInit();
    // Gives the cache read time to finish while the request is still open.
    await new Promise((resolve) => setImmediate(resolve));
    expect(controller.status).toBe('success');
    expect(controller.messageList.map((order) => order.id)).toEqual(['old']);
    await answer(ok([{ id: 'new', placeName: 'fresh' }]));
    expect(controller.messageList.map((order) => order.id)).toEqual(['new']);
    // A fresh answer replaces the kept list, so no offline time is left to show.
    expect(controller.offlineSince).toBeUndefined();
    expect(cache.entries.get(tovraMessageCacheName(true, -1, true, 2026, 3))?.data).toEqual({
      items: [{ id: 'new', placeName: 'fresh' }],
    });
  });

  it('stays with the time of its data when the refresh fails', async () => {
    const cache = await keptList([{ id: 'old', placeName: 'kept' }]);
    const { controller, answer } = setup(ALL, { cache });
    void controller.onInit();
    await answer(failed);
    expect(controller.status).toBe('success');
    expect(controller.messageList.map((order) => order.id)).toEqual(['old']);
    // The time is that of the saved data, 9:41, not of the failed request.
    expect(controller.offlineSince).toBe(SAVED_AT);
  });

  it('a pull that fails keeps a fresh list too, marked with the time it was answered', async () => {
    const { controller, answer } = setup(ALL, { cache: createMemoryListCache() });
    void controller.onInit();
    await answer(ok([{ id: 'a' }]));
    void controller.refresh();
    await answer(failed);
    expect(controller.messageList.map((order) => order.id)).toEqual(['a']);
    // This list came from the network, so its time is the controller's clock at the answer, 10:00.
    expect(controller.offlineSince).toBe(new Date(2026, 2, 15, 10, 0).getTime());
  });

  it('without one, a failure is the error status (the network view), not an empty list', async () => {
    const { controller, answer } = setup(ALL, { cache: createMemoryListCache() });
    void controller.onInit();
    await answer(failed);
    expect(controller.status).toBe('error');
    expect(controller.offlineSince).toBeUndefined();
  });

  // The first name is the base, and the other four each change one part: month, sort, receiver or
  // state. Five distinct names mean no two of these lists overwrite each other.
  it('is per state, sort and month', () => {
    expect(
      new Set([
        tovraMessageCacheName(true, 1, true, 2026, 3),
        tovraMessageCacheName(true, 1, true, 2026, 2),
        tovraMessageCacheName(true, 1, false, 2026, 3),
        tovraMessageCacheName(false, 1, true, 2026, 3),
        tovraMessageCacheName(true, 0, true, 2026, 3),
      ]).size,
    ).toBe(5);
    // State 0 is not filtered by month, so its name ignores year and month, and its kept list is
    // still found after the month changes.
    expect(tovraMessageCacheName(true, 0, true, 2026, 3)).toBe(tovraMessageCacheName(true, 0, true, 2025, 1));
  });
});
