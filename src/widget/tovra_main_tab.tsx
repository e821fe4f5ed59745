/*
 * Draws one tab item from its props alone: `selected` picks both the picture and the title colour.
 * It keeps no state and handles no press, so whatever places it has to do the selecting.
 */
import { Image, StyleSheet, View } from 'react-native';

import { TovraColors } from '@/components/theme/tovra_theme';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

import { tovraAsset } from './tovra_assets';
import { TovraText } from './tovra_text';

/**
 * Exported together with the unselected colour so that other code can match the strip.
 */
export const TOVRA_TAB_SELECTED_COLOR = TovraColors.brandBlue;
export const TOVRA_TAB_COLOR = TovraColors.textMiddle;

export interface TovraMainTabProps {
  readonly title: string;
  /** Bundled picture names ("static/images/…"). */
  readonly icon: string;
  /**
   * Drawn in place of `icon` while `selected` is true; both names go through `tovraAsset`.
   */
  readonly selectedIcon: string;
  readonly selected: boolean;
}

/** One item of the home's tab strip: the icon above its title, blue when selected. */
export function TovraMainTab({ title, icon, selectedIcon, selected }: TovraMainTabProps) {
  return (
    <View style={styles.item}>
      <Image source={tovraAsset(selected ? selectedIcon : icon)} style={styles.icon} />
      <TovraText
        numberOfLines={1}
        style={[styles.title, { color: selected ? TOVRA_TAB_SELECTED_COLOR : TOVRA_TAB_COLOR }]}
      >
        {title}
      </TovraText>
    </View>
  );
}

/**
 * The icon box is 24 by 24 in both states, so switching pictures does not move the title.
 */
const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  title: { fontSize: TovraFontSizes.xxs, marginTop: 3 },
});
