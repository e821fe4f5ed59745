import { Image, Pressable, View } from 'react-native';

import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import type { TovraMainAction } from '@/page/main/models/tovra_main_tabs';
import { tovraAsset } from '@/widget/tovra_assets';

const ICONS: Readonly<Record<TovraMainAction, string>> = {
  search: 'static/images/navigationbar_search.png',
  contactSearch: 'static/images/navigationbar_search.png',
  scan: 'static/images/appbar_scan.png',
  setting: 'static/images/navigationbar_setting.png',
};

const TEST_IDS: Readonly<Record<TovraMainAction, string>> = {
  search: 'appbar-search',
  contactSearch: 'appbar-search',
  scan: 'appbar-scan',
  setting: 'appbar-setting',
};

/** The icon buttons of the home's title bar; a missing button keeps its 32-wide place. */
export function TovraMainAppBarActions({
  actions,
  onAction,
}: {
  actions: readonly (TovraMainAction | null)[];
  onAction: (action: TovraMainAction) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      {actions.map((action, i) =>
        action === null ? (
          <View key={`gap${i}`} style={styles.button} />
        ) : (
          <Pressable
            key={action}
            testID={TEST_IDS[action]}
            accessibilityRole="button"
            accessibilityLabel={action}
            hitSlop={4}
            onPress={() => onAction(action)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Image source={tovraAsset(ICONS[action])} style={styles.image} />
          </Pressable>
        ),
      )}
    </View>
  );
}

const useStyles = tovraThemedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
  pressed: { backgroundColor: c.iconPressed },
  image: { width: 18, height: 18, tintColor: c.iconDark },
}));
