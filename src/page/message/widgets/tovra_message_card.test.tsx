/*
 * Checks which texts a card shows for the two kinds of order, and that a tap passes the order on.
 * Orders are built from raw JSON by the model, so its parsing is exercised too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraMessageModel } from '@/page/message/models/tovra_message_model';

import { TovraMessageCard } from './tovra_message_card';

beforeEach(() => TovraLocale.set('zh', 'CN'));

function showCard(json: Record<string, unknown>, state = 0) {
  const onPress = jest.fn();
  const order = TovraMessageModel.fromJson(json);
  render(<TovraMessageCard order={order} state={state} onPress={onPress} />);
  return { order, onPress, card: screen.getByTestId(`message-card-${order.id ?? ''}`) };
}

const INSPECTION = {
  id: 'i1',
  pointName: '一号会议室',
  templateName: '会议室巡检',
  inspectorName: '王小明',
  createDate: '2026-03-03 09:00',
};

describe('an inspection issue card', () => {
  // Only the number 0 names an inspection as the source; the text "0" and a missing value count as
  // feedback.
  it.each<[string, unknown, string]>([
    ['"issueType" 0: 巡检问题', 0, '巡检问题'],
    ['"issueType" 1', 1, '反馈问题'],
    ['"issueType" 2', 2, '反馈问题'],
    ['"issueType" "0" (text)', '0', '反馈问题'],
    ['no "issueType"', undefined, '反馈问题'],
  ])('with %s names its source', (_, issueType, source) => {
    const { card } = showCard({ ...INSPECTION, issueType });
    expect(card).toHaveTextContent(
      `一号会议室任务类型会议室巡检任务来源${source}发起人王小明创建时间2026-03-03 09:00待处理`,
    );
  });

  it('hands the order to the tap action', () => {
    const { card, onPress, order } = showCard({ ...INSPECTION, issueType: 0 });
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledWith(order);
  });
});

it('a feedback order (no "templateName") shows its own members, its type as the source', () => {
  // The issueType of 0 has no effect here, because the source of a feedback order is its
  // feedbackType. No time is given, so the date label is followed directly by the badge text of
  // state 2.
  const { card } = showCard(
    {
      id: 'f1',
      placeName: '二号会议室',
      faultName: '投影仪',
      feedbackType: '会议室问题反馈',
      createrName: '安然',
      issueType: 0,
    },
    2,
  );
  expect(card).toHaveTextContent('二号会议室任务类型投影仪任务来源会议室问题反馈发起人安然创建时间我发起的');
});
