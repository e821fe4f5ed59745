import { Image, Pressable, StyleSheet } from 'react-native';

import { tovraAsset } from './tovra_assets';

export interface TovraCheckBoxProps {
  readonly checked: boolean;
  /** Called with the flag a tap asks for (the opposite of `checked`). */
  readonly onChange: (checked: boolean) => void;
}

export function TovraCheckBox({ checked, onChange }: TovraCheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      hitSlop={8}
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
