/*
 * Drives the slider state with plain pointer positions and compares the offsets it reports through
 * its two callbacks. The size limits come from the captcha geometry for a width of 360, and fake
 * timers step over the lock that follows a release.
 */
import { tovraCaptchaGeometry } from '@/page/login/models/tovra_captcha_geometry';

import { SliderVerifyPageState, TOVRA_SLIDER_LOCK_MS } from './tovra_slider_verify_state';

function setup() {
  const g = tovraCaptchaGeometry(360);
  const moves: number[] = [];
  const releases: number[] = [];
  const state = new SliderVerifyPageState(g.imageWidth, g.pieceWidth, {
    onMove: (offset) => void moves.push(offset),
    onRelease: (offset) => void releases.push(offset),
  });
  return { g, state, moves, releases };
}

afterEach(() => jest.useRealTimers());

describe('dragging the slider', () => {
  it('moves by the pointer distance and reports every step', () => {
    const { state, moves } = setup();
    state.dragStart(100);
    state.dragMove(130);
    state.dragMove(150);
    // Each move adds to the last offset: 130 - 100 + 0 = 30, then 150 - 130 + 30 = 50.
    expect(moves).toEqual([30, 50]);
    expect(state.sliderOffset).toBe(50);
    expect(state.progressWidth).toBeCloseTo(50 + (2 * 35.1742) / 3, 3);
  });

  it('stops at 0 on the left and at W − h on the right', () => {
    const { g, state, moves } = setup();
    state.dragStart(200);
    // The raw offset is 100 - 200 = -100, held at 0; the next is 900 - 100 + 0 = 800, held at the
    // right limit.
    state.dragMove(100);
    state.dragMove(900);
    expect(moves[0]).toBe(0);
    expect(moves[1]).toBeCloseTo(g.imageWidth - g.pieceWidth, 9);
  });

  it('shows no progress before the thumb has moved a pixel', () => {
    const { state } = setup();
    state.dragStart(10);
    // An offset of 0.5 stays below the threshold of 1, so the bar has no width.
    state.dragMove(10.5);
    expect(state.progressWidth).toBe(0);
  });

  it('reports a release without movement as 0', () => {
    const { state, releases } = setup();
    state.dragStart(10);
    state.dragEnd();
    expect(releases).toEqual([0]);
  });

  it('refuses drags for 300 ms after a release, then takes them again from where the thumb stayed', () => {
    jest.useFakeTimers();
    const { state, moves, releases } = setup();
    state.dragStart(0);
    state.dragMove(116);
    state.dragEnd();
    // This whole second drag falls into the lock and leaves no trace in either list.
    state.dragStart(0);
    state.dragMove(50);
    state.dragEnd();
    expect(releases).toEqual([116]);
    expect(moves).toEqual([116]);
    jest.advanceTimersByTime(TOVRA_SLIDER_LOCK_MS);
    state.dragStart(0);
    // The thumb stayed at 116, so -16 - 0 + 116 gives 100.
    state.dragMove(-16);
    state.dragEnd();
    expect(releases).toEqual([116, 100]);
    // Clears the lock timer that the last release started.
    state.dispose();
  });
});
