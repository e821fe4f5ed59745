/*
 * Renders the business page with real controllers whose network calls are replaced by canned
 * answers, then checks which cards appear, what a pull reloads and where taps lead. The menu codes
 * are set first, the controllers are handed to the route scope, and the returned mocks let a test
 * count requests and read their arguments. The last table renders the app card alone with its own
 * controller. Language and menu codes are held outside the components, so they are reset around
 * each test.
 */
import { okAnswer } from '@/service/network/testing/answers';
import type { TovraAnswer } from '@/service/network/response/tovra_answer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { providedController, TovraRouteScope } from '@/common/base/tovra_route_scope';
import { TovraAuthCode } from '@/common/config/tovra_auth_code';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraBusinessController } from '@/page/business/controllers/tovra_business_controller';
import { TovraFeedBackController } from '@/page/business/controllers/tovra_feed_back_controller';
import { TovraFeedBackScoreController } from '@/page/business/controllers/tovra_feed_back_score_controller';
import {
  TovraInspectionChartController,
  TovraInspectionPieController,
  type TovraInspectionControllerDeps,
} from '@/page/business/controllers/tovra_inspection_controller_base';
import { TovraProblemRankingsController } from '@/page/business/controllers/tovra_problem_rankings_controller';
import { TovraBusinessModel } from '@/page/business/models/tovra_business_model';
import { TovraAppListCard } from '@/page/business/widgets/tovra_app_list_card';

import { TovraBusinessPage } from './tovra_business_page';

/**
 * Listed in another order than the cards are expected in: the problem rankings come first here and
 * last on the page, so the order of the codes must not decide the order of the cards.
 */
const ALL = [
  'tovra_report_problem_rankings',
  'tovra_report_satisfaction',
  'tovra_report_problem_feedback',
  'tovra_common_office',
  'tovra_report_common_inspection',
  'tovra_report_common_regional_inspection',
];

/**
 * An empty list is enough for the three report cards, since the tests look only at how often and
 * with what their requests are made.
 */
const REPORT: TovraAnswer = okAnswer([]);
const reportQuiet = { sessionExpired: async () => undefined, debug: () => undefined };

/**
 * Bar 0 has counts and bar 1 only zeros, which gives the bar test one group that opens the detail
 * page and one that must not.
 */
const STATS = [
  { cityId: '17', cityName: '郑州', total: 5, data: [{ value: 2 }, { value: 3 }] },
  { cityId: '11', cityName: '北京', total: 0, data: [{ value: 0 }, { value: 0 }] },
];

function inspectionDeps(openDetail: jest.Mock): TovraInspectionControllerDeps {
  return {
    // The value 0 is a real point type, so it must survive as a number and not be taken for a
    // missing one.
    fetchPointTypes: async () => okAnswer([{ typeName: '会议室', typeValue: 0 }]),
    fetchCompletionStatus: async () => okAnswer(STATS),
    completionStatusUrl: (query) => `http://platform.test/status${query}`,
    sessionExpired: jest.fn(async () => undefined),
    openDetail,
    debug: () => undefined,
  };
}

async function renderPage(menus: readonly string[]) {
  // Called for its effect, not its result: the codes must be in place before the render, as the
  // cards shown depend on them.
  TovraAuthCode.getAuthList(menus);
  const openDetail = jest.fn();
  // The dictionary is a JSON text and not a list, because decodeAppDictionary gives null for
  // anything but text.
  const fetchAppDictionary = jest.fn(async (): Promise<TovraAnswer> => okAnswer('[{"appNameCn":"巡检"}]'));
  const apps = new TovraBusinessController({
    fetchAppDictionary,
    hasIdaasUser: async () => false,
    sessionExpired: jest.fn(async () => undefined),
    logout: async () => undefined,
    debug: () => undefined,
  });
  // Both inspection controllers get the same openDetail mock, so a test sees a tap on either card
  // through one function.
  const pie = new TovraInspectionPieController(inspectionDeps(openDetail));
  const bars = new TovraInspectionChartController(inspectionDeps(openDetail));
  const fetchFeedbackForms = jest.fn(async () => REPORT);
  const fetchFeedbackScores = jest.fn(async (_body: { startTime: string; endTime: string }) => REPORT);
  const fetchProblemRankings = jest.fn(async (_query: string) => REPORT);
  // Months count from 0, so this is 31 May 2026; a fixed day keeps the requested periods
  // predictable.
  const today = () => new Date(2026, 4, 31);
  const feedback = new TovraFeedBackController({ fetchFeedbackForms, ...reportQuiet });
  const score = new TovraFeedBackScoreController({
    fetchFeedbackScores,
    scoresUrl: () => '',
    today,
    ...reportQuiet,
  });
  const problems = new TovraProblemRankingsController({ fetchProblemRankings, today, ...reportQuiet });
  render(
    <TovraRouteScope
      bindings={[
        providedController(TovraBusinessController, apps),
        providedController(TovraInspectionPieController, pie),
        providedController(TovraInspectionChartController, bars),
        providedController(TovraFeedBackController, feedback),
        providedController(TovraFeedBackScoreController, score),
        providedController(TovraProblemRankingsController, problems),
      ]}
    >
      <TovraBusinessPage />
    </TovraRouteScope>,
  );
  // Both calls are awaited inside act, so the updates they cause are applied before a test looks
  // at the screen.
  await act(async () => {
    await pie.onInit();
    await bars.onInit();
  });
  return {
    openDetail,
    fetchAppDictionary,
    fetchFeedbackForms,
    fetchFeedbackScores,
    fetchProblemRankings,
    score,
  };
}

beforeEach(() => TovraLocale.set('zh', 'CN'));
// Clears the codes so that a later test does not start with the cards of this one.
afterEach(() => TovraAuthCode.getAuthList([]));

