/*
 * Checks the photo preview by firing gesture events at its handlers and reading back the transform
 * that is drawn, next to direct checks of the clamping rules behind it. The zoom carries over from
 * one gesture to the next within a test, so the order of the pinches matters. The gesture
 * library's Jest setup is imported first so that its mocks are there before the preview loads the
 * library.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { clampOffset, clampZoom } from '@/platform/pinch_zoom/zoom_rules';

import { tovraPreviewPages, TovraPhotoPreview } from './tovra_photo_preview';
import { TovraLocale } from '@/common/localization/tovra_internacionalization';

// The texts below are the Chinese ones.
beforeEach(() => TovraLocale.set('zh', 'CN'));

// The pager's list renders its cells in batches on a timer: on the test's clock those batches run
// only when a test lets time pass, never after its last assertion.
jest.useFakeTimers();

/** The zoom and shift of a page's picture, as drawn. */
function drawn(position: number): { scale: number; x: number; y: number } {
  const style = StyleSheet.flatten(screen.getByTestId(`photo-preview-zoom-${position}`).props.style) as {
    transform: Record<string, number>[];
  };
  // Each transform entry holds one key. A missing one gives NaN, which no expected number equals,
  // so it cannot pass for a zero shift.
  const at = (name: string) => style.transform.find((entry) => name in entry)?.[name] ?? NaN;
  return { scale: at('scale'), x: at('translateX'), y: at('translateY') };
}

/**
 * The scales count from the start of the gesture, not from the event before: 1.5 then 2.5 ends at
 * 2.5×.
 */
function pinch(position: number, ...scales: number[]) {
  act(() =>
    fireGestureHandler(getByGestureTestId(`photo-preview-pinch-${position}`), [
      // The first active event starts the gesture; each later one is an update.
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      ...scales.map((scale) => ({ state: State.ACTIVE, scale })),
      { state: State.END, scale: scales.at(-1) },
    ]),
  );
}

/**
 * A missing `scrollEnabled` counts as scrolling, because only an explicit false stops the list.
 */
function pagerScrolls(): boolean {
  return screen.getByTestId('photo-preview').findByProps({ horizontal: true }).props.scrollEnabled !== false;
}

describe('the preview pages', () => {
  it('leave out the add tile and start on the given page: 2/n from the second thumbnail', () => {
    expect(tovraPreviewPages(['a', 'b', ''])).toEqual(['a', 'b']);
    // `index` counts from 0 and the counter from 1. The empty address is dropped first, so index 1
    // reads 2/2 and not 2/3.
    render(<TovraPhotoPreview urls={['a', 'b', '']} index={1} />);
    expect(screen.getByText('图片预览')).toBeTruthy();
    expect(screen.getByTestId('photo-preview-counter')).toHaveTextContent('2/2');
  });
});

describe('zooming', () => {
  // NaN has a row of its own because plain minimum and maximum calls would let it through.
  it.each([
    [0.5, 1],
    [1, 1],
    [2.5, 2.5],
    [4, 4],
    [9, 4],
    [Number.NaN, 1],
  ])('clamps a zoom of %p to %p', (scale, clamped) => {
    expect(clampZoom(scale)).toBe(clamped);
  });

  // The rows fit a limit of size × (scale − 1) / 2 either way: 195 for 390 at 2×, and 0 at 1×,
  // where nothing may move.
  it.each([
    [50, 1, 390, 0],
    [50, 2, 390, 50],
    [500, 2, 390, 195],
    [-500, 2, 390, -195],
  ])('moves %p at %p× on a %p-wide page by %p', (offset, scale, size, moved) => {
    expect(clampOffset(offset, scale, size)).toBe(moved);
  });

  it('two fingers zoom the picture between 1× and 4×, and paging stops while it is zoomed', () => {
    render(<TovraPhotoPreview urls={['a', 'b']} index={0} />);
    expect(drawn(0).scale).toBe(1);
    expect(pagerScrolls()).toBe(true);
    pinch(0, 1.5, 2.5);
    expect(drawn(0).scale).toBe(2.5);
    expect(pagerScrolls()).toBe(false);
    // A second pinch goes on from where the first stopped, and stops at 4×.
    pinch(0, 3);
    // 2.5 × 3 would be 7.5, so the upper limit applies.
    expect(drawn(0).scale).toBe(4);
    // 4 × 0.1 would be 0.4, which is raised to 1, and at 1× paging works again.
    pinch(0, 0.1);
    expect(drawn(0).scale).toBe(1);
    expect(pagerScrolls()).toBe(true);
  });

  it('one finger moves a zoomed picture no further than its edges, and a double tap zooms back', () => {
    render(<TovraPhotoPreview urls={['a']} index={0} />);
    pinch(0, 2);
    act(() =>
      fireGestureHandler(getByGestureTestId('photo-preview-pan-0'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 60, translationY: -5000 },
        { state: State.END, translationX: 60, translationY: -5000 },
      ]),
    );
    const { x, y, scale } = drawn(0);
    expect([x, scale]).toEqual([60, 2]);
    expect(y).toBeLessThan(0);
    // The test does not know the page's height. At 2× the furthest shift is half of it, so −2 × y
    // gives the height back: a y of −300 would mean 600.
    expect(y).toBe(clampOffset(-5000, 2, -2 * y));
    act(() =>
      fireGestureHandler(getByGestureTestId('photo-preview-double-tap-0'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    // The double tap has to clear the shift along with the zoom.
    expect(drawn(0)).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
