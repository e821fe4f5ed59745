/*
 * Checks that components wrapped in observer pick up a language switch by themselves, with no new
 * props and no second render call.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { TovraLocale, tr } from './tovra_internacionalization';

// Jest hoists this above the imports, which matters because the localization module reads the
// device locale while loading.
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));

const Title = observer(function Title() {
  return <Text>{tr('setting_language')}</Text>;
});

const Buttons = observer(function Buttons() {
  return (
    <>
      <Text>{tr('app_cancel')}</Text>
      <Text>{tr('app_ok')}</Text>
    </>
  );
});

describe('switching the language', () => {
  // The locale is module state and would otherwise carry over into a later test.
  afterEach(() => TovraLocale.set('zh', 'CN'));

  it('re-renders every observing screen at once, back and forth', () => {
    TovraLocale.applyLanguageCode('zh');
    render(
      <>
        <Title />
        <Buttons />
      </>,
    );
    expect(screen.getByText('多语言设置')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();

    // act flushes the re-renders the switch triggers before the assertions run.
    act(() => TovraLocale.set('en', 'US'));
    expect(screen.getByText('Language')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
    expect(screen.queryByText('确定')).toBeNull();

    act(() => TovraLocale.set('zh', 'CN'));
    expect(screen.getByText('多语言设置')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
  });
});
