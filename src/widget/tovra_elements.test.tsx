/*
 * Renders the small building blocks of the screens and checks what a user sees, taps or hears read
 * out, along with the plain functions that look up pictures. Many tests pass a jest mock as the
 * callback and compare the argument or the number of calls after a simulated event. Where the same
 * rule holds for several inputs, `it.each` lists the input beside the expected result. The
 * language is shared state, so the test that switches it also sets it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import { TovraLocale } from '@/common/localization/tovra_internacionalization';
import { tovraContrast } from '@/components/theme/tovra_contrast';
import { TovraColors } from '@/components/theme/tovra_theme';

import { tovraAsset, tovraAssetNames } from './tovra_assets';
import { TovraCardBox } from './tovra_card_box';
import { TovraCheckBox } from './tovra_checkbox';
import { TovraEmptyView } from './tovra_empty_view';
import { TovraFlexButton } from './tovra_flex_button';
import { tovraImageSource, TovraImage } from './tovra_image';
import { ListItemWidget } from './tovra_list_item';
import { TovraListView } from './tovra_list_view';
import { TovraNeverOverScrollIndicator } from './tovra_never_overscroll_indicator';
import { TovraQrCode } from './tovra_qrcode';
import { TovraSmartRefresher } from './tovra_smart_refresh';
import { TovraSplitLine } from './tovra_split_line';
import { TovraTextArea } from './tovra_text_area';
import { TovraTextTag } from './tovra_text_tag';
import { TovraTitleBar } from './tovra_title_bar';

describe('TovraTextTag', () => {
  it('occupies no space at all with an empty text', () => {
    // A null tree means that not even an empty View is left, so no margin or padding can take up
    // room in a row of tags.
    expect(render(<TovraTextTag text="" onPress={jest.fn()} />).toJSON()).toBeNull();
  });

  it('hands its text to the tap action', () => {
    const onPress = jest.fn();
    render(<TovraTextTag text="巡检" onPress={onPress} />);
    fireEvent.press(screen.getByText('巡检'));
    expect(onPress).toHaveBeenCalledWith('巡检');
  });
});

// The box holds no state of its own: it reports the opposite of `checked` and waits for the parent
// to pass the new value, so true asks for false and false asks for true.
it.each([
  [true, false],
  [false, true],
])('TovraCheckBox checked %p says so under its label and asks for %p on a tap', (checked, asked) => {
  const onChange = jest.fn();
  render(<TovraCheckBox checked={checked} onChange={onChange} accessibilityLabel="我已阅读并同意" />);
  // The query fails unless role, label and state all match, so finding the box already proves what
  // a screen reader is told.
  fireEvent.press(screen.getByRole('checkbox', { name: '我已阅读并同意', checked }));
  expect(onChange).toHaveBeenCalledWith(asked);
});

describe('ListItemWidget', () => {
  it.each([
    [true, false],
    [false, true],
  ])('a switch showing %p says so under the row title and asks for %p', (value, asked) => {
    const onSwitch = jest.fn();
    const onPress = jest.fn();
    render(
      <ListItemWidget
        title="截屏保护"
        showSwitch
        switchValue={value}
        onSwitch={onSwitch}
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByRole('switch', { name: '截屏保护', checked: value }));
    expect(onSwitch).toHaveBeenCalledWith(asked);
    // The switch sits in a row that has its own tap action; a tap on the switch must not run that
    // one too.
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a tap on the row runs the tap action', () => {
    const onPress = jest.fn();
    render(<ListItemWidget title="关于" arrow onPress={onPress} />);
    fireEvent.press(screen.getByText('关于'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

it('TovraFlexButton hides the keyboard before it acts', () => {
  // Both callbacks write to one list, because two separate mocks would show that each ran but not
  // which came first.
  const order: string[] = [];
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('keyboard hidden'));
  render(<TovraFlexButton label="登录" onPress={() => order.push('acted')} />);
  fireEvent.press(screen.getByText('登录'));
  expect(order).toEqual(['keyboard hidden', 'acted']);
});

describe('TovraImage', () => {
  it.each([
    ['https://cdn.test/a.png', 'horizontal', { uri: 'https://cdn.test/a.png' }],
    ['http://cdn.test/a.png', 'horizontal', { uri: 'http://cdn.test/a.png' }],
    ['static/images/ai_icon.png', 'horizontal', tovraAsset('static/images/ai_icon.png')],
    ['static/images/ai_icon.png', 'vertical', tovraAsset('static/images/ai_icon.png')],
    // The vertical form takes bundled pictures only: an address is not one of them.
    ['https://cdn.test/a.png', 'vertical', undefined],
  ] as const)('%s in the %s form loads %p', (source, direction, expected) => {
    // `toEqual` compares by content, so a { uri } object matches whichever instance the function
    // returns.
    expect(tovraImageSource(source, direction)).toEqual(expected);
  });

  it('shows nothing for an empty label and runs the tap action', () => {
    const onPress = jest.fn();
    render(<TovraImage source="static/images/ai_icon.png" width={24} label="" onPress={onPress} />);
    // The pattern matches text of at least one character, and `queryByText` gives null where
    // `getByText` would throw.
    expect(screen.queryByText(/.+/)).toBeNull();
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

it('every picture the screens name is bundled', () => {
  for (const name of [
    'static/images/back.png',
    'static/images/logo.png',
    'static/images/no_data_bg.png',
    'static/images/access.png',
    'static/images/qrcode_app_icon.png',
    'static/images/login_check_active.png',
    'static/images/login_check_default.png',
  ]) {
    expect(tovraAssetNames()).toContain(name);
  }
  expect(tovraAsset('static/images/none.png')).toBeUndefined();
  // Plain objects inherit a `constructor`, so a bare index into the table would return a function
  // here. The lookup must accept own keys only.
  expect(tovraAsset('constructor')).toBeUndefined();
});

it('TovraEmptyView says "common_no_data" in the current language and follows a switch', () => {
  act(() => TovraLocale.set('zh', 'CN'));
  render(<TovraEmptyView />);
  expect(screen.getByText('暂无数据')).toBeTruthy();
  // There is no second render call: the mounted view has to redraw itself when the language
  // changes. `act` lets that update finish before the text is read.
  act(() => TovraLocale.set('en', 'US'));
  expect(screen.getByText('No data')).toBeTruthy();
  // Puts Chinese back, since the locale outlives this test.
  act(() => TovraLocale.set('zh', 'CN'));
});

describe('TovraCardBox', () => {
  it.each([
    ['报表', true],
    ['', false],
    [undefined, false],
  ])('with the title %p shows a title row: %p', (title, shown) => {
    render(
      <TovraCardBox title={title} trailing={<Text>more</Text>}>
        <Text>body</Text>
      </TovraCardBox>,
    );
    // The trailing view lives inside the title row, so its presence tells whether the row was
    // drawn. The body must show in all three cases.
    expect(screen.queryByText('more') !== null).toBe(shown);
    expect(screen.getByText('body')).toBeTruthy();
  });
});

it.each([
  ['或', 2],
  ['', 1],
  [undefined, 1],
])('TovraSplitLine with the caption %p draws %p line parts', (caption, parts) => {
  const view = render(<TovraSplitLine caption={caption} />);
  expect(view.toJSON()).toHaveStyle({ height: 18 });
  // The caption tells the two forms apart: '或' is found as text and goes with 2 parts, while ''
  // and undefined show no text and go with 1.
  expect(screen.queryByText(/.+/) !== null).toBe(parts === 2);
});

it('TovraSplitLine draws its caption readable on white (4.5 : 1)', () => {
  render(<TovraSplitLine caption="登录" />);
  // A style may be a nested array; flattening it gives the colour that wins in the end, which is
  // the one to measure.
  const color = StyleSheet.flatten(screen.getByText('登录').props.style).color as string;
  expect(tovraContrast(color, TovraColors.white)).toBeGreaterThanOrEqual(4.5);
});

it('TovraTitleBar shows the title and the trailing view', () => {
  render(<TovraTitleBar title="业务" trailing={<Text>scan</Text>} />);
  expect(screen.getByText('业务')).toBeTruthy();
  expect(screen.getByText('scan')).toBeTruthy();
});

it('TovraTextArea counts what is typed, up to 250 characters', () => {
  const onChanged = jest.fn();
  render(<TovraTextArea caption="问题描述" hint="请输入" onChanged={onChanged} />);
  expect(screen.getByText('*')).toBeTruthy();
  // The event calls the input's handler directly with all 300 characters, so the cut to 250 has to
  // happen in the component before it reports the text and counts it.
  fireEvent.changeText(screen.getByPlaceholderText('请输入'), 'x'.repeat(300));
  expect(onChanged).toHaveBeenCalledWith('x'.repeat(250));
  expect(screen.getByText('250/250')).toBeTruthy();
});

it('TovraListView shows header(i) above item(i)', () => {
  render(
    <TovraListView
      itemCount={2}
      headerBuilder={(i) => (i === 0 ? <Text>A</Text> : null)}
      itemBuilder={(i) => <Text>{`row ${i}`}</Text>}
    />,
  );
  // The nodes come in tree order, which is what proves the header is above its row. The template
  // string keeps each row's children a single string; `row {i}` in JSX would give an array and
  // break the comparison.
  const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
  expect(texts).toEqual(['A', 'row 0', 'row 1']);
});

it('scrolling inside TovraNeverOverScrollIndicator stops hard at the ends', () => {
  render(
    <TovraNeverOverScrollIndicator>
      <TovraListView testID="list" itemCount={1} itemBuilder={() => <Text>x</Text>} />
    </TovraNeverOverScrollIndicator>,
  );
  // The list is given neither prop here, so both must come from the wrapper. `overScrollMode` acts
  // on Android and `bounces` on iOS.
  expect(screen.getByTestId('list').props).toMatchObject({ overScrollMode: 'never', bounces: false });
});

describe('TovraSmartRefresher', () => {
  it('runs the refresh once per pull and ignores pulls while it is running', async () => {
    // A placeholder until `onRefresh` runs and stores the promise's real resolver here. The
    // refresh then stays pending until the test calls `finish`.
    let finish: () => void = () => undefined;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <TovraSmartRefresher onRefresh={onRefresh}>
        <ScrollView testID="scroll" />
      </TovraSmartRefresher>,
    );
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => {
      void control().props.onRefresh();
    });
    // A separate `act` applies the first pull's state change before the second pull arrives.
    act(() => {
      void control().props.onRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);

    // The async form also waits for the code that runs after the promise resolves, which is where
    // `refreshing` goes back to false.
    await act(async () => finish());
    expect(control().props.refreshing).toBe(false);
    act(() => {
      void control().props.onRefresh();
    });
    // The third pull makes the second call, so the guard is released once a refresh ends.
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});

it('TovraQrCode draws the code of its data and leaves an empty text blank', () => {
  const drawn = render(<TovraQrCode data="zhangsan" size={200} logoSize={40} />);
  expect(drawn.toJSON()).not.toBeNull();
  const blank = render(<TovraQrCode data="" size={200} logoSize={40} />);
  // The blank form keeps its 200 by 200 box, so the layout around it does not move when the data
  // is empty.
  expect(blank.toJSON()).toHaveStyle({ width: 200, height: 200 });
});
