/*
 * Checks how three report controllers turn platform answers into a status and records, with the
 * requests replaced by prepared answers. `rankings`, `feedback` and `scores` each build a
 * controller whose fake request takes the next answer from a queue. No controller here is given a
 * cache, so nothing can come from an earlier instance. The tables pair one answer with the status
 * it must lead to, and the other tests follow one or more loads through a single controller.
 */
import { expiredAnswer, okAnswer, refusedAnswer } from '@/service/network/testing/answers';
import type { TovraAnswer } from '@/service/network/response/tovra_answer';

import { TovraFeedBackController } from './tovra_feed_back_controller';
import { TovraFeedBackScoreController } from './tovra_feed_back_score_controller';
import { TovraProblemRankingsController } from './tovra_problem_rankings_controller';

// The one clock of this file: every controller reads today from it.
const TODAY = new Date(2026, 2, 3, 10, 30);

const ok = (result: unknown): TovraAnswer => okAnswer(result);
/**
 * This and the next failure differ only in the error they carry; the cards tested with them end in
 * 'error' for both.
 */
const TIME_OUT: TovraAnswer = { kind: 'failed', error: new Error('timeout of 180000ms exceeded') };
const HTTP_500: TovraAnswer = { kind: 'failed', error: new Error('answer HTTP 500') };
/**
 * The same refusal is read differently per card: the problem and feedback cards show 'empty', the
 * satisfaction card 'error'.
 */
const REFUSED: TovraAnswer = refusedAnswer({ code: 500, message: 'no', result: null });
const NO_BODY: TovraAnswer = refusedAnswer('');
const EXPIRED: TovraAnswer = expiredAnswer();

/**
 * The counts are `unknown` so that a row can hold text, fractions or negative numbers. The
 * spelling `complateCount` has to stay, since the completed count is read from that key.
 */
const problem = (
  relationName: string,
  totalCount: unknown,
  complateCount: unknown,
  unComplateCount: unknown,
) => ({
  relationName,
  totalCount,
  complateCount,
  unComplateCount,
});

function rankings(answers: TovraAnswer[]) {
  // `shift` takes the answers in the order of the loads and empties the array passed in. A load
  // beyond the last one gets an empty list, which ends as 'empty' and not as a failure.
  const fetchProblemRankings = jest.fn(async (_query: string) => answers.shift() ?? ok([]));
  const sessionExpired = jest.fn(async () => undefined);
  const debug = jest.fn();
  const controller = new TovraProblemRankingsController({
    fetchProblemRankings,
    today: () => TODAY,
    sessionExpired,
    debug,
  });
  return { controller, fetchProblemRankings, sessionExpired, debug };
}

