import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable } from 'react-native';

import { tovraThemedStyles, useTovraColors } from '@/components/theme/tovra_theme_context';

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
  onColor: givenOnColor,
  offColor: givenOffColor,
  accessibilityLabel,
  testID,
}: TovraSwitchProps) {
  const colors = useTovraColors();
  const onColor = givenOnColor ?? colors.switchOn;
  const offColor = givenOffColor ?? colors.switchOff;
  const styles = useStyles();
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

const useStyles = tovraThemedStyles((c) => ({
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, padding: INSET },
  knob: {
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    // A white knob in both themes: on the dark one a knob of the page's colour vanished into the track.
    backgroundColor: c.onFill,
    shadowColor: c.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 2.5,
    shadowOffset: { width: 0, height: 1.5 },
    elevation: 2,
  },
}));
