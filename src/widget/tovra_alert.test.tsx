/*
 * Renders the alert alone to check its buttons, and through the dialog overlay to check what a
 * press does. In the second kind the overlay host is mounted first, the dialog is opened inside
 * `act`, and a button is then pressed by its label.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';
import { TovraDialogUtils } from '@/app/ui/tovra_dialog_utils';

import { TovraAlert } from './tovra_alert';
import { TovraOverlayHost } from './tovra_overlay_host';

// The overlay is shared between tests, so a dialog left open would show up in the next one.
afterEach(() => act(() => TovraGlobalProvide.overlay.reset()));

it.each([
  ['both labels', '取消', '确定', ['取消', '确定']],
  ['an empty cancel label', '', '确定', ['确定']],
  ['an empty confirm label', '取消', '', ['取消']],
])('with %s shows just the buttons it has labels for', (_case, cancelText, confirmText, expected) => {
  render(<TovraAlert title="提示" content="内容" cancelText={cancelText} confirmText={confirmText} />);
  // Reads the text inside each button in screen order, so the comparison covers order as well as
  // presence.
  const labels = screen.getAllByRole('button').map((button) => within(button).getByText(/.+/).props.children);
  expect(labels).toEqual(expected);
});

it('a single confirm button takes the full width of the row', () => {
  render(<TovraAlert content="您的账号已过期，请重新登录" confirmText="确定" />);
  const [button] = screen.getAllByRole('button');
  expect(button).toHaveStyle({ flex: 1 });
});

it('pressing a button closes its dialog first, then runs the action', () => {
  render(<TovraOverlayHost />);
  const order: string[] = [];
  // Declared outside the builder because the confirm action reads it later, at the press, when it
  // has been assigned.
  let handle: ReturnType<typeof TovraDialogUtils.showDialog<boolean>> | undefined;
  act(() => {
    handle = TovraDialogUtils.showDialog<boolean>(() => (
      <TovraAlert
        content="退出？"
        cancelText="取消"
        confirmText="确定"
        onConfirm={() => order.push(handle?.isOpen ? 'acted while open' : 'acted after close')}
      />
    ));
  });
  fireEvent.press(screen.getByText('确定'));
  // Had the action run before the close, `isOpen` would still be true and the other text would be
  // recorded.
  expect(order).toEqual(['acted after close']);
  expect(screen.queryByText('退出？')).toBeNull();
});

it('cancel runs the cancel action only when one was given', async () => {
  render(<TovraOverlayHost />);
  const onCancel = jest.fn();
  let first: Promise<boolean | undefined> | undefined;
  act(() => {
    // The result promise settles when the dialog closes, so it is kept here and awaited after the
    // press.
    first = TovraDialogUtils.showDialog<boolean>(() => (
      <TovraAlert content="a" cancelText="取消" confirmText="确定" onCancel={onCancel} />
    )).result;
  });
  fireEvent.press(screen.getByText('取消'));
  // Cancel answers false, which an opener can tell from the true of confirm.
  await expect(first).resolves.toBe(false);
  expect(onCancel).toHaveBeenCalledTimes(1);

  act(() => {
    TovraDialogUtils.showDialog(() => <TovraAlert content="b" cancelText="取消" confirmText="确定" />);
  });
  // Without a cancel action the press still closes the dialog; the absent callback is simply
  // skipped.
  expect(() => fireEvent.press(screen.getByText('取消'))).not.toThrow();
  expect(screen.queryByText('b')).toBeNull();
});
