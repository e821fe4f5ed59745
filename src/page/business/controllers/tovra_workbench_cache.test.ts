/*
 * Checks that the workbench cards reopen on their last good answer when the network fails, and
 * that `offlineSince` says when that answer was saved. The usual path uses one memory cache for
 * two controllers: the first loads a good answer and saves it, the second starts afresh, fails its
 * request and has to show what the first one left. Further tests cover a cache with nothing in it
 * and a good answer that follows a failure.
 */
import { createMemoryListCache, type TovraMemoryListCache } from '@/common/local/tovra_list_cache_memory';
import type { TovraAnswer } from '@/service/network/response/tovra_answer';
import { okAnswer } from '@/service/network/testing/answers';

import { TovraBusinessController } from './tovra_business_controller';
import { TovraFeedBackController } from './tovra_feed_back_controller';
import { TovraFeedBackScoreController } from './tovra_feed_back_score_controller';
import { TovraInspectionPieController } from './tovra_inspection_controller_base';
import { TovraProblemRankingsController } from './tovra_problem_rankings_controller';

// The one clock of this file.
const SAVED_AT = Date.UTC(2026, 2, 3, 1, 30);
/**
 * Thirty minutes after SAVED_AT. The controllers read this clock and the cache reads the other, so
 * an `offlineSince` equal to SAVED_AT proves that the time came from the cache.
 */
const NOW = Date.UTC(2026, 2, 3, 2, 0);
const OFFLINE = { kind: 'failed', error: new Error('Network Error') } as const;

/**
 * The app grid gets its `result` as JSON text, whereas the other cards here get an array.
 */
const apps = (...names: string[]) =>
  JSON.stringify(
    names.map((appNameCn) => ({ appNameCn, appNameEn: appNameCn, appType: 'h5', appUrl: 'https://a' })),
  );

/**
 * The default cache is created anew on each call, so controllers share kept apps only when a test
 * passes the same cache to both.
 */
function workbench(answers: TovraAnswer[], cache = createMemoryListCache(() => SAVED_AT)) {
  const controller = new TovraBusinessController({
    // With no answers left a load fails, so a test has to queue every good answer it relies on.
    fetchAppDictionary: async () => answers.shift() ?? OFFLINE,
    hasIdaasUser: async () => false,
    sessionExpired: async () => undefined,
    logout: async () => undefined,
    debug: () => undefined,
    cache,
    now: () => NOW,
  });
  return { controller, cache };
}