describe('problem completion', () => {
  it('loads today at first and the chosen period on a tap, the blank in the times as it is', async () => {
    const { controller, fetchProblemRankings, debug } = rankings([
      ok([problem('郑州', 5, 2, 3)]),
      ok([problem('郑州', 9, 4, 5)]),
    ]);
    // Nothing has been requested yet; 'loading' is the value the field starts with.
    expect(controller.status).toBe('loading');
    await controller.onInit();
    await controller.onChanged(1);
    // Period 1 covers seven days with today included: 25 to 28 February are four days, 1 to 3
    // March three more.
    expect(fetchProblemRankings.mock.calls.map((call) => call[0])).toEqual([
      '?SearchBeginTime=2026-03-03 00:00:00&SearchEndTime=2026-03-03 23:59:59',
      '?SearchBeginTime=2026-02-25 00:00:00&SearchEndTime=2026-03-03 23:59:59',
    ]);
    expect(controller.periodIndex).toBe(1);
    expect(controller.status).toBe('success');
    expect(controller.records.map((r) => [r.label, r.total, r.completed, r.unfinished])).toEqual([
      ['郑州', 9, 4, 5],
    ]);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^获取问题排行榜-data:--\{"code":200/));
  });

  // The first record alone decides between 'empty' and 'success': `show` compares
  // `records[0]?.total` with 0, so the 8 of record b does not help. A total that is text, negative
  // or absent has already been read as 0 by then.
  it.each([
    ['records', 'success', ok([problem('a', 5, 2, 3)])],
    [
      'a first record with a total of 0, later ones with counts',
      'empty',
      ok([problem('a', 0, 0, 0), problem('b', 8, 4, 4)]),
    ],
    ['a first total given as text', 'empty', ok([problem('a', '5', 2, 3)])],
    ['a first total that is negative', 'empty', ok([problem('a', -4, 0, 0)])],
    ['a first record without a total', 'empty', ok([{ relationName: 'a' }])],
    ['an empty list', 'empty', ok([])],
    ['"result" an object', 'empty', ok({ relationName: 'a', totalCount: 3 })],
    ['no "result"', 'empty', ok(undefined)],
    ['a refusal', 'empty', REFUSED],
    ['an ended session', 'empty', EXPIRED],
    ['an HTTP error', 'error', HTTP_500],
    ['a time-out', 'error', TIME_OUT],
  ])('an answer of %s: %s', async (_, status, answer) => {
    const { controller } = rankings([answer]);
    await controller.onInit();
    expect(controller.status).toBe(status);
    expect(controller.errorMessage).toBe(status === 'error' ? '接口异常' : '');
  });

  it('keeps the records shown when a later answer is empty or fails', async () => {
    const { controller } = rankings([ok([problem('a', 5, 2, 3)]), TIME_OUT, ok([])]);
    await controller.onInit();
    const shown = controller.records;
    // The failure belongs to period 2 while the answer shown belongs to period 0, so the
    // controller calls `finish('error')` instead of marking the records offline. No records are
    // passed, which leaves the old array in place.
    await controller.onChanged(2);
    // `toBe` compares identity: it must be the same array, not merely one with equal contents.
    expect(controller.records).toBe(shown);
    await controller.onChanged(0);
    expect(controller.records).toBe(shown);
    expect(controller.status).toBe('empty');
  });

  it('counts that are text, fractions, negative or absent count as 0; a total below the unfinished keeps the green part upright', async () => {
    // In a, 'x' and 1.5 become 0 and the top stays at the total of 3. In b, -1 becomes 0 and the
    // unfinished 4 exceeds the total of 2, so the top rises to 4. A text in place of a record
    // still yields a record of zeros.
    const { controller } = rankings([ok([problem('a', 3, 'x', 1.5), problem('b', 2, -1, 4), 'junk'])]);
    await controller.onInit();
    expect(
      controller.records.map((r) => [r.label, r.total, r.completed, r.unfinished, r.completedTop]),
    ).toEqual([
      ['a', 3, 0, 0, 3],
      ['b', 2, 0, 4, 4],
      ['', 0, 0, 0, 0],
    ]);
  });

  it('an ended session asks for the one expiry dialog', async () => {
    // An expired answer is also not 'ok', so the same load asks for the dialog and ends as
    // 'empty'.
    const { controller, sessionExpired } = rankings([EXPIRED]);
    await controller.onInit();
    expect(sessionExpired).toHaveBeenCalledTimes(1);
  });

  it('a period chosen while an earlier answer is on its way: only the later answer is shown', async () => {
    // The promise executor on the next line runs at once and replaces this placeholder, so
    // `release` can settle the slow answer later.
    let release: (answer: TovraAnswer) => void = () => undefined;
    const slow = new Promise<TovraAnswer>((resolve) => (release = resolve));
    const answers = [slow, Promise.resolve(ok([problem('thirty days', 30, 10, 20)]))];
    const controller = new TovraProblemRankingsController({
      fetchProblemRankings: () => answers.shift() ?? Promise.resolve(ok([])),
      today: () => TODAY,
      sessionExpired: async () => undefined,
      debug: () => undefined,
    });
    // Not awaited, so load 1 is still waiting when load 2 starts and raises the serial to 2. When
    // the slow answer arrives, its check compares 1 with 2 and the records are dropped.
    const first = controller.onChanged(1);
    await controller.onChanged(2);
    release(ok([problem('seven days', 7, 3, 4)]));
    // Waits until the late answer has been handled; without this the assertions could pass before
    // it had a chance to overwrite anything.
    await first;
    expect(controller.periodIndex).toBe(2);
    expect(controller.records.map((r) => r.label)).toEqual(['thirty days']);
  });
});

describe('feedback completion', () => {
  function feedback(answers: TovraAnswer[]) {
    const fetchFeedbackForms = jest.fn(async () => answers.shift() ?? ok([]));
    const controller = new TovraFeedBackController({
      fetchFeedbackForms,
      sessionExpired: async () => undefined,
      debug: () => undefined,
    });
    return { controller, fetchFeedbackForms };
  }

  // Records of zeros still count as a chart here, unlike on the problem card, where a first total
  // of 0 means 'empty'.
  it.each([
    ['records', 'success', ok([{ title: '网络', complete: 3, incomplete: 4 }])],
    ['records of zeros', 'success', ok([{ title: '网络', complete: 0, incomplete: 0 }])],
    ['an empty list', 'empty', ok([])],
    ['"result" a text', 'empty', ok('[]')],
    ['a refusal', 'empty', REFUSED],
    ['a time-out', 'error', TIME_OUT],
  ])('an answer of %s: %s', async (_, status, answer) => {
    const { controller } = feedback([answer]);
    await controller.onInit();
    expect(controller.status).toBe(status);
  });

  it('reads "complete" over "incomplete"; unreadable counts are 0', async () => {
    const { controller } = feedback([
      ok([
        { title: '网络', complete: 3, incomplete: 4 },
        { title: 7, complete: '3', incomplete: null },
      ]),
    ]);
    await controller.getFeedbackForms();
    // With no total in the input, the top of the stack is the sum, 3 + 4 = 7. A numeric title
    // becomes text, and the count '3' is not converted but read as 0.
    expect(controller.records.map((r) => [r.label, r.completed, r.unfinished, r.completedTop])).toEqual([
      ['网络', 3, 4, 7],
      ['7', 0, 0, 0],
    ]);
  });
});

