/*
 * Tests how the home's tab pages are loaded lazily: the fallback, the moment of the fetch, a
 * failed fetch and its retry, and which page two of the tabs show. The first three tests give
 * `tovraLazyTabPage` a mock loader they control, while the last two build real pages through
 * `tovraMainTabPage`.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

// Loaded up front, so that the lazy imports below only wait for the module registry.
import '@/page/main/bindings/tovra_secondary_pages';
import { TovraErrorBoundary } from '@/widget/tovra_error_boundary';

import { tovraLazyTabPage, tovraMainTabPage } from './tovra_main_tab_pages';

// Jest hoists this call above the imports, so the pages loaded up there already get the fake
// device.
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));

describe('home tab pages', () => {
  it('shows the light fallback until the page module has arrived, then the page', async () => {
    // Replaced by the promise's real resolver once `load` is called; until then calling it does
    // nothing.
    let arrive: (module: { default: () => React.JSX.Element }) => void = () => undefined;
    const load = jest.fn(
      () =>
        new Promise<{ default: () => React.JSX.Element }>((resolve) => {
          arrive = resolve;
        }),
    );
    const Page = tovraLazyTabPage(load);
    render(<Page />);
    expect(screen.getByTestId('main-tab-loading')).toBeTruthy();
    expect(screen.queryByText('the page')).toBeNull();

    // The fetch starts some time after the render, so resolving before this wait would reach only
    // the empty placeholder.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    arrive({ default: () => <Text>the page</Text> });
    expect(await screen.findByText('the page')).toBeTruthy();
    expect(screen.queryByTestId('main-tab-loading')).toBeNull();
  });

  it('fetches a page only when a tab first builds it, once that frame has been painted', async () => {
    // Never settles, as this test is only about when the loader is called.
    const load = jest.fn(() => new Promise<{ default: () => null }>(() => undefined));
    const Page = tovraLazyTabPage(load);
    expect(load).not.toHaveBeenCalled();
    render(<Page />);
    // The commit alone does not fetch: the home's first frame shares its task with nothing else.
    expect(load).not.toHaveBeenCalled();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  it('a page whose chunk cannot be fetched fails as a page that throws, and is asked for again', async () => {
    const load = jest
      .fn<Promise<{ default: () => React.JSX.Element }>, []>()
      .mockRejectedValueOnce(new Error('chunk not found'))
      .mockResolvedValue({ default: () => <Text>the page</Text> });
    // Both renders below use this same Page, so the second one shows that a failure is not
    // remembered.
    const Page = tovraLazyTabPage(load);
    // React reports errors caught by a boundary to console.error, which would clutter the test
    // output.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = render(
      <TovraErrorBoundary>
        <Page />
      </TovraErrorBoundary>,
    );
    expect(await screen.findByText('Error Occur')).toBeTruthy();
    first.unmount();
    silence.mockRestore();

    render(<Page />);
    expect(await screen.findByText('the page')).toBeTruthy();
    // One rejected call and one successful one: the retry really asked the loader again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('the message tab is the reminders page', async () => {
    render(<>{tovraMainTabPage('message')}</>);
    expect(await screen.findByTestId('message-page')).toBeTruthy();
    // Its first load ends inside this test, or its answer would redraw the list during the next one.
    await waitFor(() => expect(screen.queryByTestId('message-loading')).toBeNull(), { timeout: 20_000 });
  });

  it('the me tab is the Me page', async () => {
    render(<>{tovraMainTabPage('my')}</>);
    // Waits for the card, because the page is absent from the first frame even when its module is
    // already loaded.
    expect(await screen.findByTestId('me-user-card')).toBeTruthy();
  });
});
