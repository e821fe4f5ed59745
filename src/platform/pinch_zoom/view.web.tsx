/*
 * Draws a page whose content scales with the distance between two touches; it has no drag or
 * double tap. The zoom and distance at the start of a gesture live in a ref, so they survive
 * renders without causing one. Each move is measured against that start, then sent to the animated
 * scale and to `onZoomed`.
 */
import { useMemo, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { PinchZoomPageProps, PinchZoomRootProps } from './types';
import { clampZoom, PINCH_MIN_ZOOM } from './zoom_rules';

/**
 * The browser preview zooms with two touches through React Native's own responder: the gesture
 * library would bring its animation runtime into the browser bundle (about a megabyte) for a
 * preview that is mostly used with a mouse.
 */
export function PinchZoomRoot({ style, testID, children }: PinchZoomRootProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

function touchDistance(event: GestureResponderEvent): number {
  const [a, b] = event.nativeEvent.touches;
  // Zero stands for "fewer than two touches", which the move handler tests for.
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

export function PinchZoomPage({ width, height, position, onZoomed, children }: PinchZoomPageProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const state = useRef({ start: 1, current: 1, distance: 0 }).current;
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Single touches are left unclaimed, so they stay available to whatever holds the page.
        onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length === 2,
        onMoveShouldSetPanResponder: (event) => event.nativeEvent.touches.length === 2,
        onPanResponderGrant: (event) => {
          state.start = state.current;
          state.distance = touchDistance(event);
        },
        onPanResponderMove: (event) => {
          const distance = touchDistance(event);
          if (distance === 0) return;
          // With no starting distance there is nothing to divide by, so the first measurable move
          // becomes the baseline and zooms nothing.
          if (state.distance === 0) {
            state.distance = distance;
            return;
          }
          // From 2× with the touches 100 apart, spreading to 150 gives 3×; spreading to 250 would
          // give 5× and is held at 4×.
          state.current = clampZoom((state.start * distance) / state.distance);
          scale.setValue(state.current);
          onZoomed(state.current > PINCH_MIN_ZOOM);
        },
        onPanResponderRelease: () => {
          state.distance = 0;
        },
      }),
    [scale, state, onZoomed],
  );
  return (
    <View
      style={[styles.page, { width, height }]}
      testID={`photo-preview-page-${position}`}
      {...responder.panHandlers}
    >
      <Animated.View testID={`photo-preview-zoom-${position}`} style={{ transform: [{ scale }] }}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
