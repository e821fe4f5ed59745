import { cloneElement, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { isPullDown, PULL_TRIGGER, pullBand } from './pull_rules';
import type { PullRefreshProps } from './types';

/**
 * The browser has no pull-down control (React Native's does nothing there): a drag down with a
 * finger or the mouse while the list is at its top opens a band with the spinner, and letting go
 * past the trigger refreshes; the spinner stays while the refresh runs.
 */
export function PullRefresh({ children, refreshing, onRefresh, color }: PullRefreshProps) {
  const [pulled, setPulled] = useState(0);
  const atTop = useRef(true);
  const state = useRef({ refreshing, onRefresh });
  state.current = { refreshing, onRefresh };
  const childScroll = children.props.onScroll;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = event.nativeEvent.contentOffset.y <= 0;
    childScroll?.(event);
  };
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) =>
          atTop.current && !state.current.refreshing && isPullDown(gesture.dx, gesture.dy),
        onPanResponderMove: (_event, gesture) => setPulled(gesture.dy),
        onPanResponderRelease: (_event, gesture) => {
          setPulled(0);
          if (gesture.dy >= PULL_TRIGGER && !state.current.refreshing) state.current.onRefresh();
        },
        onPanResponderTerminate: () => setPulled(0),
      }),
    [],
  );
  const band = pullBand(pulled, refreshing);
  return (
    <View style={styles.box} {...responder.panHandlers}>
      {band > 0 ? (
        <View style={[styles.band, { height: band }]} testID="pull-refresh-band">
          <ActivityIndicator
            color={color}
            testID={refreshing ? 'pull-refresh-spinner' : undefined}
            accessibilityLabel={refreshing ? 'refreshing' : undefined}
          />
        </View>
      ) : null}
      {cloneElement(children, { onScroll, scrollEventThrottle: children.props.scrollEventThrottle ?? 16 })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  band: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
