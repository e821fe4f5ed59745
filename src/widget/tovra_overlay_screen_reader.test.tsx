/*
 * Checks what a screen reader is given while overlays are open: names, roles, the live region and
 * what is hidden. Each test makes its own store, renders a page and the host on it, then drives
 * the store directly. Those calls sit inside `act` so that the observers have rendered again
 * before anything is asserted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TovraOverlayStore } from '@/app/ui/tovra_overlay';
import { trApp } from '@/common/localization/tovra_app_texts';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';

import { TovraOverlayHost } from './tovra_overlay_host';
import { TovraUnderDialogs } from './tovra_under_dialogs';

// With fake timers, a toast neither fades nor runs out unless the test lets time pass.
beforeEach(() => {
  jest.useFakeTimers();
  TovraLocale.set('zh', 'CN');
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The page and the host are siblings tied only by the store, so a dialog opened there is drawn by
 * one and hides the other.
 */
function renderWithPage(overlay: TovraOverlayStore) {
  return render(
    <>
      <TovraUnderDialogs overlay={overlay}>
        <Text testID="page">页面</Text>
      </TovraUnderDialogs>
      <TovraOverlayHost overlay={overlay} />
    </>,
  );
}

it('shows every toast inside a polite live region that stays, so a screen reader reads it out', () => {
  const overlay = new TovraOverlayStore();
  renderWithPage(overlay);
  const region = screen.getByTestId('tovra-live');
  expect(region.props['aria-live']).toBe('polite');
  act(() => void overlay.showToast('提交成功'));
  expect(within(screen.getByTestId('tovra-live')).getByText('提交成功')).toBeTruthy();
  // The region must be the same element as before the toast: screen readers announce changes
  // inside a live region they already know.
  expect(screen.getByTestId('tovra-live')).toBe(region);
  // Runs what the toast left pending while the fake clock is still in place.
  act(() => jest.runOnlyPendingTimers());
});

it.each([
  [
    'an alert, by its title',
    { kind: 'alert' as const, alert: { title: '提示', content: '内容' } },
    {},
    '提示',
  ],
  [
    'a dialog given a name',
    { kind: 'custom' as const, render: () => <Text>内容</Text> },
    { label: '安全验证' },
    '安全验证',
  ],
  [
    'a dialog without one, by the generic word',
    { kind: 'custom' as const, render: () => <Text>内容</Text> },
    {},
    undefined,
  ],
])('names %s', (_case, content, options, name) => {
  const overlay = new TovraOverlayStore();
  renderWithPage(overlay);
  act(() => void overlay.openDialog(content, options));
  const dialog = screen.getByTestId('tovra-dialog');
  expect(dialog.props.role).toBe('dialog');
  // The last row has no name because the table is built before `beforeEach` sets the language; the
  // generic word is looked up here instead.
  expect(dialog.props['aria-label']).toBe(name ?? trApp('app_a11y_dialog'));
  expect(dialog.props.accessibilityViewIsModal).toBe(true);
  act(() => overlay.reset());
});

it('hides the pages and the dialogs under the newest one from the screen reader while it is open', () => {
  const overlay = new TovraOverlayStore();
  renderWithPage(overlay);
  expect(screen.getByTestId('page')).toBeTruthy();
  act(() => void overlay.openDialog({ kind: 'alert', alert: { title: '一', content: '一' } }));
  expect(screen.queryByTestId('page')).toBeNull();
  // The page is still mounted and only hidden: the plain query skips hidden elements, this one
  // includes them.
  expect(screen.getByTestId('page', { includeHiddenElements: true })).toBeTruthy();
  act(() => void overlay.openDialog({ kind: 'alert', alert: { title: '二', content: '二' } }));
  // Both dialogs are mounted, but the first is covered by now, so the query finds just the second.
  expect(screen.getAllByTestId('tovra-dialog').map((dialog) => dialog.props['aria-label'])).toEqual(['二']);
  act(() => overlay.reset());
  expect(screen.getByTestId('page')).toBeTruthy();
});

it('names the barrier as the way out when a tap beside the dialog closes it, and leaves it unnamed otherwise', () => {
  const overlay = new TovraOverlayStore();
  renderWithPage(overlay);
  let handle: { isOpen: boolean } | undefined;
  act(() => {
    handle = overlay.openDialog({ kind: 'alert', alert: { content: '内容' } }, { barrierDismissible: false });
  });
  expect(screen.queryByRole('button', { name: trApp('app_a11y_dismiss') })).toBeNull();
  act(() => overlay.reset());
  act(() => {
    // Without options a tap on the barrier closes the dialog, which the press below relies on.
    handle = overlay.openDialog({ kind: 'alert', alert: { content: '内容' } });
  });
  fireEvent.press(screen.getByRole('button', { name: trApp('app_a11y_dismiss') }));
  expect(handle?.isOpen).toBe(false);
});
