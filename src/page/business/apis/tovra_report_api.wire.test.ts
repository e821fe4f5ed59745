/*
 * Drives the three report-card controllers end to end and checks both the requests they send and
 * the status each card ends in. The platform modules are swapped for fakes, while the controllers
 * get the business binding's own deps with just the expiry dialog, the logger and the clock
 * replaced. A test therefore runs from `onInit` or `onChanged` through the report API down to the
 * fake network, whose requests it can read back. Every test begins with a freshly stored session;
 * some then store another over it.
 */
import { TovraStorageUtils } from '@/common/utils/tovra_storage_utils';
import {
  tovraFeedBackDeps,
  tovraFeedBackScoreDeps,
  tovraProblemRankingsDeps,
} from '@/page/business/bindings/tovra_business_binding';
import { TovraFeedBackController } from '@/page/business/controllers/tovra_feed_back_controller';
import { TovraFeedBackScoreController } from '@/page/business/controllers/tovra_feed_back_score_controller';
import { TovraProblemRankingsController } from '@/page/business/controllers/tovra_problem_rankings_controller';
import { sandboxRequests, scriptSandbox, storeSandboxSession } from '@/service/network/testing/sandbox_wire';

// Jest hoists these calls above the imports, so the controllers and the API load with the fakes
// already in place. `requireActual` inside each factory hands over the fake module as the
// replacement.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/udid', () => jest.requireActual('@/platform/udid/fake'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));
jest.mock('@/platform/download', () => jest.requireActual('@/platform/download/fake'));

const RANKINGS = '/api/inspectionStatistics/getissuecomplatestatus';
const FORMS = '/api/feedback/get_all_orderstates';
const SCORES = '/api/feedback/get_all_scores';

// The one clock of this file.
const TODAY = new Date(2026, 2, 3, 9, 0);

/**
 * `show` is a mock because its calls are counted below; `logout` merely completes the interface,
 * as the deps of these three cards do not use it.
 */
const expiry = { show: jest.fn(async () => undefined), logout: async () => undefined };
/**
 * Passed as overrides, so these win over the binding's logger and its `new Date()`. The feedback
 * controller asks for no date and does not read `today`.
 */
const quiet = { debug: () => undefined, today: () => TODAY };

beforeEach(async () => {
  // The mock lives as long as the file, so calls from an earlier test would otherwise add to the
  // count expected by the ended-session test.
  expiry.show.mockClear();
  await storeSandboxSession();
});

it('problem completion: the bearer header, the two times with their blank, a longer period counting more', async () => {
  const controller = new TovraProblemRankingsController(tovraProblemRankingsDeps(expiry, quiet));
  await controller.onInit();
  expect(controller.status).toBe('success');
  expect(controller.records.length).toBeGreaterThan(10);
  const today = controller.records.reduce((sum, r) => sum + r.total, 0);
  await controller.onChanged(1);
  expect(controller.records.reduce((sum, r) => sum + r.total, 0)).toBeGreaterThan(today);
  const sent = await sandboxRequests(RANKINGS);
  // `decodeURIComponent` turns "%20" into a blank but leaves a plus sign alone, so a blank sent as
  // "+" would fail here. With the clock at 3 March 2026, period 0 is that one day and period 1
  // reaches back to 25 February, seven days counting both ends.
  expect(sent.map((request) => decodeURIComponent(request.url.slice(request.url.indexOf('?'))))).toEqual([
    '?SearchBeginTime=2026-03-03 00:00:00&SearchEndTime=2026-03-03 23:59:59',
    '?SearchBeginTime=2026-02-25 00:00:00&SearchEndTime=2026-03-03 23:59:59',
  ]);
  expect(sent[0]?.headers.authorization).toMatch(/^Bearer /);
});

it('satisfaction: a JSON body of the two days, the total and both shares', async () => {
  const controller = new TovraFeedBackScoreController(tovraFeedBackScoreDeps(expiry, quiet));
  await controller.onInit();
  await controller.onChanged(1);
  expect(controller.status).toBe('success');
  const records = controller.scoreRecords;
  expect(records && records.atLeastThree + records.belowThree).toBe(records?.total);
  const sent = await sandboxRequests(SCORES);
  // On this card index 0 is the longer period: `onInit` asks from three months back, 3 December,
  // and index 1 from one month back, 3 February.
  expect(sent.map((request) => [request.method, request.body])).toEqual([
    ['POST', { startTime: '2025-12-03', endTime: '2026-03-03' }],
    ['POST', { startTime: '2026-02-03', endTime: '2026-03-03' }],
  ]);
});

