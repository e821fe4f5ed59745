import { Animated, Easing, StyleSheet, View } from 'react-native';

/** The scan line runs from 5% to 95% of its travel in three seconds, then starts again. */
export const SCAN_LINE_FROM = 0.05;
export const SCAN_LINE_TO = 0.95;
export const SCAN_LINE_MS = 3000;

// The brand blue: src/common sits below the screens, so the line cannot take it from the theme.
// eslint-disable-next-line no-restricted-syntax
const LINE_COLOR = '#0D94FF';
const LINE_WIDTH = 2;

export interface TovraScanLineGeometry {
  /** The box the line moves in: a third of the width centred, from a quarter of the height down. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  /** How far down the box the line is drawn: half the screen height times the animation value. */
  readonly lineY: number;
}

export function scanLineGeometry(
  screenWidth: number,
  screenHeight: number,
  value: number,
): TovraScanLineGeometry {
  return {
    left: screenWidth / 6,
    top: screenHeight / 4,
    width: (screenWidth * 2) / 3,
    lineY: value * (screenHeight / 2),
  };
}

/**
 * The line's value, made at the start of a sweep. The loop puts a value back to the number it was
 * made with before every sweep (the first one too), so a value made at 0 would sweep from 0.
 */
export function createScanLineValue(): Animated.Value {
  return new Animated.Value(SCAN_LINE_FROM);
}

/** The repeating animation of a value from `createScanLineValue`. */
export function scanLineAnimation(value: Animated.Value): Animated.CompositeAnimation {
  value.setValue(SCAN_LINE_FROM);
  return Animated.loop(
    Animated.timing(value, {
      toValue: SCAN_LINE_TO,
      duration: SCAN_LINE_MS,
      easing: Easing.linear,
      // One small view moves; the JavaScript driver runs it the same way on the device and in the browser.
      useNativeDriver: false,
    }),
  );
}

/** The blue line that sweeps down the scan box while the camera looks for a code. */
export function TovraScanLine({
  screenWidth,
  screenHeight,
  value,
}: {
  screenWidth: number;
  screenHeight: number;
  value: Animated.Value;
}) {
  const box = scanLineGeometry(screenWidth, screenHeight, 0);
  const travel = screenHeight / 2;
  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [0, travel] });
  return (
    <View
      pointerEvents="none"
      testID="scan-line-box"
      style={[styles.box, { left: box.left, top: box.top, width: box.width, height: travel }]}
    >
      <Animated.View testID="scan-line" style={[styles.line, { transform: [{ translateY }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute' },
  // Centred on the line's height, with round ends.
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: -LINE_WIDTH / 2,
    height: LINE_WIDTH,
    borderRadius: LINE_WIDTH / 2,
    backgroundColor: LINE_COLOR,
    shadowColor: LINE_COLOR,
    shadowOpacity: 0.8,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
  },
});
