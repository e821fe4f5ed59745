/*
 * Renders the period selector and the problem, feedback and satisfaction cards over real
 * controllers with stubbed fetches, and checks what reaches the screen. For the cards, a show
 * helper builds a controller around a given answer and renders the card in a route scope bound to
 * it; onInit then loads the answer. showProblems leaves onInit to the test, so the state before
 * the first answer can be seen, while the other two helpers run it themselves. Locale and window
 * width are shared by the tests, so hooks reset them.
 */
import { okAnswer } from '@/service/network/testing/answers';
import type { TovraAnswer } from '@/service/network/response/tovra_answer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { Text as SvgText } from 'react-native-svg';

import { providedController, TovraRouteScope } from '@/common/base/tovra_route_scope';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraFeedBackController } from '@/page/business/controllers/tovra_feed_back_controller';
import { TovraFeedBackScoreController } from '@/page/business/controllers/tovra_feed_back_score_controller';
import { TovraProblemRankingsController } from '@/page/business/controllers/tovra_problem_rankings_controller';

import { TovraFeedBackCard } from './tovra_feed_back_card';
import { TovraFeedbackScore } from './tovra_feedback_score';
import { TovraProblemRankingsCard } from './tovra_problem_rankings_card';
import { TovraScoreDate } from './tovra_score_date';

// The one clock of this file.
const TODAY = new Date(2026, 2, 3, 12, 0);
const ok = (result: unknown): TovraAnswer => okAnswer(result);
/**
 * Spread into the controllers' dependencies, so an expired session or a debug message has no
 * effect here.
 */
const quiet = { sessionExpired: async () => undefined, debug: () => undefined };

/**
 * The two counts add up to the total, an odd one going to the unfinished side: 7 gives 3 completed
 * and 4 unfinished.
 */
const problems = (...totals: number[]) =>
  totals.map((totalCount, i) => ({
    relationName: `组${i}`,
    totalCount,
    complateCount: Math.floor(totalCount / 2),
    unComplateCount: totalCount - Math.floor(totalCount / 2),
  }));

/**
 * Read once at load, before a test changes the width, so afterEach can put the starting width
 * back.
 */
const window = Dimensions.get('window');
/**
 * Runs inside act because a mounted card re-renders when the window dimensions change.
 */
function screenWidth(width: number) {
  act(() => Dimensions.set({ window: { ...window, width }, screen: { ...window, width } }));
}

/** The texts drawn inside the charts, by what they say. */
const drawnTexts = () =>
  screen.UNSAFE_getAllByType(SvgText).map((node) => node.props as Record<string, unknown>);
/**
 * The lookup behind this throws when no SVG text is drawn at all, so a check for an empty drawing
 * has to query the type itself.
 */
const drawn = (text: string) => drawnTexts().filter((props) => props.children === text);

// Some tests switch to English and do not switch back; setting the locale before each one keeps
// the order of tests from mattering.
beforeEach(() => TovraLocale.set('zh', 'CN'));
afterEach(() => screenWidth(window.width));

/**
 * The test renderer measures nothing, so the layout event is sent by hand. Until the problem strip
 * gets a width above 0, its chart is not mounted.
 */
function layout(testID: string, width: number, height = 300) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

async function showProblems(answer: TovraAnswer) {
  const answers = [answer];
  // The first load takes the given answer; a later one finds the queue empty and gets an empty
  // list.
  const fetchProblemRankings = jest.fn(async () => answers.shift() ?? ok([]));
  const controller = new TovraProblemRankingsController({
    fetchProblemRankings,
    today: () => TODAY,
    ...quiet,
  });
  render(
    <TovraRouteScope bindings={[providedController(TovraProblemRankingsController, controller)]}>
      <TovraProblemRankingsCard />
    </TovraRouteScope>,
  );
  return { controller, fetchProblemRankings };
}

describe('the period selector', () => {
  it('shows the three periods with the chosen one marked; every tap reports its segment', () => {
    const onChanged = jest.fn();
    render(<TovraScoreDate index={1} onChanged={onChanged} testID="period" />);
    expect(
      ['当天', '近7天', '近30天'].map((label) => screen.getByLabelText(label).props.accessibilityState),
    ).toEqual([{ selected: false }, { selected: true }, { selected: false }]);
    // The mock does not change the index, so segment 1 is still the chosen one when it is tapped
    // next, and the tap must be reported all the same.
    fireEvent.press(screen.getByText('近30天'));
    fireEvent.press(screen.getByText('近7天'));
    expect(onChanged.mock.calls).toEqual([[2], [1]]);
  });
});

