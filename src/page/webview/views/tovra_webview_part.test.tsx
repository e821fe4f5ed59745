/*
 * Makes the web view part throw while it renders and checks what is left of the screen: the error
 * page in the part's place, with the title, capsule and back arrow still working above it.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { TovraWebViewController } from '@/page/webview/controllers/tovra_webview_controller';
import { createFakeH5Services } from '@/page/webview/tool/fake';

import { TovraWebView } from './tovra_webview';

/** The web view part fails as the browser preview's hook makes it fail. */
jest.mock('@/platform/preview_faults/view', () => ({
  // Only the part named "webview" throws; other guarded parts get null and draw as usual.
  TovraPreviewFault: ({ part }: { part: string }) => {
    if (part === 'webview') throw new Error('the web view cannot draw');
    return null;
  },
}));

// React reports a caught render error through console.error, so the expected failure would
// otherwise fill the test output.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Gives the console back; the module mock above is a plain function and is not affected.
afterEach(() => jest.restoreAllMocks());

it('a web view that fails shows the error page under the title bar, whose back arrow still leaves', async () => {
  const closed: (true | undefined)[] = [];
  const controller = new TovraWebViewController(
    { url: 'http://127.0.0.1:8787/Tovra/h5/playground/index.html', title: 'Playground', showClose: true },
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
  renderRouter({ index: () => <TovraWebView controller={controller} /> }, { initialUrl: '/' });

  expect(within(screen.getByTestId('part-webview')).getByText('Error Occur')).toBeTruthy();
  expect(screen.getByText('Playground')).toBeTruthy();
  expect(screen.getByTestId('webview-close')).toBeTruthy();

  // No web view handle was handed to the controller, so there is no page history and the first
  // press closes with true.
  await act(async () => fireEvent.press(screen.getByTestId('appbar-back')));
  expect(closed).toEqual([true]);
});
