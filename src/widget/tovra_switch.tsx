import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { TovraColors } from '@/components/theme/tovra_theme';

const TRACK_WIDTH = 51;
const TRACK_HEIGHT = 31;
const KNOB = 27;
const INSET = 2;

export interface TovraSwitchProps {
  readonly value: boolean;
  /** Told the value a tap asks for (the opposite of `value`). */
  readonly onChange: (value: boolean) => void;
  readonly onColor?: string;
  readonly offColor?: string;
  /** What the switch turns on and off, read out with its state. */
  readonly accessibilityLabel: string;
  readonly testID?: string;
}

/** The iOS-style switch: the knob slides, the track takes the colour of the state. */
export function TovraSwitch({
  value,
  onChange,
  onColor = TovraColors.switchOn,
  offColor = TovraColors.switchOff,
  accessibilityLabel,
  testID,
}: TovraSwitchProps) {
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  // The knob is drawn where it belongs at first; it slides only when the value changes afterwards.
  const drawnValue = useRef(value);
  useEffect(() => {
    if (drawnValue.current === value) return;
    drawnValue.current = value;
    Animated.timing(position, { toValue: value ? 1 : 0, duration: 180, useNativeDriver: false }).start();
  }, [position, value]);
  const translateX = position.interpolate({
    inputRange: [0, 1],
    outputRange: [0, TRACK_WIDTH - KNOB - 2 * INSET],
  });
  const backgroundColor = position.interpolate({ inputRange: [0, 1], outputRange: [offColor, onColor] });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      hitSlop={8}
      onPress={() => onChange(!value)}
    >
      <Animated.View style={[styles.track, { backgroundColor }]}>
        <Animated.View style={[styles.knob, { transform: [{ translateX }] }]} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, padding: INSET },
  knob: {
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: TovraColors.white,
    shadowColor: TovraColors.black,
    shadowOpacity: 0.18,
    shadowRadius: 2.5,
    shadowOffset: { width: 0, height: 1.5 },
    elevation: 2,
  },
});
