/*
 * Draws a row of icon buttons from a list of actions and hands a press on as the action itself.
 * Each action is looked up in the tables below for its picture, spoken name and test id, while
 * null becomes an empty box of button size. Whether an action may run now is left to the owner of
 * onAction.
 */
import { Image, Pressable, View } from 'react-native';

import { tr, type TovraTextKey } from '@/common/localization/tovra_internacionalization';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import type { TovraMainAction } from '@/page/main/models/tovra_main_tabs';
import { tovraAsset } from '@/widget/tovra_assets';

/**
 * The Record type asks for an entry per action, so a new action without a picture does not
 * compile.
 */
const ICONS: Readonly<Record<TovraMainAction, string>> = {
  search: 'static/images/navigationbar_search.png',
  contactSearch: 'static/images/navigationbar_search.png',
  scan: 'static/images/appbar_scan.png',
  setting: 'static/images/navigationbar_setting.png',
};

/** Each button's name, in the interface's language. */
const LABEL_KEYS: Readonly<Record<TovraMainAction, TovraTextKey>> = {
  search: 'search_text',
  contactSearch: 'search_text',
  scan: 'app_bar_sacn',
  setting: 'my_setting',
};

/**
 * Both searches share one id, so a list holding both would give two matches for it.
 */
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
  // A gap is keyed by its position and a button by its action, so an action may stand in the list
  // only once.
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
            accessibilityLabel={tr(LABEL_KEYS[action])}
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

/**
 * The radius of 16 is half of 32, which makes the pressed background a circle. With the hitSlop of
 * 4 on each side the touch area is 40 wide.
 */
const useStyles = tovraThemedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
  pressed: { backgroundColor: c.iconPressed },
  image: { width: 18, height: 18, tintColor: c.iconDark },
}));
