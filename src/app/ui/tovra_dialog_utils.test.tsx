/*
 * Drives the dialog helpers through a rendered overlay host and checks what a user would see:
 * loading indicator, toasts, dialogs and the permission banner. The helpers and the host meet in
 * the one shared TovraGlobalProvide.overlay, which outlives a render and is therefore reset after
 * each test. Time is faked, so toast lifetimes are stepped in exact milliseconds, and changes to
 * the overlay are wrapped in act so that the tree is up to date before it is queried. The last
 * group leaves the overlay aside and checks a stored flag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';

import { TovraGlobalProvide } from '@/app/ui/tovra_global_provide';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { preferences } from '@/platform/preferences';
import { TovraOverlayHost } from '@/widget/tovra_overlay_host';

import { PRIVACY_ALERT_KEY, TovraDialogUtils } from './tovra_dialog_utils';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));

// The fade that follows a toast's 2 seconds.
const FADE = 400;

// The language is set again each time because one test switches to English, while others look for
// the Chinese loading text.
beforeEach(() => {
  jest.useFakeTimers();
  TovraLocale.set('zh', 'CN');
});

afterEach(() => {
  act(() => TovraGlobalProvide.overlay.reset());
  // Timers still waiting are run while the clock is fake; once real timers are back, they could no
  // longer be flushed from here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Runs `fn` as a user-visible change and hands back what it returned. */
function inAct<T>(fn: () => T): T {
  let value: T | undefined;
  // The braces keep the callback from returning what fn returned. Given a promise, such as the one
  // from showAlert, act would turn asynchronous and would itself have to be awaited.
  act(() => {
    value = fn();
  });
  return value as T;
}

function advance(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}