describe('satisfaction', () => {
  function scores(answers: TovraAnswer[], today = TODAY) {
    const fetchFeedbackScores = jest.fn(
      async (_body: { startTime: string; endTime: string }) => answers.shift() ?? ok([]),
    );
    const debug = jest.fn();
    const controller = new TovraFeedBackScoreController({
      fetchFeedbackScores,
      scoresUrl: () => 'https://platform.example/api/feedback/get_all_scores',
      today: () => today,
      sessionExpired: async () => undefined,
      debug,
    });
    return { controller, fetchFeedbackScores, debug };
  }

  // Wraps each argument as an element with a `value`. Position carries the meaning: first the
  // total, then the scores of at least three, then those below three.
  const values = (...v: unknown[]) => v.map((value) => ({ value }));

  it('asks three months, one month and seven days back for the three segments, and the pull asks the chosen one again', async () => {
    // The last day of May shows how months are counted back: 31 February rolls over to 3 March and
    // 31 April to 1 May, instead of stopping at the end of the shorter month.
    const { controller, fetchFeedbackScores, debug } = scores([], new Date(2026, 4, 31, 18, 0));
    await controller.onInit();
    await controller.onChanged(1);
    await controller.onChanged(2);
    await controller.reload();
    expect(fetchFeedbackScores.mock.calls.map((call) => call[0])).toEqual([
      { startTime: '2026-03-03', endTime: '2026-05-31' },
      { startTime: '2026-05-01', endTime: '2026-05-31' },
      { startTime: '2026-05-24', endTime: '2026-05-31' },
      { startTime: '2026-05-24', endTime: '2026-05-31' },
    ]);
    expect(debug).toHaveBeenCalledWith(
      'https://platform.example/api/feedback/get_all_scores --- 满意度报表参数：{"startTime":"2026-03-03","endTime":"2026-05-31"}',
    );
  });

  // Unlike on the problem card, an ended session is an 'error' here. A total of 0 is 'empty' even
  // beside counts of 7 and 3, and a total that is text, negative or absent ends the same way.
  it.each([
    ['totals 10, 7 and 3', 'success', ok(values(10, 7, 3))],
    ['a total of 0 beside counts', 'empty', ok(values(0, 7, 3))],
    ['a total given as text', 'empty', ok(values('10', 7, 3))],
    ['a negative total', 'empty', ok(values(-10, 7, 3))],
    ['elements without "value"', 'empty', ok([{}, {}, {}])],
    ['an empty list', 'empty', ok([])],
    ['"result" an object', 'empty', ok({ value: 3 })],
    ['no body', 'error', NO_BODY],
    ['another code', 'error', REFUSED],
    ['an ended session', 'error', EXPIRED],
    ['an HTTP error', 'error', HTTP_500],
    ['a time-out', 'error', TIME_OUT],
  ])('an answer of %s: %s', async (_, status, answer) => {
    const { controller } = scores([answer]);
    await controller.onInit();
    expect(controller.status).toBe(status);
  });

  it('reads elements 0, 1 and 2 and ignores further ones; counts that are not whole numbers are 0', async () => {
    const { controller } = scores([ok(values(10, 7, 3, 99)), ok(values(4, 'x', 2.5))]);
    await controller.onInit();
    expect(controller.scoreRecords).toEqual({ total: 10, atLeastThree: 7, belowThree: 3 });
    // The second answer replaces all three numbers: the unreadable 'x' and 2.5 become 0 and do not
    // leave the earlier 7 and 3 standing.
    await controller.reload();
    expect(controller.scoreRecords).toEqual({ total: 4, atLeastThree: 0, belowThree: 0 });
  });

  // Only the indexes 0 and 1 are kept as they are; 2 lies past them and falls back to -1. No load
  // is needed for this.
  it.each([
    [0, 0],
    [1, 1],
    [-1, -1],
    [2, -1],
  ])('the touched section %i is kept as %i', (index, kept) => {
    const { controller } = scores([]);
    controller.updateTouchedIndex(index);
    expect(controller.touchedIndex).toBe(kept);
  });
});
