import { Image, Pressable, StyleSheet } from 'react-native';

import { tovraAsset } from './tovra_assets';

export interface TovraCheckBoxProps {
  readonly checked: boolean;
  /** Called with the flag a tap asks for (the opposite of `checked`). */
  readonly onChange: (checked: boolean) => void;
  /** What the box agrees to, read out with its state. */
  readonly accessibilityLabel: string;
  readonly hitSlop?: number;
  readonly testID?: string;
}

export function TovraCheckBox({
  checked,
  onChange,
  accessibilityLabel,
  hitSlop = 8,
  testID,
}: TovraCheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked }}
      aria-checked={checked}
      hitSlop={hitSlop}
      onPress={() => onChange(!checked)}
    >
      <Image
        source={tovraAsset(
          checked ? 'static/images/login_check_active.png' : 'static/images/login_check_default.png',
        )}
        style={styles.image}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ image: { width: 24, height: 24 } });