describe('toast and loading indicator', () => {
  it('shows the loading indicator with the "loading_text" of the current language', () => {
    render(<TovraOverlayHost />);
    act(() => TovraDialogUtils.showLoading());
    expect(screen.getByText('加载中...')).toBeTruthy();

    // The indicator is taken down before the language changes, so this checks the text picked at
    // the next showing, not a live update of a visible one.
    act(() => TovraDialogUtils.dismissLoading());
    act(() => TovraLocale.set('en', 'US'));
    act(() => TovraDialogUtils.showLoading());
    advance(200);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('a toast after the loading indicator leaves only the toast, gone after 2 seconds', () => {
    render(<TovraOverlayHost />);
    act(() => TovraDialogUtils.showLoading());
    act(() => TovraDialogUtils.showToast('保存成功'));
    expect(screen.getByText('保存成功')).toBeTruthy();
    expect(screen.queryByText('加载中...')).toBeNull();

    // At 1,900 ms the toast must still be there; 100 more complete its 2,000 ms, and the fade then
    // takes it off the screen.
    advance(1900);
    expect(screen.getByText('保存成功')).toBeTruthy();
    advance(100);
    advance(FADE);
    expect(screen.queryByText('保存成功')).toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('a new toast replaces the visible one and gets its own 2 seconds', () => {
    render(<TovraOverlayHost />);
    act(() => TovraDialogUtils.showToast('first'));
    advance(1500);
    act(() => TovraDialogUtils.showToast('second'));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();

    // The first toast's time runs out here; it must not take the second one with it.
    advance(1000);
    // The second toast appeared at 1,500 ms. Now, at 2,900 ms, the first one's 2,000 ms and its
    // fade are both over, while the second has used only 1,400 ms of its own time.
    advance(FADE);
    expect(screen.getByText('second')).toBeTruthy();
    // The remaining 600 ms bring the second toast to 2,000 ms, and the fade after that removes it.
    advance(1000 - FADE);
    advance(FADE);
    expect(screen.queryByText('second')).toBeNull();
  });

  it('a screen can place toasts clear of its own controls until it lets go; the newest place holds', () => {
    render(<TovraOverlayHost />);
    inAct(() => TovraDialogUtils.showToast('提示'));
    // A function rather than a value, so each check reads the style as currently rendered.
    const place = () => StyleSheet.flatten(screen.getByTestId('tovra-toast-place').props.style);
    expect(place()).toMatchObject({ bottom: 96 });
    const releaseLow = inAct(() => TovraDialogUtils.placeToasts({ bottom: 140 }));
    const releaseTop = inAct(() => TovraDialogUtils.placeToasts({ top: 12 }));
    // A place at the top has to drop the bottom offset, not add to it.
    expect(place()).toMatchObject({ top: 12, bottom: undefined });
    // Letting go of the newest place brings back the one before it (140), and letting go of that
    // one the default (96).
    act(() => releaseTop());
    expect(place()).toMatchObject({ bottom: 140 });
    act(() => releaseLow());
    expect(place()).toMatchObject({ bottom: 96 });
  });

  it('the loading indicator stays until it is dismissed', () => {
    render(<TovraOverlayHost />);
    act(() => TovraDialogUtils.showLoading());
    // Far beyond a toast's 2 seconds, to show that no timer ends the indicator.
    advance(60_000);
    expect(screen.getByText('加载中...')).toBeTruthy();
    act(() => TovraDialogUtils.dismissLoading());
    advance(FADE);
    expect(screen.queryByText('加载中...')).toBeNull();
  });
});

describe('dialogs', () => {
  it('an awaited alert answers true for confirm and closes before the caller goes on', async () => {
    render(<TovraOverlayHost />);
    let answer: boolean | undefined;
    let openWhenAnswered: boolean | undefined;
    const asked = inAct(() =>
      TovraDialogUtils.showAlert({
        title: '提示',
        content: '确定要退出登录吗？',
        cancelText: '取消',
        confirmText: '确定',
      }),
    ).then((value) => {
      answer = value;
      // Taken inside the continuation, at the moment the caller gets its answer. Read after the
      // awaited act, it could not tell a dialog closed before the answer from one closed just
      // after it.
      openWhenAnswered = TovraGlobalProvide.overlay.dialogs.length > 0;
    });
    fireEvent.press(screen.getByText('确定'));
    await act(() => asked);
    expect(answer).toBe(true);
    expect(openWhenAnswered).toBe(false);
    expect(screen.queryByText('确定要退出登录吗？')).toBeNull();
  });

  // Cancel gives false and a tap outside gives undefined, so a caller can tell a refusal from a
  // dialog that was merely dismissed.
  it.each([
    ['cancel', '取消', false],
    ['a tap beside it', 'barrier', undefined],
  ])('answers %s with %p', async (_how, target, expected) => {
    render(<TovraOverlayHost />);
    const asked = inAct(() =>
      TovraDialogUtils.showAlert({ content: 'text', cancelText: '取消', confirmText: '确定' }),
    );
    fireEvent.press(
      target === 'barrier' ? screen.getByTestId('tovra-dialog-barrier') : screen.getByText(target),
    );
    await expect(asked).resolves.toBe(expected);
  });

  it('a dialog that a tap outside does not close stays open', () => {
    render(<TovraOverlayHost />);
    inAct(() =>
      TovraDialogUtils.showAlert({ content: 'expired', confirmText: 'Ok' }, { barrierDismissible: false }),
    );
    // The barrier is still rendered and takes the press; only its closing effect is switched off.
    fireEvent.press(screen.getByTestId('tovra-dialog-barrier'));
    expect(screen.getByText('expired')).toBeTruthy();
  });

  // The middle value of each row is just a label and is not used by the test.
  it.each([
    [true, undefined, false],
    [false, 'still open', true],
  ])('the back action with backDismissible %p', (backDismissible, _label, staysOpen) => {
    let onBack: (() => boolean | null | undefined) | undefined;
    // Captures the handler that the overlay registers, so the test can play the hardware back
    // button. The spy has to be in place before the render, or a subscription made while mounting
    // would be missed.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      onBack = handler;
      return { remove: () => (onBack = undefined) };
    });
    render(<TovraOverlayHost />);
    const handle = inAct(() => TovraDialogUtils.showDialog(() => <Text>update</Text>, { backDismissible }));
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = onBack?.();
    });
    // True in both rows: the press is consumed even when the dialog stays open, which keeps it
    // from reaching the default back action.
    expect(consumed).toBe(true);
    expect(handle.isOpen).toBe(staysOpen);
    expect(screen.queryByText('update') !== null).toBe(staysOpen);
  });

  it('a dialog laid over the screen gets the whole screen, without the insets of the centred box', () => {
    render(<TovraOverlayHost />);
    inAct(() => TovraDialogUtils.showDialog(() => <Text>offer</Text>, { position: 'screen' }));
    const box = screen.getByTestId('tovra-dialog-screen');
    // toEqual compares the whole style, so an added padding or margin would fail here.
    expect(StyleSheet.flatten(box.props.style)).toEqual({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
    expect(screen.getByText('offer')).toBeTruthy();
    // The first dialog is removed so that the query below can only find a screen-sized box
    // belonging to the second, which uses the default position.
    inAct(() => TovraGlobalProvide.overlay.reset());
    inAct(() => TovraDialogUtils.showDialog(() => <Text>centred</Text>));
    expect(screen.queryByTestId('tovra-dialog-screen')).toBeNull();
  });

  it('closing a dialog twice, or after it was dismissed, does nothing more', async () => {
    render(<TovraOverlayHost />);
    const under = inAct(() => TovraDialogUtils.showDialog(() => <Text>under</Text>));
    const top = inAct(() =>
      TovraDialogUtils.showDialog<string>((close) => <Text onPress={() => close('picked')}>top</Text>),
    );
    fireEvent.press(screen.getByText('top'));
    // The press has already closed this dialog with 'picked'. A late close must neither replace
    // that result nor take away the dialog underneath, as it would if closing simply removed
    // whichever dialog is on top.
    act(() => top.close('again'));
    await expect(top.result).resolves.toBe('picked');
    expect(under.isOpen).toBe(true);
    expect(screen.getByText('under')).toBeTruthy();
  });

  it('shows the permission banner until it is taken away', () => {
    render(<TovraOverlayHost />);
    let remove: () => void = () => undefined;
    act(() => {
      remove = TovraDialogUtils.showPermissionTips('相机权限', '用于扫码');
    });
    expect(screen.getByText('相机权限')).toBeTruthy();
    act(() => remove());
    // A second removal must be harmless, so callers need not track whether the banner is already
    // gone.
    act(() => remove());
    expect(screen.queryByText('相机权限')).toBeNull();
  });
});

describe('first-start privacy flag', () => {
  it('reads true while nothing is stored, and is stored under its own unprefixed key', async () => {
    // This read depends on no earlier save: the setup in this file does not clear the preferences
    // between tests.
    expect(await TovraDialogUtils.getPrivacyAlertValue()).toBe(true);
    await TovraDialogUtils.savePrivacyAlertValue(false);
    expect(await TovraDialogUtils.getPrivacyAlertValue()).toBe(false);
    // Asks the platform store directly with the bare key; a prefix added on saving would make this
    // lookup miss.
    expect(preferences.getBoolean(PRIVACY_ALERT_KEY)).toBe(false);
    // Pins the literal text. Under a different key an already saved false would not be found, and
    // the flag would read true again.
    expect(PRIVACY_ALERT_KEY).toBe('isAlertKey');
    await TovraDialogUtils.savePrivacyAlertValue(true);
    expect(await TovraDialogUtils.getPrivacyAlertValue()).toBe(true);
  });
});
