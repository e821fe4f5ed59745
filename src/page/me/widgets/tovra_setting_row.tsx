import { Image, Pressable, StyleSheet, View } from 'react-native';

import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import { tovraAsset } from '@/widget/tovra_assets';
import { TovraSwitch } from '@/widget/tovra_switch';
import { TovraText } from '@/widget/tovra_text';

export interface TovraSettingRowProps {
  readonly title: string;
  readonly onPress?: () => void;
  /** A switch at the end, showing `value`; `onSwitch` is told the value a tap asks for. */
  readonly switchValue?: boolean;
  readonly onSwitch?: (value: boolean) => void;
  /** The picture at the end instead of the arrow ("static/images/…"); none with `trailingImage: null`. */
  readonly trailingImage?: string | null;
  /** A hairline under the row, before the next row of its group. */
  readonly divider?: boolean;
  readonly testID?: string;
}

/** A 48-high white row of the settings pages: the title, then an arrow, a switch or a mark. */
export function TovraSettingRow({
  title,
  onPress,
  switchValue,
  onSwitch,
  trailingImage = 'static/images/access.png',
  divider = false,
  testID,
}: TovraSettingRowProps) {
  const styles = useStyles();
  const hasSwitch = onSwitch !== undefined;
  const content = (
    <>
      <TovraText style={styles.title} numberOfLines={1}>
        {title}
      </TovraText>
      {hasSwitch ? (
        <TovraSwitch
          testID={testID}
          accessibilityLabel={title}
          value={switchValue ?? false}
          onChange={onSwitch}
        />
      ) : trailingImage === 'static/images/access.png' ? (
        <Image source={tovraAsset(trailingImage)} style={styles.arrow} />
      ) : trailingImage ? (
        <Image
          source={tovraAsset(trailingImage)}
          style={styles.mark}
          testID={testID ? `${testID}-mark` : undefined}
        />
      ) : null}
      {divider ? <View style={styles.divider} /> : null}
    </>
  );
  // A row with a switch is not itself a button: only its switch answers a tap.
  if (!onPress) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      testID={hasSwitch ? undefined : testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {content}
    </Pressable>
  );
}

/** A centred action row, such as log-out. */
export function TovraSettingActionRow({
  title,
  color,
  onPress,
  testID,
}: {
  title: string;
  color: string;
  onPress: () => void;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, styles.centred, pressed ? styles.pressed : null]}
    >
      <TovraText style={[styles.action, { color }]} numberOfLines={1}>
        {title}
      </TovraText>
    </Pressable>
  );
}

const useStyles = tovraThemedStyles((c) => ({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: c.surface,
  },
  pressed: { backgroundColor: c.pressed },
  centred: { justifyContent: 'center' },
  title: { flex: 1, fontSize: TovraFontSizes.base, color: c.textDark },
  action: { fontSize: TovraFontSizes.lg },
  arrow: { width: 14, height: 14 },
  mark: { width: 24, height: 24 },
  divider: {
    position: 'absolute',
    left: 16,
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: c.divider,
  },
}));