describe('the workbench kept from its last good answers', () => {
  it('the app grid opens on the kept apps and keeps them, marked, while the network fails', async () => {
    const { cache } = workbench([okAnswer(apps('巡检', '报修'))]);
    await workbench([okAnswer(apps('巡检', '报修'))], cache).controller.onInit();
    // A new controller on the filled cache plays the next opening of the workbench; its own
    // request fails.
    const { controller } = workbench([OFFLINE], cache);
    await controller.onInit();
    expect(controller.appList.map((app) => app.appNameCn)).toEqual(['巡检', '报修']);
    expect(controller.offlineSince).toBe(SAVED_AT);
    // A second failure, from the queue that is now empty, must leave the marker at the time of
    // saving and not move it to NOW.
    await controller.getAppList();
    expect(controller.offlineSince).toBe(SAVED_AT);
  });

  it('a good answer replaces the kept apps and the marker goes', async () => {
    const cache = createMemoryListCache(() => SAVED_AT);
    await workbench([okAnswer(apps('旧'))], cache).controller.onInit();
    // `onInit` takes the failure and `getAppList` the good answer, so the kept apps are on show
    // before the new ones replace them.
    const { controller } = workbench([OFFLINE, okAnswer(apps('新'))], cache);
    await controller.onInit();
    await controller.getAppList();
    expect(controller.appList.map((app) => app.appNameCn)).toEqual(['新']);
    expect(controller.offlineSince).toBeUndefined();
  });

  it('without kept apps a failure leaves the built-in ones, unmarked', async () => {
    const { controller } = workbench([OFFLINE], createMemoryListCache());
    await controller.onInit();
    // Neither an answer nor the cache supplied these two names; they come from the controller
    // itself.
    expect(controller.appList.map((app) => app.appNameCn)).toEqual(['IT现场服务', '上料app']);
    expect(controller.offlineSince).toBeUndefined();
  });

  it('the feedback card keeps its records when the network fails, and shows its error without them', async () => {
    const cache = createMemoryListCache(() => SAVED_AT);
    const record = { reportName: '报修', complateCount: 2, unComplateCount: 1 };
    // Each call builds a fresh controller on the shared cache, so records can pass from one card
    // to the next only through that cache.
    const card = (answer: TovraAnswer) =>
      new TovraFeedBackController({
        fetchFeedbackForms: async () => answer,
        sessionExpired: async () => undefined,
        debug: () => undefined,
        cache,
        now: () => NOW,
      });
    // Has to run before the good answer below: once that is saved, a failing card opens on it and
    // no longer ends in 'error'.
    const empty = card(OFFLINE);
    await empty.onInit();
    expect([empty.status, empty.offlineSince]).toEqual(['error', undefined]);
    await card(okAnswer([record])).onInit();
    const kept = card(OFFLINE);
    await kept.onInit();
    expect([kept.status, kept.records.length, kept.offlineSince]).toEqual(['success', 1, SAVED_AT]);
  });

  it('the inspection cards open on the kept options and statistics of their selection', async () => {
    const cache = createMemoryListCache(() => SAVED_AT);
    const types = okAnswer([{ typeName: '消防', typeValue: 1 }]);
    const statistics = okAnswer([{ total: 4, complete: 1 }]);
    const pie = (point: TovraAnswer, status: TovraAnswer) =>
      new TovraInspectionPieController({
        fetchPointTypes: async () => point,
        fetchCompletionStatus: async () => status,
        completionStatusUrl: (query) => `https://platform.test/status${query}`,
        sessionExpired: async () => undefined,
        openDetail: () => undefined,
        debug: () => undefined,
        cache,
        now: () => NOW,
      });
    await pie(types, statistics).onInit();
    // Both requests fail, so the options and the statistics each have to come from the cache:
    // `labels[0]` proves the first, `records` the second.
    const offline = pie(OFFLINE, OFFLINE);
    await offline.onInit();
    expect(offline.labels[0]).toBe('消防');
    expect(offline.records).toHaveLength(1);
    expect(offline.offlineSince).toBe(SAVED_AT);
  });

  // Runs the same two tests against both cards that have a period. `card` builds a controller from
  // a queue of answers and a cache, and `good` is an answer that this card shows as 'success'.
  describe.each<[string, (answers: TovraAnswer[], cache: TovraMemoryListCache) => PeriodCard, TovraAnswer]>([
    [
      'the problem completion',
      (answers, cache) =>
        new TovraProblemRankingsController({
          fetchProblemRankings: async () => answers.shift() ?? OFFLINE,
          // The local day this gives can depend on the time zone, but no expectation here looks at
          // the query, and the problem card names its kept answers by the period's place.
          today: () => new Date(NOW),
          sessionExpired: async () => undefined,
          debug: () => undefined,
          cache,
          now: () => NOW,
        }),
      okAnswer([{ relationName: '报修', totalCount: 3, complateCount: 1, unComplateCount: 2 }]),
    ],
    [
      'the satisfaction scores',
      (answers, cache) =>
        new TovraFeedBackScoreController({
          fetchFeedbackScores: async () => answers.shift() ?? OFFLINE,
          scoresUrl: () => 'https://platform.test/scores',
          today: () => new Date(NOW),
          sessionExpired: async () => undefined,
          debug: () => undefined,
          cache,
          now: () => NOW,
        }),
      okAnswer([{ value: 5 }, { value: 4 }, { value: 1 }]),
    ],
  ])('%s, kept per period', (_label, card, good) => {
    it('opens a period on its kept answer and keeps it, marked, while the network fails', async () => {
      const cache = createMemoryListCache(() => SAVED_AT);
      await card([good], cache).onInit();
      // Only the first failure is queued; the loads after the period changes fail through the
      // fallback of the fake request.
      const offline = card([OFFLINE], cache);
      await offline.onInit();
      expect([offline.status, offline.offlineSince]).toEqual(['success', SAVED_AT]);
      // Another period with nothing kept shows its error, never the first period's answer.
      await offline.onChanged(1);
      expect([offline.status, offline.offlineSince]).toEqual(['error', undefined]);
      // In the problem controller the error of period 1 has cleared what was remembered as shown,
      // so going back reads period 0 from the cache again and the marker is the saved time once
      // more.
      await offline.onChanged(0);
      expect([offline.status, offline.offlineSince]).toEqual(['success', SAVED_AT]);
    });

    it('a good answer after a failure takes the marker away and is kept for next time', async () => {
      const cache = createMemoryListCache(() => SAVED_AT);
      const shown = card([OFFLINE, good], cache);
      await shown.onInit();
      expect(shown.status).toBe('error');
      await shown.onChanged(0);
      expect([shown.status, shown.offlineSince]).toEqual(['success', undefined]);
      // The failed load saved nothing and the good one was kept under its period, which leaves a
      // single entry.
      expect([...cache.entries.keys()]).toHaveLength(1);
    });
  });
});

/**
 * The part of a card that the shared tests use. The controllers fit it by shape without naming it,
 * and `status` is a plain string so that each card's own set of statuses is accepted.
 */
interface PeriodCard {
  status: string;
  offlineSince: number | undefined;
  onInit(): Promise<void>;
  onChanged(periodIndex: number): Promise<void>;
}
