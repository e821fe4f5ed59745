/*
 * Renders the inspection detail page around a real controller whose network call is replaced by
 * one fixed answer, then reads the screen. The path runs from the answer through the controller's
 * status and points to the cards. A shared helper mounts the page before it starts the load, so
 * each case passes through the loading state first. The tables pin how missing, odd or empty
 * fields are shown.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { providedController, TovraRouteScope } from '@/common/base/tovra_route_scope';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraInspectionDetailController } from '@/page/business/controllers/tovra_inspection_detail_controller';
import { failedAnswer, okAnswer } from '@/service/network/testing/answers';
import type { TovraAnswer } from '@/service/network/response/tovra_answer';

import { TovraInspectionDetailPage } from './tovra_inspection_detail_page';

// The one clock of this file.
const NOW = new Date(2026, 11, 20, 9, 30);

/**
 * Takes a page from mount to its settled state for one answer. The controller is returned so that
 * a case can also check its status.
 */
async function showDetail(answer: TovraAnswer) {
  const controller = new TovraInspectionDetailController(
    {
      // The same answer comes back whatever is asked for, so the cases depend on how a result is
      // read and not on the query.
      fetchCompletionList: async () => answer,
      completionListUrl: (query) => `http://platform.test/list${query}`,
      now: () => NOW,
      debug: () => undefined,
      error: () => undefined,
    },
    { pointType: 2, keyPoint: -1 },
  );
  render(
    <TovraRouteScope bindings={[providedController(TovraInspectionDetailController, controller)]}>
      <TovraInspectionDetailPage />
    </TovraRouteScope>,
  );
  // Checked before onInit runs: the spinner has to stand from the first render, without waiting
  // for a load to begin.
  expect(screen.getByTestId('inspection-detail-loading')).toBeTruthy();
  // Wrapped in act so that the observer's re-render is applied before the caller queries the
  // screen.
  await act(() => controller.onInit());
  return controller;
}

beforeEach(() => TovraLocale.set('zh', 'CN'));

const colorOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string }).color;

describe('the inspection detail page', () => {
  it('shows one card per point in the order received, under the title "巡检详情"', async () => {
    await showDetail(
      okAnswer([
        { pointName: '一号会议室', cityName: '北京', keyPoint: 1, isComplete: 0, pointTypeName: '会议室' },
        { pointName: '二号会议室', isComplete: 1, keyPoint: 0 },
      ]),
    );
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('巡检详情');
    const cards = screen.getAllByTestId('inspection-record');
    expect(cards).toHaveLength(2);
    expect(cards[0]).toHaveTextContent('巡检点：一号会议室未完成城市：北京重点巡检点类型：会议室');
    // The second point has neither a city nor a type, so its text takes the default city 郑州 and
    // ends right after 常规.
    expect(cards[1]).toHaveTextContent('巡检点：二号会议室已完成城市：郑州常规', { exact: true });
  });

  // Only the number 1 counts as complete. The number 2, the text "1" and a missing field all fall
  // to unfinished.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['"isComplete" 1: 已完成 in green', { isComplete: 1 }, '已完成', '#61DDAA'],
    ['"isComplete" 0: 未完成 in blue', { isComplete: 0 }, '未完成', '#56ADFD'],
    ['"isComplete" 2: 未完成 in blue', { isComplete: 2 }, '未完成', '#56ADFD'],
    ['"isComplete" "1" (text): 未完成 in blue', { isComplete: '1' }, '未完成', '#56ADFD'],
    ['no "isComplete": 未完成 in blue', {}, '未完成', '#56ADFD'],
  ])('%s', async (_, fields, label, colour) => {
    await showDetail(okAnswer([{ pointName: 'A', ...fields }]));
    expect(colorOf(label)?.toUpperCase()).toBe(colour);
    // The opposite label must be absent, so a card that showed both would not pass.
    expect(screen.queryByText(label === '已完成' ? '未完成' : '已完成')).toBeNull();
  });

  // The default city stands in for a missing field only: an empty string is kept and leaves the
  // bare caption. A missing "keyPoint" reads as 常规, while 1 and 3 both read as 重点.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a city: its name, 常规', { cityName: '上海', keyPoint: 0 }, '城市：上海', '常规'],
    ['no city: "郑州"', {}, '城市：郑州', '常规'],
    ['an empty city: nothing after the caption', { cityName: '' }, '城市：', '常规'],
    ['"keyPoint" 1: 重点 in red', { keyPoint: 1 }, '城市：郑州', '重点'],
    ['"keyPoint" 3: 重点 in red', { keyPoint: 3 }, '城市：郑州', '重点'],
  ])('a point with %s', async (_, fields, city, kind) => {
    await showDetail(okAnswer([{ pointName: 'A', ...fields }]));
    const card = screen.getByTestId('inspection-record');
    expect(within(card).getByText(city)).toBeTruthy();
    expect(colorOf(kind)?.toUpperCase()).toBe(kind === '重点' ? '#F36F64' : '#56ADFD');
    // No row here carries a type name, so the whole type line has to be left out, caption
    // included.
    expect(within(card).queryByText(/^巡检点类型：/)).toBeNull();
  });

  // The page looks the same for all three answers; the controller's status is what tells a failure
  // from a result with nothing to list.
  it.each<[string, TovraAnswer, 'empty' | 'error']>([
    ['an empty list', okAnswer([]), 'empty'],
    ['a result that is no list', okAnswer({ items: [] }), 'empty'],
    ['a failed call', failedAnswer(new Error('timeout')), 'error'],
  ])('%s shows the empty view', async (_, answer, status) => {
    const controller = await showDetail(answer);
    expect(controller.status).toBe(status);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('inspection-record')).toBeNull();
  });
});
