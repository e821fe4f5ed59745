import { useMemo, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import type { PinchZoomPageProps, PinchZoomRootProps } from './types';
import { clampOffset, clampZoom, DOUBLE_TAP_ZOOM, PINCH_MIN_ZOOM } from './zoom_rules';

/** The root the gesture handlers need above their detectors. */
export function PinchZoomRoot({ style, testID, children }: PinchZoomRootProps) {
  return (
    <GestureHandlerRootView style={style} testID={testID}>
      {children}
    </GestureHandlerRootView>
  );
}

/**
 * Two fingers zoom the content (1× to 4×), one finger moves it while it is zoomed, a double tap
 * zooms to 2× or back. The callbacks run on the JavaScript thread, which is enough for a still
 * picture and needs no worklets.
 */
export function PinchZoomPage({ width, height, position, onZoomed, children }: PinchZoomPageProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const moveX = useRef(new Animated.Value(0)).current;
  const moveY = useRef(new Animated.Value(0)).current;
  const state = useRef({ start: 1, current: 1, x: 0, y: 0, startX: 0, startY: 0 }).current;

  const gesture = useMemo(() => {
    const apply = (next: number, x: number, y: number) => {
      state.current = next;
      state.x = clampOffset(x, next, width);
      state.y = clampOffset(y, next, height);
      scale.setValue(state.current);
      moveX.setValue(state.x);
      moveY.setValue(state.y);
      onZoomed(state.current > PINCH_MIN_ZOOM);
    };
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId(`photo-preview-pinch-${position}`)
      .onStart(() => {
        state.start = state.current;
      })
      .onUpdate((event) => apply(clampZoom(state.start * event.scale), state.x, state.y));
    // Only a zoomed picture takes a one-finger drag; otherwise the drag is left to turn the page.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId(`photo-preview-pan-${position}`)
      .manualActivation(true)
      .averageTouches(true)
      .onTouchesMove((_, manager) => {
        if (state.current > PINCH_MIN_ZOOM) manager.activate();
        else manager.fail();
      })
      .onStart(() => {
        state.startX = state.x;
        state.startY = state.y;
      })
      .onUpdate((event) => {
        if (state.current <= PINCH_MIN_ZOOM) return;
        apply(state.current, state.startX + event.translationX, state.startY + event.translationY);
      });
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .withTestId(`photo-preview-double-tap-${position}`)
      .numberOfTaps(2)
      .onEnd((_, success) => {
        if (success) apply(state.current > PINCH_MIN_ZOOM ? PINCH_MIN_ZOOM : DOUBLE_TAP_ZOOM, 0, 0);
      });
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [height, moveX, moveY, onZoomed, position, scale, state, width]);

  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.page, { width, height }]} testID={`photo-preview-page-${position}`}>
        <Animated.View
          testID={`photo-preview-zoom-${position}`}
          style={{ transform: [{ translateX: moveX }, { translateY: moveY }, { scale }] }}
        >
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