it('feedback completion: the kinds with their counts', async () => {
  const controller = new TovraFeedBackController(tovraFeedBackDeps(expiry, quiet));
  await controller.onInit();
  expect(controller.status).toBe('success');
  expect(controller.records.map((r) => r.label)).toContain('网络');
});

it('the zero-total user: no data on the problem and satisfaction cards', async () => {
  await storeSandboxSession('demo2');
  const problems = new TovraProblemRankingsController(tovraProblemRankingsDeps(expiry, quiet));
  const scores = new TovraFeedBackScoreController(tovraFeedBackScoreDeps(expiry, quiet));
  await problems.onInit();
  await scores.onInit();
  expect([problems.status, scores.status]).toEqual(['empty', 'empty']);
});

// A row holds a name, the scripted answer and the expected statuses in the order problem,
// feedback, satisfaction. Feedback and satisfaction part ways on an answer that is neither 'ok'
// nor 'failed': the first ends as 'empty', the second as 'error'. Counts sent as text read as 0,
// so feedback still succeeds with zero-length bars, while satisfaction sees a total of 0 and ends
// as 'empty'.
it.each([
  ['not JSON', { body: 'oops' }, ['empty', 'empty', 'error']],
  ['an empty body', { body: '' }, ['empty', 'empty', 'error']],
  [
    '"result" an object',
    { body: { code: 200, message: '', result: { totalCount: 3 } } },
    ['empty', 'empty', 'empty'],
  ],
  ['no "result"', { body: { code: 200, message: '' } }, ['empty', 'empty', 'empty']],
  ['a refusal', { body: { code: 500, message: 'no', result: null } }, ['empty', 'empty', 'error']],
  [
    'an HTTP error',
    { status: 502, body: { code: 502, message: 'down', result: null } },
    ['error', 'error', 'error'],
  ],
  [
    'counts as text',
    {
      body: {
        code: 200,
        message: '',
        result: [
          { relationName: 'a', totalCount: '5', title: 'a', complete: '3', incomplete: '4', value: '5' },
        ],
      },
    },
    ['empty', 'success', 'empty'],
  ],
])('an answer of %s: problem, feedback and satisfaction end as %p', async (_, scripted, statuses) => {
  await scriptSandbox(RANKINGS, scripted);
  await scriptSandbox(FORMS, scripted);
  await scriptSandbox(SCORES, scripted);
  const problems = new TovraProblemRankingsController(tovraProblemRankingsDeps(expiry, quiet));
  const feedback = new TovraFeedBackController(tovraFeedBackDeps(expiry, quiet));
  const scores = new TovraFeedBackScoreController(tovraFeedBackScoreDeps(expiry, quiet));
  await Promise.all([problems.onInit(), feedback.onInit(), scores.onInit()]);
  expect([problems.status, feedback.status, scores.status]).toEqual(statuses);
  // Unreadable counts draw nothing: never a bar or a share made of NaN.
  for (const record of feedback.records) expect([record.completed, record.unfinished]).toEqual([0, 0]);
});

it('an ended session on each card asks for the expiry dialog; the cards show no data', async () => {
  await TovraStorageUtils.saveRimboTokenLocalStorage('no-such-token', 7200, 'no-such-refresh');
  const problems = new TovraProblemRankingsController(tovraProblemRankingsDeps(expiry, quiet));
  const feedback = new TovraFeedBackController(tovraFeedBackDeps(expiry, quiet));
  const scores = new TovraFeedBackScoreController(tovraFeedBackScoreDeps(expiry, quiet));
  await Promise.all([problems.onInit(), feedback.onInit(), scores.onInit()]);
  // One call per card: nothing between the controllers and `show` merges them, so keeping to a
  // single dialog is up to the function behind `show`, which is mocked here.
  expect(expiry.show).toHaveBeenCalledTimes(3);
  expect([problems.status, feedback.status, scores.status]).toEqual(['empty', 'empty', 'error']);
});
