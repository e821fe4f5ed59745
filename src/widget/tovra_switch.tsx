import { Pressable, StyleSheet, View } from 'react-native';

import { TovraColors } from '@/components/theme/tovra_theme';

export interface TovraSwitchProps {
  readonly value: boolean;
  /** Called with the value a tap asks for (the opposite of `value`). */
  readonly onChange: (value: boolean) => void;
  /** What the switch turns on and off, read out with its state. */
  readonly accessibilityLabel: string;
  readonly testID?: string;
}

/** The iOS-style switch: a rounded track, green when on, with a white knob. */
export function TovraSwitch({ value, onChange, accessibilityLabel, testID }: TovraSwitchProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      hitSlop={6}
      onPress={() => onChange(!value)}
      style={[styles.track, value ? styles.on : styles.off]}
    >
      <View style={[styles.knob, value ? styles.knobOn : styles.knobOff]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: 51, height: 31, borderRadius: 15.5, padding: 2, justifyContent: 'center' },
  on: { backgroundColor: TovraColors.toggleOn },
  off: { backgroundColor: TovraColors.toggleOff },
  knob: {
    width: 27,
    height: 27,
    borderRadius: 13.5,
    backgroundColor: TovraColors.white,
    shadowColor: TovraColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  knobOn: { alignSelf: 'flex-end' },
  knobOff: { alignSelf: 'flex-start' },
});