it.each([
  [
    ALL,
    [
      'part-card-office',
      'part-card-inspection-pie',
      'part-card-inspection-bars',
      'part-card-feedback',
      'part-card-satisfaction',
      'part-card-problem-rankings',
    ],
  ],
  [['tovra_report_common_regional_inspection'], ['part-card-inspection-bars']],
  [['tovra_report_satisfaction'], ['part-card-satisfaction']],
  [
    ['tovra_report_problem_rankings', 'tovra_common_office'],
    ['part-card-office', 'part-card-problem-rankings'],
  ],
  [[], []],
])('menu codes %p show the cards %p, in order', async (menus, cards) => {
  await renderPage(menus);
  // The query variant returns an empty list where the get variant would throw, which the row
  // without menu codes needs. Comparing whole lists checks the order and the absence of other
  // cards at once.
  expect(screen.queryAllByTestId(/^part-card-/).map((node) => node.props.testID)).toEqual(cards);
});

it('the pull reloads the feedback and the satisfaction of the chosen period, not the problem completion', async () => {
  const { fetchFeedbackForms, fetchFeedbackScores, fetchProblemRankings, fetchAppDictionary, score } =
    await renderPage(ALL);
  await act(() => score.onChanged(2));
  // Counted after the period change, so that the first loads and the reload for position 2 do not
  // blur what the pull itself requests.
  const before = {
    feedback: fetchFeedbackForms.mock.calls.length,
    problems: fetchProblemRankings.mock.calls.length,
    apps: fetchAppDictionary.mock.calls.length,
  };
  // The handler is called directly in place of a pull gesture, and awaited so that its requests
  // have been made before they are counted.
  await act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(fetchFeedbackForms.mock.calls.length).toBe(before.feedback + 1);
  expect(fetchAppDictionary.mock.calls.length).toBe(before.apps + 1);
  expect(fetchProblemRankings.mock.calls.length).toBe(before.problems);
  // Position 2 asks for seven days back, 31 − 7 = 24 May, which shows that the pull keeps the
  // chosen period: position 0 would start three months back.
  expect(fetchFeedbackScores.mock.calls.at(-1)?.[0]).toEqual({
    startTime: '2026-05-24',
    endTime: '2026-05-31',
  });
});

it('the pie shows its total and legend; a tap opens the detail of the selection', async () => {
  const { openDetail } = await renderPage(ALL);
  expect(screen.getByText('5')).toBeTruthy();
  // The count covers the whole page with all cards rendered, so another card showing this label
  // would change it.
  expect(screen.getAllByText('已完成').length).toBe(2);
  fireEvent.press(screen.getByTestId('inspection-pie'));
  // An empty act lets promises started by the press settle before the mock is checked.
  await act(async () => undefined);
  // Point type 0 is the one fetched above, and −1 is the key-point filter's "all" option.
  expect(openDetail).toHaveBeenCalledWith({ pointType: 0, keyPoint: -1 });
});

it('a bar with counts opens its city; a bar of zeros does nothing', async () => {
  const { openDetail } = await renderPage(ALL);
  // No native layout runs in the test, so the chart's size is supplied by hand before its bars are
  // pressed.
  fireEvent(screen.getByTestId('inspection-bars'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 340, height: 240 } },
  });
  // The bar of zeros goes first, while the mock is still uncalled; after the other tap the "not
  // called" check could not hold.
  fireEvent.press(screen.getByTestId('bar-group-1'));
  await act(async () => undefined);
  expect(openDetail).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('bar-group-0'));
  await act(async () => undefined);
  expect(openDetail).toHaveBeenCalledWith({ pointType: 0, keyPoint: -1, cityId: '17' });
});

// A null outcome means the tap neither opens nor reports anything, as for an "h5" app without an
// address. A type outside the known three, here "mini", shows the toast instead.
it.each([
  ['h5', 'zh', 'https://h5.example/app', ['open', 'https://h5.example/app', '巡检', true]],
  ['h5', 'en', 'https://h5.example/app', ['open', 'https://h5.example/app', 'Inspection', true]],
  ['h5', 'zh', '', null],
  ['app', 'zh', '', null],
  ['wecode', 'zh', '', null],
  ['mini', 'zh', '', ['toast', '该应用无效，无法打开']],
])('a tap on an app of type %p (%s, address %p)', async (appType, language, appUrl, outcome) => {
  TovraLocale.set(language, language === 'zh' ? 'CN' : 'US');
  // Both callbacks write to one list, so a single comparison also proves that the other one stayed
  // silent.
  const seen: unknown[][] = [];
  const recordUsage = jest.fn();
  const controller = new TovraBusinessController({
    fetchAppDictionary: async () => ({ kind: 'failed', error: new Error('unused') }),
    hasIdaasUser: async () => false,
    sessionExpired: async () => undefined,
    logout: async () => undefined,
    debug: () => undefined,
  });
  // Set directly, so each row controls the type and address without going through the dictionary;
  // the fetch above answers with a failure and has no apps to offer.
  controller.appList = [new TovraBusinessModel('', '巡检', 'Inspection', appType, appUrl)];
  render(
    <TovraRouteScope bindings={[providedController(TovraBusinessController, controller)]}>
      <TovraAppListCard
        openDeps={{
          recordUsage,
          openWebView: (...args) => seen.push(['open', ...args]),
          showToast: (text) => seen.push(['toast', text]),
        }}
      />
    </TovraRouteScope>,
  );
  fireEvent.press(screen.getByTestId('app-0'));
  // Usage is recorded under the Chinese name in every row, also when the language is English and
  // when nothing opens.
  expect(recordUsage).toHaveBeenCalledWith('巡检');
  expect(seen).toEqual(outcome ? [outcome] : []);
});
