/*
 * Tests the watermark at two levels: the tile arithmetic as plain numbers, then the rendered stack
 * with its stored setting. The rendered cases share the fake preferences, which are cleared before
 * each test, and go through one helper that supplies the layout a test renderer never produces.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { tovraStoredKey } from '@/common/local/tovra_local_storage';
import { preferences } from '@/platform/preferences/fake';

import { TextWaterMarkPainter, TovraWaterMarkStack, WATER_MARK_SHIFT } from './tovra_water_mark';

// The fake imported above and the one the component gets are the same module, so values stored by
// a test reach the component.
jest.mock('@/platform/preferences', () => jest.requireActual('@/platform/preferences/fake'));
jest.mock('@/platform/secure_key', () => jest.requireActual('@/platform/secure_key/fake'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/fake'));
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/fake'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/fake'));

describe('the watermark tile', () => {
  // Sizes are rounded up, not to the nearest: the first case gives 118.76 by 67.36, hence 119 by
  // 68.
  it.each([
    // w = 100 px, H = 14 px at ratio 1: 100·cos20 + 14·sin20 + 20 and 100·sin20 + 14·cos20 + 20.
    [100, 14, 1, 119, 68],
    // The line height is rounded up first: 13.2 counts as 14.
    [100, 13.2, 1, 119, 68],
    // At ratio 3 the padding is 30 px: 300·cos20 + 42·sin20 + 60 and 300·sin20 + 42·cos20 + 60.
    [300, 42, 3, 357, 203],
  ])('for a text %p px wide with a line %p px high at ratio %p is %p × %p', (w, h, ratio, width, height) => {
    const tile = TextWaterMarkPainter.tile(w, h, ratio);
    expect([tile.width, tile.height]).toEqual([width, height]);
  });

  // At ratio 2 the padding is 20, and 100·sin20 adds about 34.2, so the text starts near (20,
  // 54.2).
  it('starts the text at the padding, lowered by the rise of the rotated text', () => {
    const tile = TextWaterMarkPainter.tile(100, 14, 2);
    expect(tile.originX).toBe(20);
    expect(tile.originY).toBeCloseTo(100 * Math.sin((20 * Math.PI) / 180) + 20, 10);
  });
});

async function renderStack(text: string) {
  render(
    <TovraWaterMarkStack text={text}>
      <Text>content</Text>
    </TovraWaterMarkStack>,
  );
  // Lets pending promises and the state updates they cause settle before the tree is searched.
  await act(async () => undefined);
  // Only the copy of the text with an `onLayout` handler is the one being measured. When the mark
  // is off or the text is empty there may be none, and then no event is sent.
  const measure = screen.queryAllByText(text).find((node) => node.props.onLayout);
  if (measure)
    fireEvent(measure, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 80, height: 14 } } });
}

beforeEach(() => preferences.clear());

describe('the watermark over its content', () => {
  it('is drawn by default, over the content, without taking touches, shifted 80 to the left', async () => {
    await renderStack('张三 3800');
    expect(screen.getByText('content')).toBeTruthy();
    const layer = screen.getByTestId('tovra-watermark', { includeHiddenElements: true });
    expect(layer.props.pointerEvents).toBe('none');
    const shifted = layer.children[0];
    expect(typeof shifted === 'string' ? shifted : JSON.stringify(shifted.props.style)).toContain(
      `"left":${-WATER_MARK_SHIFT}`,
    );
  });

  // Only an explicit "0" turns the mark off; a stored configuration without that key behaves like
  // the default.
  it.each([
    ['{"WATER_MASK":"0"}', false],
    ['{"WATER_MASK":"1"}', true],
    ['{"SECURE_SCREEN":"1"}', true],
  ])('with %s stored is drawn: %p', async (stored, drawn) => {
    // Has to be stored before rendering, so that the setting is in place when the stack mounts.
    preferences.setString(tovraStoredKey('tovra_security_config'), stored);
    await renderStack('张三 3800');
    expect(screen.queryByTestId('tovra-watermark', { includeHiddenElements: true }) !== null).toBe(drawn);
    expect(screen.getByText('content')).toBeTruthy();
  });

  it('draws nothing for the empty text', async () => {
    await renderStack('');
    expect(screen.queryByTestId('tovra-watermark', { includeHiddenElements: true })).toBeNull();
  });
});
