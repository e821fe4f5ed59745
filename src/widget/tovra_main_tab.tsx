import { Image, StyleSheet, View } from 'react-native';

import { useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

import { tovraAsset } from './tovra_assets';
import { TovraCountBadge } from './tovra_count_badge';
import { TovraText } from './tovra_text';

export interface TovraMainTabProps {
  readonly title: string;
  /** Bundled picture names ("static/images/…"). */
  readonly icon: string;
  readonly selectedIcon: string;
  readonly selected: boolean;
  /** A count over the icon's corner ("3", "99+"); none when undefined. */
  readonly badge?: string;
  readonly testID?: string;
}

/**
 * One item of the home's tab strip: the icon above its title, blue when selected. Its words name
 * the tab for a screen reader, so the title comes first in the tree (drawn below the icon) and the
 * count after it: "提醒 3", not "3 提醒".
 */
export function TovraMainTab({ title, icon, selectedIcon, selected, badge, testID }: TovraMainTabProps) {
  const colors = useTovraColors();
  return (
    <View style={styles.item}>
      <TovraText
        numberOfLines={1}
        style={[styles.title, { color: selected ? colors.brandBlue : colors.textMiddle }]}
      >
        {title}
      </TovraText>
      <View>
        <Image source={tovraAsset(selected ? selectedIcon : icon)} style={styles.icon} />
        <TovraCountBadge text={badge} testID={testID && `${testID}-count`} style={styles.badge} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'column-reverse', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  badge: { position: 'absolute', top: -4, left: 16 },
  title: { fontSize: TovraFontSizes.xxs, marginTop: 3 },
});