describe('problem completion', () => {
  it('a progress indicator until the first answer, then the fixed scale of a largest total of 12', async () => {
    const { controller } = await showProblems(ok(problems(12, 3, 7)));
    expect(screen.getByTestId('problem-loading')).toBeTruthy();
    await act(() => controller.onInit());
    expect(screen.queryByTestId('problem-loading')).toBeNull();
    // getByTestId and getByText throw when nothing matches, so a missing label fails here with its
    // own message rather than as a false value.
    expect(
      ['15', '10', '5', '0'].every((label) => screen.getByTestId('problem-scale') && screen.getByText(label)),
    ).toBe(true);
    expect(screen.getByText('问题完成情况')).toBeTruthy();
    expect(screen.getByText('总数')).toBeTruthy();
  });

  // The strip's box is what the card's margins and padding and the scale leave of the screen: 294 of 360.
  it.each([
    [3, 360, 294, false],
    // 480 for the rods, 36 more where the last turned label runs out.
    [10, 360, 516, true],
  ])('%i records on a %i-wide screen: drawn %i wide, scrolling %p', async (count, width, shown, scrolls) => {
    // With 3 records the plot takes the box less the overhang, 294 − 36 = 258, which is more than
    // the 3 × 48 = 144 the rods need. Adding the overhang gives 294 again, and scrolling needs a
    // width strictly above the box.
    screenWidth(width);
    const { controller } = await showProblems(ok(problems(...Array.from({ length: count }, () => 4))));
    await act(() => controller.onInit());
    layout('problem-strip-box', 294);
    expect(screen.getByTestId('problem-bars').props.style).toMatchObject({ width: shown });
    expect(screen.getByTestId('problem-strip').props.scrollEnabled).toBe(scrolls);
    expect(drawn('组0').length).toBe(1);
  });

  it('a touched rod shows both counts; a record whose total is 0 shows none', async () => {
    const { controller } = await showProblems(
      ok([...problems(7), { relationName: '空', totalCount: 0, complateCount: 0, unComplateCount: 0 }]),
    );
    await act(() => controller.onInit());
    layout('problem-strip-box', 300);
    fireEvent(screen.getByTestId('problem-bars-group-0'), 'pressIn');
    expect(screen.getByTestId('problem-bars-tooltip')).toBeTruthy();
    expect(screen.getByText('已完成：3\n未完成：4')).toBeTruthy();
    fireEvent(screen.getByTestId('problem-bars-group-0'), 'pressOut');
    expect(screen.queryByTestId('problem-bars-tooltip')).toBeNull();
    // Group 1 is the record with total 0: the touch is registered, but the card's hasTooltip turns
    // it down.
    fireEvent(screen.getByTestId('problem-bars-group-1'), 'pressIn');
    expect(screen.queryByTestId('problem-bars-tooltip')).toBeNull();
  });

  it('a period tap reloads with it; the records stay until the answer comes', async () => {
    const { controller, fetchProblemRankings } = await showProblems(ok(problems(5)));
    await act(() => controller.onInit());
    // The no-op only gives the variable a value; the real resolver is assigned when the fetch is
    // called.
    let release: (answer: TovraAnswer) => void = () => undefined;
    // Set after onInit, since the first load would otherwise use up this one-time answer and hang.
    // The reload then stays pending until release is called.
    fetchProblemRankings.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    fireEvent.press(screen.getByTestId('problem-period-1'));
    expect(screen.getByLabelText('近7天').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('problem-block')).toBeTruthy();
    // A list with one record whose total is 0 is not empty, yet it still ends in the no-data view.
    await act(async () => release(ok(problems(0))));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // Seven days counting today: 25 to 28 February and 1 to 3 March. The bounds are whole days
    // although the clock stands at noon.
    expect(fetchProblemRankings).toHaveBeenLastCalledWith(
      '?SearchBeginTime=2026-02-25 00:00:00&SearchEndTime=2026-03-03 23:59:59',
    );
  });

  it.each([
    ['zh', 'CN', '暂无数据'],
    ['en', 'US', 'No data'],
  ])('a failed load shows the no-data view (%s)', async (language, country, text) => {
    TovraLocale.set(language, country);
    // The body draws the chart only on success and the indicator only while loading, so a failure
    // ends in the same view as an empty report.
    const { controller } = await showProblems({ kind: 'failed', error: new Error('timeout') });
    await act(() => controller.onInit());
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('feedback completion', () => {
  async function showFeedback(result: unknown) {
    const controller = new TovraFeedBackController({ fetchFeedbackForms: async () => ok(result), ...quiet });
    render(
      <TovraRouteScope bindings={[providedController(TovraFeedBackController, controller)]}>
        <TovraFeedBackCard />
      </TovraRouteScope>,
    );
    await act(() => controller.onInit());
    return controller;
  }

  it('the axis values without the top one; a left-aligned tooltip for every record, zeros too', async () => {
    TovraLocale.set('en', 'US');
    await showFeedback([
      { title: '网络', complete: 3, incomplete: 4 },
      { title: '其他', complete: 0, incomplete: 0 },
    ]);
    // Gives the chart the size it draws at; with a width or height of 0 it would draw neither axis
    // titles nor groups to touch.
    layout('feedback-bars', 320, 240);
    expect(screen.getByText('Problem Feedback Completion Status')).toBeTruthy();
    // The top is 11: titles 0, 5 and 10, none for 11.
    expect(['0', '5', '10', '11'].map((v) => drawn(v).length)).toEqual([1, 1, 1, 0]);
    fireEvent(screen.getByTestId('feedback-bars-group-0'), 'pressIn');
    expect(screen.getByText('Completed：3\nUnfinished：4').props.style).toContainEqual({ textAlign: 'left' });
    // No pressOut is needed in between: the chart keeps a single touched index, so group 1
    // replaces group 0.
    fireEvent(screen.getByTestId('feedback-bars-group-1'), 'pressIn');
    expect(screen.getByText('Completed：0\nUnfinished：0')).toBeTruthy();
  });

  it('an empty list shows the no-data view', async () => {
    await showFeedback([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('satisfaction', () => {
  // A touch sets the section moving: its frames are stepped by hand.
  beforeEach(() => jest.useFakeTimers());
  // Pending frames are dropped while the fake clock is still installed, so an unfinished movement
  // cannot reach the next test.
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  /** The width of a section's ring: its outer edge (the path's first arc) less the hole of 40. */
  const ringWidth = (index: number) =>
    Number(/A([\d.]+) /.exec(String(screen.getByTestId(`score-section-${index}`).props.d))?.[1]) - 40;

  async function showScores(result: unknown) {
    const controller = new TovraFeedBackScoreController({
      fetchFeedbackScores: async () => ok(result),
      scoresUrl: () => '',
      today: () => TODAY,
      ...quiet,
    });
    render(
      <TovraRouteScope bindings={[providedController(TovraFeedBackScoreController, controller)]}>
        <TovraFeedbackScore />
      </TovraRouteScope>,
    );
    await act(() => controller.onInit());
    return controller;
  }

  // The order matters: the total comes first, then the counts of the two sections.
  const values = (...v: number[]) => v.map((value) => ({ value }));
  // Positions are measured from the top left of the pie's square, whose centre is at (100, 100):
  // the hole of 40 plus the touched ring of 60.
  const touch = (name: string, x: number, y: number) =>
    fireEvent(screen.getByTestId('score-pie'), name, { nativeEvent: { locationX: x, locationY: y } });

  it('sections of 70.0% and 30.0% against a total of 10, the legend ">=" and "<" 3 points', async () => {
    await showScores(values(10, 7, 3));
    expect(drawn('70.0%')[0]?.testID).toBe('score-title-0');
    expect(drawn('30.0%')[0]?.testID).toBe('score-title-1');
    expect(screen.getByText('>=3分')).toBeTruthy();
    expect(screen.getByText('<3分')).toBeTruthy();
  });

  it('the blue section under the finger grows to 60 with an 18-size title; lifting the finger restores it', async () => {
    const controller = await showScores(values(10, 7, 3));
    // The blue 30% lies from 9/10 to 15/10 of a half turn: straight left of the centre is in it.
    expect([ringWidth(0), ringWidth(1)]).toEqual([50, 50]);
    // 70 from the centre, so between the hole's edge at 40 and the untouched ring's outer edge at
    // 90.
    touch('responderGrant', 30, 100);
    expect(controller.touchedIndex).toBe(1);
    // The title takes its new size at once, while the ring's width is still on its way and is
    // checked only after the timers advance.
    expect(drawn('30.0%')[0]?.fontSize).toBe(18);
    expect(drawn('70.0%')[0]?.fontSize).toBe(14);
    act(() => jest.advanceTimersByTime(150));
    expect([ringWidth(0), ringWidth(1)]).toEqual([50, 60]);
    // Straight right of the centre is angle 0, inside the first section, which runs from −5/10 to
    // 9/10 of a half turn.
    touch('responderMove', 170, 100);
    expect(controller.touchedIndex).toBe(0);
    // The centre lies in the hole, so no section is touched although the finger is still down.
    touch('responderMove', 100, 100);
    expect(controller.touchedIndex).toBe(-1);
    // Touches the section again so that the release has something to clear; the release reports −1
    // even though its position is inside the ring.
    touch('responderMove', 30, 100);
    touch('responderRelease', 30, 100);
    expect(controller.touchedIndex).toBe(-1);
    expect(drawn('30.0%')[0]?.fontSize).toBe(14);
    act(() => jest.advanceTimersByTime(150));
    expect([ringWidth(0), ringWidth(1)]).toEqual([50, 50]);
  });

  it('a total of 0 shows no data even with counts beside it', async () => {
    TovraLocale.set('en', 'US');
    await showScores(values(0, 7, 3));
    expect(screen.getByText('No data')).toBeTruthy();
    // The query form returns an empty list where the get form would throw, which lets the absence
    // of titles be asserted.
    expect(screen.UNSAFE_queryAllByType(SvgText)).toEqual([]);
  });
});
