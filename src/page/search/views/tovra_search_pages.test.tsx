/*
 * Renders both search pages with real controllers on canned dependencies and checks what the user
 * sees. Each controller is handed to its page through a provided binding, then driven by presses
 * and text changes as a user would. The searches resolve through several promises, so the presses
 * that start them sit inside an async `act`, and the assertions follow once the page has redrawn.
 */
import { okAnswer } from '@/service/network/testing/answers';
import type { TovraAnswer } from '@/service/network/response/tovra_answer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { providedController } from '@/common/base/tovra_route_scope';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraCustomSearchController } from '@/page/search/controllers/tovra_custom_search_controller';
import { TovraSearchController } from '@/page/search/controllers/tovra_search_controller';

import { TovraCustomSearchPage } from './tovra_custom_search_page';
import { TovraSearchPage } from './tovra_search_page';

// The tests look up Chinese texts such as 搜索历史, so the locale must be fixed before rendering.
beforeEach(() => TovraLocale.set('zh', 'CN'));

async function orderPage(answer: TovraAnswer) {
  const controller = new TovraSearchController({
    readHistory: async () => ['会议室', 'lobby'],
    addTerm: async (term) => [term],
    clearHistory: async () => undefined,
    search: async () => answer,
    toast: () => undefined,
    errorText: () => '服务异常，请求失败',
    debug: () => undefined,
    openWebView: async () => undefined,
    itServeUrl: () => 'it',
  });
  render(<TovraSearchPage bindings={[providedController(TovraSearchController, controller)]} />);
  // Loads the two history terms within `act`, so the page has redrawn with them before the caller
  // looks.
  await act(() => controller.onInit());
  return controller;
}

it('shows the history while the input is empty, then the cards of the term', async () => {
  const body = { code: 200, result: { items: [{ id: 'o1', placeName: 'A栋', pageState: 2 }] } };
  const controller = await orderPage(okAnswer(body.result));
  expect(screen.getByText('搜索历史')).toBeTruthy();
  expect(screen.getByText('lobby')).toBeTruthy();
  // The async form waits for `pickTerm` to get through `addTerm` and `search`; a plain press would
  // return before the cards exist.
  await act(async () => {
    fireEvent.press(screen.getByText('会议室'));
  });
  expect(controller.text).toBe('会议室');
  // The tapped term is now in the input, and this page shows its history only for an empty one.
  expect(screen.queryByText('搜索历史')).toBeNull();
  expect(screen.getByTestId('message-card-o1')).toHaveTextContent(/我发起的/);
});

it('shows the empty view for a term without orders', async () => {
  const body = { code: 200, result: { items: [] } };
  await orderPage(okAnswer(body.result));
  // Typing also starts the 800 ms timer, but the button press below cancels it and searches at
  // once, so the test need not wait.
  fireEvent.changeText(screen.getByTestId('search-input'), 'zzz');
  await act(async () => {
    fireEvent.press(screen.getByTestId('search-button'));
  });
  expect(screen.getByTestId('search-empty')).toBeTruthy();
});

// The feedback box is expected in both rows though it is drawn in different places: as the list's
// footer for people, at the bottom of the page for nobody.
it.each<[string, TovraAnswer, string | null]>([
  ['people', okAnswer([{ id: 'c1', realName: '王小明' }]), 'contact-search-results'],
  ['nobody', okAnswer([]), 'contact-search-empty'],
])(
  'the contact search finding %s shows its list or the empty view, and the feedback box',
  async (_, answer, shown) => {
    const controller = new TovraCustomSearchController({
      readHistory: async () => [],
      addTerm: async () => undefined,
      clearHistory: async () => undefined,
      search: async () => answer,
      // The outer function is the loader and the inner one the converter, which reads every name
      // as `wang`.
      loadFirstSyllable: async () => () => 'wang',
      openDetail: () => undefined,
      openFeedback: () => undefined,
    });
    render(
      <TovraCustomSearchPage bindings={[providedController(TovraCustomSearchController, controller)]} />,
    );
    // Starts no search on this page, but the text must not be empty or the results would stay
    // hidden.
    fireEvent.changeText(screen.getByTestId('search-input'), '王');
    await act(async () => {
      fireEvent.press(screen.getByTestId('search-button'));
    });
    if (shown) expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.getByTestId('search-feedback')).toBeTruthy();
  },
);
