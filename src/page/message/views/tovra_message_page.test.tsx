/*
 * Renders the message page around a real controller whose collaborators are stubs, then drives it
 * by taps and direct controller calls. renderPage mounts the page first and runs onInit
 * afterwards, so a test starts with the list of state -1 already answered. The addresses asked for
 * are collected in urls, whose first entry belongs to that initial load. Fake timers and the
 * locale are set again before each test, because both are shared between tests.
 */
import { okAnswer } from '@/service/network/testing/answers';
import type { TovraAnswer } from '@/service/network/response/tovra_answer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { providedController, TovraRouteScope } from '@/common/base/tovra_route_scope';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraMessageController } from '@/page/message/controllers/tovra_message_controller';

import { TovraMessagePage } from './tovra_message_page';

function ok(items: unknown[]): TovraAnswer {
  const body = { code: 200, message: 'success', result: { items } };
  return okAnswer(body.result);
}

const ORDERS = [
  {
    id: 'f1',
    placeName: 'A栋会议室',
    faultName: '投影仪',
    feedbackType: '会议室问题反馈',
    createrName: '张三',
  },
  { id: 'f2', placeName: 'HQ Lobby', faultName: 'Wi-Fi', feedbackType: '网络问题反馈', createrName: 'Bob' },
];

/**
 * The answer callback chooses a reply by address; by default every list returns the same two
 * orders. The promise resolves after onInit has finished inside act, so its state changes are
 * rendered before the first assertion.
 */
async function renderPage(answer: (url: string) => TovraAnswer = () => ok(ORDERS)) {
  const urls: string[] = [];
  const controller = new TovraMessageController({
    auth: () => ({ receiver: true, todo: true, processed: true, created: true }),
    // Each state has an address of its own, so a test can tell from urls which list was asked for.
    addresses: () => ({
      feedback: new Map([
        [-1, 'h/wait'],
        [0, 'h/todos'],
        [1, 'h/end'],
        [2, 'h/initiated'],
      ]),
      inspection: [],
    }),
    fetchList: async (url) => {
      urls.push(url);
      return answer(url);
    },
    recordEvent: () => undefined,
    debug: () => undefined,
    error: () => undefined,
    openWebView: async () => undefined,
    itServeUrl: () => 'it',
    inspectionUrl: () => 'insp',
    // Date counts months from 0, so 2 is March, which is why the tests expect 2026年03月.
    now: () => new Date(2026, 2, 15),
    setPushCallback: () => undefined,
  });
  render(
    <TovraRouteScope bindings={[providedController(TovraMessageController, controller)]}>
      <TovraMessagePage />
    </TovraRouteScope>,
  );
  await act(() => controller.onInit());
  return { controller, urls };
}

beforeEach(() => {
  jest.useFakeTimers();
  TovraLocale.set('zh', 'CN');
});

afterEach(() => {
  jest.useRealTimers();
});

it('shows the four tabs and a card per order with the badge of the state', async () => {
  await renderPage();
  const tabs = screen.getByTestId('message-tabs');
  expect(['-1', '0', '1', '2'].map((state) => screen.getByTestId(`message-tab-${state}`))).toHaveLength(4);
  // The loaded list's two orders are counted on its tab; the lists not loaded yet show no count.
  expect(tabs).toHaveTextContent('待接单2待我处理已处理我发起');
  expect(screen.getByTestId('message-tab-count--1')).toHaveTextContent('2');
  expect(screen.queryByTestId('message-tab-count-0')).toBeNull();
  expect(screen.getByTestId('message-card-f1')).toBeTruthy();
  expect(screen.getByText('A栋会议室')).toBeTruthy();
  expect(screen.getAllByTestId('message-badge')).toHaveLength(2);
});

it('acts on the last of two quick taps only, 200 ms after it', async () => {
  const { controller, urls } = await renderPage();
  fireEvent.press(screen.getByTestId('message-tab-0'));
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  // The second tap comes at 100 ms and restarts the wait, so the switch is due at 300 ms. After
  // 199 ms more the page is still on -1, and 1 ms later it is on 1.
  fireEvent.press(screen.getByTestId('message-tab-1'));
  await act(async () => {
    jest.advanceTimersByTime(199);
  });
  expect(controller.pageState).toBe(-1);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(controller.pageState).toBe(1);
  // Dropping the initial load leaves a single request, for state 1; the replaced tap on state 0
  // never reached the controller.
  expect(urls.slice(1).map((url) => url.split('?')[0])).toEqual(['h/end']);
  expect(screen.getByText('2026年03月')).toBeTruthy();
});

it('toggles the sort icon and asks for the oldest first', async () => {
  const { urls } = await renderPage();
  expect(screen.getByTestId('message-sort-desc')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('message-sort'));
  });
  expect(screen.getByTestId('message-sort-asc')).toBeTruthy();
  expect(urls[1]).toContain('timeSort=false');
});

it('shows the empty view for an empty list', async () => {
  await renderPage(() => ok([]));
  expect(screen.getByTestId('message-empty')).toBeTruthy();
  expect(screen.queryAllByTestId(/^message-card-/)).toEqual([]);
});

it.each([
  ['zh', 'CN', '2026年03月'],
  ['en', 'US', '2026-03'],
])('writes the month of the processed state in %s as %s', async (language, country, text) => {
  TovraLocale.set(language, country);
  const { controller } = await renderPage();
  // Calls the controller in the same order as the tab strip does, which avoids the 200 ms tap
  // delay.
  await act(async () => {
    controller.changePageTye(1);
    await controller.getMyMessageList(1);
  });
  expect(screen.getByText(text)).toBeTruthy();
});

it('shows a name without its direction controls, so it cannot read backwards', async () => {
  // These characters steer text direction without being visible. Left in place, U+202E would make
  // the first name display as "reportexe.png", hiding its real ending.
  await renderPage(() =>
    ok([{ id: 'f9', placeName: 'report\u202Egnp.exe', faultName: '\u2067投影仪', createrName: 'Eve\u202C' }]),
  );
  const card = screen.getByTestId('message-card-f9');
  expect(card).toHaveTextContent(/reportgnp\.exe/);
  expect(card).toHaveTextContent(/投影仪/);
  expect(card).not.toHaveTextContent(/[\u202A-\u202E\u2066-\u2069]/);
  expect(screen.getByText('reportgnp.exe')).toBeTruthy();
  expect(screen.getByText('Eve')).toBeTruthy();
});
