/*
 * Draws a two-part pill whose halves share one style on either side of a thin divider. It keeps no
 * state: presses go straight to the callbacks the parent passes in, and colours come from the
 * current theme.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';

import { tovraAsset } from './tovra_assets';
import { trApp } from '@/common/localization/tovra_app_texts';
import { tr } from '@/common/localization/tovra_internacionalization';

/** The web page's capsule: the "more" button (a mark only, without `onMore`), a divider, and the close button. */
export function TovraAppBarClose({ onClose, onMore }: { onClose: () => void; onMore?: () => void }) {
  const styles = useStyles();
  // Built once because both branches below show the same mark; only its wrapper differs. Without
  // `onMore` that wrapper is a plain View, so the mark keeps its place but takes no press and is
  // not announced as a button.
  const more = <Image source={tovraAsset('static/images/appbar_more.png')} style={styles.icon} />;
  return (
    <View style={styles.capsule}>
      {onMore ? (
        <Pressable
          testID="webview-more"
          accessibilityRole="button"
          accessibilityLabel={trApp('app_a11y_more')}
          style={styles.half}
          onPress={onMore}
        >
          {more}
        </Pressable>
      ) : (
        <View style={styles.half}>{more}</View>
      )}
      <View style={styles.divider} />
      <Pressable
        testID="webview-close"
        accessibilityRole="button"
        accessibilityLabel={tr('app_close')}
        style={styles.half}
        onPress={onClose}
      >
        <Image source={tovraAsset('static/images/appbar_close.png')} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * The radius is half the height (32 / 2 = 16), which makes the ends fully round; change them
 * together. Each half has `flex: 1`, so the divider stays centred and each press area is about 45
 * of the 90 wide.
 */
const useStyles = tovraThemedStyles((c) => ({
  capsule: {
    width: 90,
    height: 32,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.closeOutline,
    backgroundColor: c.surface,
    flexDirection: 'row',
    alignItems: 'center',
  },
  half: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20, tintColor: c.iconTint },
  divider: { width: StyleSheet.hairlineWidth, height: 16, backgroundColor: c.closeOutline },
}));
