/*
 * Checks the offline marker and the empty view by the words they render in Chinese and English.
 * The language is one setting shared by all the tests, so a test that sets none reads Chinese only
 * because the language is put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TovraLocale } from '@/common/localization/tovra_internacionalization';

import { TovraEmptyView } from './tovra_empty_view';
import { TovraOfflineMarker } from './tovra_offline_marker';

// Jest lifts these calls above the imports, so the widgets already load with the fakes.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));

/**
 * Month 11 is December. The date is built in local time because the marker prints local hours and
 * minutes; 9 and 5 also exercise the zero padding.
 */
const NINE_FIVE = new Date(2026, 11, 30, 9, 5).getTime();

afterEach(() => TovraLocale.set('zh', 'CN'));

describe('the offline marker', () => {
  it.each([
    ['zh', 'CN', '离线 · 更新于 09:05'],
    ['en', 'US', 'Offline · updated 09:05'],
  ] as const)('in %s tells the time of the data', (language, country, text) => {
    TovraLocale.set(language, country);
    render(<TovraOfflineMarker savedAt={NINE_FIVE} />);
    expect(screen.getByTestId('offline-marker')).toHaveTextContent(text);
  });

  it('draws nothing while the list is fresh', () => {
    render(<TovraOfflineMarker savedAt={undefined} />);
    expect(screen.queryByTestId('offline-marker')).toBeNull();
  });

  it('follows a change of language', () => {
    render(<TovraOfflineMarker savedAt={NINE_FIVE} />);
    // No prop changes here, so the new text can only come from the mounted marker observing the
    // language.
    act(() => TovraLocale.set('en', 'US'));
    expect(screen.getByTestId('offline-marker')).toHaveTextContent('Offline · updated 09:05');
  });
});

describe('the empty view', () => {
  it('says there is no data when the platform answered an empty list', () => {
    render(<TovraEmptyView />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('empty-retry')).toBeNull();
  });

  it.each([
    ['zh', 'CN', '网络错误，请检查网络连接', '重试'],
    ['en', 'US', 'Network error. Check the network connection.', 'Try again'],
  ] as const)(
    'in %s, without a network, says so and offers to try again',
    (language, country, text, retry) => {
      TovraLocale.set(language, country);
      const onRetry = jest.fn();
      // Passing `onRetry` is what selects the network-error text and its button.
      render(<TovraEmptyView onRetry={onRetry} />);
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('暂无数据')).toBeNull();
      fireEvent.press(screen.getByText(retry));
      expect(onRetry).toHaveBeenCalledTimes(1);
    },
  );
});
