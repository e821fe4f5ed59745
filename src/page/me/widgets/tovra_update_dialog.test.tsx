/*
 * Checks the update dialog through its props alone: which update types can be closed, what is
 * shown before a download, and how the button turns into a progress bar. renderDialog supplies
 * fixed texts and fresh mocks, so the tests vary only type, downloading and progress.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { UpdateType } from '@/page/me/models/tovra_update_model';

import { TovraUpdateDialog } from './tovra_update_dialog';

function renderDialog(type: UpdateType, downloading = false, progress = 0) {
  const onUpdate = jest.fn();
  const onClose = jest.fn();
  render(
    <TovraUpdateDialog
      title="发现新版本"
      versionNum="1.1.0"
      lines={['新功能', '修复问题']}
      type={type}
      downloading={downloading}
      progress={progress}
      onUpdate={onUpdate}
      onClose={onClose}
    />,
  );
  return { onUpdate, onClose };
}

// The texts are looked up in Chinese, so the locale has to be set before rendering.
beforeEach(() => TovraLocale.set('zh', 'CN'));

describe('the update dialog', () => {
  // Only a normal update can be dismissed; the other three types must offer no close button.
  it.each([
    [UpdateType.normal, true],
    [UpdateType.force, false],
    [UpdateType.silent, false],
    [UpdateType.lose, false],
  ])('of type %p has a close button: %p', (type, closable) => {
    const { onClose } = renderDialog(type);
    expect(screen.queryByTestId('update-close') !== null).toBe(closable);
    if (closable) {
      fireEvent.press(screen.getByTestId('update-close'));
      expect(onClose).toHaveBeenCalledTimes(1);
    }
  });

  it('shows the title, version, notes and the update button', () => {
    const { onUpdate } = renderDialog(UpdateType.normal);
    for (const text of ['发现新版本', '1.1.0', '新功能', '修复问题', '立即更新'])
      expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('update-button'));
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  it('while downloading shows the bar with its percentage and ignores taps', () => {
    const { onUpdate } = renderDialog(UpdateType.force, true, 33);
    expect(screen.getByText('33%')).toBeTruthy();
    expect(screen.queryByText('立即更新')).toBeNull();
    // The button is 0.75 × the smaller screen side, less 36, wide; the bar covers 33 % of it.
    const { width, height } = Dimensions.get('window');
    // With a smaller side of 400 the button is 0.75 × 400 - 36 = 264 wide, and the bar at 33 % is
    // 264 × 33 / 100 = 87.12.
    const button = 0.75 * Math.min(width, height) - 36;
    expect(screen.getByTestId('update-progress')).toHaveStyle({ width: (button * 33) / 100 });
    // The button is still there and not disabled while downloading, so this press reaches its
    // handler and tests the check inside it.
    fireEvent.press(screen.getByTestId('update-button'));
    expect(onUpdate).not.toHaveBeenCalled();
  });
});
