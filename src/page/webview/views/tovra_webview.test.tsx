/*
 * Renders TovraWebView with a real TovraWebViewController over fake services and a fake web view
 * handle, then drives it by presses, bridge calls and a reported load failure. The outcome is read
 * from three places: the screen, the handle's counters for backs and reloads, and the list of
 * results the page was closed with. Each test builds its own controller, so none of these carry
 * over.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { BackHandler } from 'react-native';

import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraWebViewController } from '@/page/webview/controllers/tovra_webview_controller';
import { createFakeH5Services } from '@/page/webview/tool/fake';
import { createFakeWebViewHandle } from '@/platform/webview/fake';

import { TovraWebView } from './tovra_webview';

/**
 * depth is the page history the fake handle starts with: at 1 there is nothing to go back to, at 2
 * one back step comes before the page closes.
 */
function controllerFor(showClose: boolean, depth = 1) {
  // One entry per close, holding its result: undefined from the capsule, true from the back arrow.
  // An empty list means the page is still open.
  const closed: (true | undefined)[] = [];
  const controller = new TovraWebViewController(
    { url: 'http://127.0.0.1:8787/Tovra/h5/playground/index.html', title: 'Playground', showClose },
    {
      services: createFakeH5Services().services,
      isTrusted: () => true,
      bridgeScript: '',
      bridgeConfig: { interceptHosts: [] },
      showLoading: () => 0,
      dismissLoading: () => {},
      debug: () => {},
      now: () => new Date(2024, 0, 1),
      closePage: (result) => {
        closed.push(result);
        return true;
      },
    },
  );
  const handle = createFakeWebViewHandle(depth);
  // The controller needs its handle before the view is rendered, since no real web view is there
  // to supply one.
  controller.onCreated(handle);
  return { controller, closed, handle };
}

function show(controller: TovraWebViewController) {
  renderRouter({ index: () => <TovraWebView controller={controller} /> }, { initialUrl: '/' });
}

it('shows the title and, without "showClose", no close capsule', () => {
  show(controllerFor(false).controller);
  expect(screen.getByText('Playground')).toBeTruthy();
  expect(screen.queryByTestId('webview-close')).toBeNull();
});

it('follows a title the page sets through the bridge', () => {
  const { controller } = controllerFor(false);
  show(controller);
  // The title changes outside any event of the screen, so act is needed to have the new render
  // done before the check.
  act(() => controller.setTitle('From the page'));
  expect(screen.getByText('From the page')).toBeTruthy();
});

it('closes without a result through the capsule', () => {
  const { controller, closed } = controllerFor(true);
  show(controller);
  fireEvent.press(screen.getByTestId('webview-close'));
  // Comparing the whole list shows both that the page closed once and that it carried no result.
  expect(closed).toEqual([undefined]);
});

it('goes back in the page with the back arrow before it closes with true', async () => {
  const { controller, closed, handle } = controllerFor(false, 2);
  show(controller);
  // The press is wrapped in an async act so that promise work it starts settles before the
  // counters are read.
  await act(async () => fireEvent.press(screen.getByTestId('appbar-back')));
  expect(handle.backs).toBe(1);
  expect(closed).toEqual([]);
  await act(async () => fireEvent.press(screen.getByTestId('appbar-back')));
  expect(closed).toEqual([true]);
});

it('routes the system back through the page history and keeps the screen', async () => {
  const listeners: (() => boolean | null | undefined)[] = [];
  // The listeners are collected here so that the test can play the system's part; remove takes a
  // listener out again when its owner unsubscribes.
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  const { controller, closed, handle } = controllerFor(false, 2);
  show(controller);
  let handled = false;
  // As the system does: the newest listener first, until one takes the press.
  await act(async () => {
    // The copy keeps reverse from reordering the live list, and some stops at the first listener
    // that returns exactly true; null or undefined passes the press on.
    handled = [...listeners].reverse().some((listener) => listener() === true);
  });
  expect(handled).toBe(true);
  expect(handle.backs).toBe(1);
  expect(closed).toEqual([]);
  spy.mockRestore();
});

describe('a page that failed to load', () => {
  // The locale is global, so the English row would otherwise leak into later tests.
  afterEach(() => TovraLocale.set('zh', 'CN'));

  it.each([
    ['zh', 'CN', '页面加载失败', '服务器返回了错误（HTTP 502）', '重试'],
    ['en', 'US', 'The page could not be loaded', 'The server answered with an error (HTTP 502)', 'Try again'],
  ])('shows why in %s and loads the page again on retry', (language, region, title, reason, retry) => {
    // Set before rendering, so that the first texts drawn are already in this language.
    TovraLocale.set(language, region);
    const { controller, handle } = controllerFor(true);
    show(controller);
    // The detail "502" must show up inside the translated reason, as "HTTP 502".
    act(() => controller.onLoadFailed({ kind: 'status', url: 'http://127.0.0.1:8787/p', detail: '502' }));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(reason)).toBeTruthy();
    fireEvent.press(screen.getByText(retry));
    expect(handle.reloads).toBe(1);
    // The error view goes away on the retry itself, before any result of the new load is reported.
    expect(screen.queryByTestId('webview-error')).toBeNull();
  });
});
