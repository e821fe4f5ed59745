/*
 * Renders the title bars and the close capsule, taps them, and reads the result from a fake router
 * or a jest mock. The starting state is '/webView' pushed over '/main', so a bar that closes its
 * page leaves ['/main'], while one that hands the tap to `onBack` leaves both routes in place. The
 * remaining checks compare heights and insets through the test ids of the bar's parts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TovraFakeRouter } from '@/app/ui/tovra_fake_router';
import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';

import { TOVRA_APPBAR_HEIGHT, TovraAppBar } from './tovra_appbar';
import { TovraAppBarClose } from './tovra_appbar_close';

let fake: TovraFakeRouter;
let detach: () => void;

beforeEach(() => {
  fake = new TovraFakeRouter('/main');
  detach = TovraGlobalProvide.attachNavigator(fake.navigator);
  // The promise is dropped on purpose: the tests need only the second route on the stack, not the
  // result of the page.
  void fake.navigator.push('/webView', { url: 'https://portal.test/', title: 'T', showClose: false });
});

// `attachNavigator` returns its own undo, which runs here so that a fake navigator does not
// outlive its test.
afterEach(() => detach());

it.each([
  ['the light grey bar', () => TovraAppBar.baseBgColorAppBar('设置')],
  ['the transparent bar', () => TovraAppBar.baseNoneAppBar()],
  ['a bar in the transparent box', () => TovraAppBar.baseBGAppbar(TovraAppBar.baseBgColorAppBar('设置'))],
])('%s without onBack closes the current page when the back arrow is tapped', (_bar, build) => {
  render(build());
  fireEvent.press(screen.getByTestId('appbar-back'));
  expect(fake.routes).toEqual(['/main']);
});

it('runs onBack instead of closing the page when one is given', () => {
  const onBack = jest.fn();
  render(TovraAppBar.baseBgColorAppBar('网页', { onBack }));
  fireEvent.press(screen.getByTestId('appbar-back'));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(fake.routes).toEqual(['/main', '/webView']);
});

it('is 50 high with the title inset 0 from the left and 50 from the right unless told otherwise', () => {
  const view = render(TovraAppBar.baseBgColorAppBar('关于'));
  expect(screen.getByText('关于')).toHaveStyle({ fontSize: 18, fontWeight: 'bold' });
  expect(screen.getByTestId('appbar-row')).toHaveStyle({ height: TOVRA_APPBAR_HEIGHT });
  expect(screen.getByTestId('appbar-title')).toHaveStyle({ paddingLeft: 0, paddingRight: 50 });

  view.rerender(
    TovraAppBar.baseBgColorAppBar('网页', { left: 62, right: 12, actions: <Text>capsule</Text> }),
  );
  // Given insets replace the defaults and are not added to them: the right side is 12, not 50 + 12
  // = 62.
  expect(screen.getByTestId('appbar-title')).toHaveStyle({ paddingLeft: 62, paddingRight: 12 });
  expect(screen.getByText('capsule')).toBeTruthy();
});

it('the close capsule closes through its close icon only', () => {
  const onClose = jest.fn();
  render(<TovraAppBarClose onClose={onClose} />);
  fireEvent.press(screen.getByTestId('webview-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(screen.getAllByRole('button')).toHaveLength(1);
});
