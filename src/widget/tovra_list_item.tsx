import type { ReactNode } from 'react';
import { Image, Pressable, View } from 'react-native';

import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

import { tovraAsset } from './tovra_assets';
import { TovraSwitch } from './tovra_switch';
import { TovraText } from './tovra_text';

export interface ListItemWidgetProps {
  readonly title: string;
  readonly trailing?: ReactNode;
  /** The small arrow at the end (when there is no switch). */
  readonly arrow?: boolean;
  /** A switch at the end instead of the arrow. */
  readonly showSwitch?: boolean;
  readonly switchValue?: boolean;
  /** Called with the value the switch asks for (the opposite of `switchValue`). */
  readonly onSwitch?: (value: boolean) => void;
  readonly onPress?: () => void;
  /** Space below the row. */
  readonly bottomGap?: number;
}

/** A white settings row, 48 high. */
export function ListItemWidget({
  title,
  trailing,
  arrow = false,
  showSwitch = false,
  switchValue = false,
  onSwitch,
  onPress,
  bottomGap = 0,
}: ListItemWidgetProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.row, { marginBottom: bottomGap }]}
    >
      <TovraText style={styles.title} numberOfLines={1}>
        {title}
      </TovraText>
      {trailing}
      {showSwitch ? (
        <View style={styles.end}>
          <TovraSwitch accessibilityLabel={title} value={switchValue} onChange={(next) => onSwitch?.(next)} />
        </View>
      ) : arrow ? (
        <Image source={tovraAsset('static/images/access.png')} style={[styles.end, styles.arrow]} />
      ) : null}
    </Pressable>
  );
}

const useStyles = tovraThemedStyles((c) => ({
  row: {
    height: 48,
    backgroundColor: c.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  title: { flex: 1, fontSize: TovraFontSizes.base, color: c.textDark },
  end: { marginLeft: 8 },
  arrow: { width: 14, height: 14 },
}));
