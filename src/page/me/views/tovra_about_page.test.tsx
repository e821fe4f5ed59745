import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { TovraAboutController } from '@/page/me/controllers/tovra_about_controller';
import type { TovraAppVersionInfo, TovraVersionCheck } from '@/service/network/tovra_app_version';

import { TovraAboutPage } from './tovra_about_page';

jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));

const NEWER: TovraAppVersionInfo = {
  versionSequeue: 2,
  versionNum: '1.1.0',
  fileId: 'f',
  remark: '',
  updateType: 1,
};

async function renderAbout(published: TovraAppVersionInfo | undefined | 'failed') {
  const showToast = jest.fn();
  const showUpdateDialog = jest.fn();
  const openPrivacy = jest.fn();
  const controller = new TovraAboutController({
    update: {
      isOtherBuild: async (record) => record?.versionSequeue !== 1,
      showUpdateDialog,
    },
    checkVersion: async (): Promise<TovraVersionCheck> =>
      published === 'failed'
        ? { kind: 'failed' }
        : published
          ? { kind: 'newer', record: published }
          : { kind: 'current' },
    installedVersion: async () => '1.0.0',
    showToast,
    openPrivacy,
  });
  render(<TovraAboutPage controller={controller} />);
  await act(async () => undefined);
  return { showToast, showUpdateDialog, openPrivacy };
}

// The locale is shared by all tests here and the last one leaves it on English, so it is reset
// before each.
beforeEach(() => TovraLocale.set('zh', 'CN'));

describe('the About page', () => {
  it('without a newer build shows the installed version, and a tap says it is the latest', async () => {
    const { showToast, showUpdateDialog } = await renderAbout(undefined);
    expect(screen.getByText('Tovra移动App')).toBeTruthy();
    expect(screen.getByTestId('about-version-value')).toHaveTextContent('1.0.0');
    expect(screen.queryByTestId('about-version-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('about-version'));
    expect(showToast).toHaveBeenCalledWith('已是最新版本');
    expect(showUpdateDialog).not.toHaveBeenCalled();
  });

  it('marks a newer build and offers it on a tap', async () => {
    const { showToast, showUpdateDialog } = await renderAbout(NEWER);
    expect(screen.getByTestId('about-version-badge')).toBeTruthy();
    fireEvent.press(screen.getByTestId('about-version'));
    expect(showUpdateDialog).toHaveBeenCalledWith(NEWER);
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['zh', 'CN', '检查失败', '网络错误，检查更新失败，请稍后重试'],
    ['en', 'US', 'Check failed', 'Network error: could not check for updates. Try again later.'],
  ] as const)(
    'in %s, a failed check is told as a failure, never as the latest',
    async (language, country, note, toast) => {
      TovraLocale.set(language, country);
      const { showToast, showUpdateDialog } = await renderAbout('failed');
      expect(screen.getByTestId('about-version-note')).toHaveTextContent(note);
      fireEvent.press(screen.getByTestId('about-version'));
      await act(async () => undefined);
      expect(showToast).toHaveBeenCalledWith(toast);
      expect(showToast).not.toHaveBeenCalledWith('已是最新版本');
      expect(showUpdateDialog).not.toHaveBeenCalled();
    },
  );

  it('a tap while the check is on its way waits for its answer', async () => {
    const showToast = jest.fn();
    let answer: (check: TovraVersionCheck) => void = () => undefined;
    const controller = new TovraAboutController({
      update: { isOtherBuild: async () => true, showUpdateDialog: jest.fn() },
      checkVersion: () => new Promise<TovraVersionCheck>((resolve) => (answer = resolve)),
      installedVersion: async () => '1.0.0',
      showToast,
    });
    render(<TovraAboutPage controller={controller} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('about-version'));
    expect(showToast).not.toHaveBeenCalled();
    expect(screen.queryByTestId('about-version-note')).toBeNull();
    await act(async () => answer({ kind: 'current' }));
    expect(showToast).toHaveBeenCalledWith('已是最新版本');
  });

  it('opens the privacy statement, in both languages', async () => {
    const { openPrivacy } = await renderAbout(undefined);
    fireEvent.press(screen.getByTestId('about-privacy'));
    expect(openPrivacy).toHaveBeenCalledTimes(1);
    // The page isn't rendered again by hand: it must pick up the new language by itself, and act
    // flushes that redraw.
    act(() => TovraLocale.set('en', 'US'));
    for (const text of ['Tovra Mobile App', 'Version', 'Privacy'])
      expect(screen.getByText(text)).toBeTruthy();
  });
});
