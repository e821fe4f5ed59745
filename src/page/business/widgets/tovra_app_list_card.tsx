/*
 * Shows the controller's apps as tappable entries, with a search field above them and the recent
 * ones in between. Typing goes to the controller, which hands back the apps to show and the height
 * of their area. A tap goes to the open helper first, and only an app that did open is reported
 * back to the controller as recent. The language picks the name shown and is passed to the open
 * helper as well.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, useWindowDimensions, View } from 'react-native';

import { TovraDialogUtils } from '@/app/ui/tovra_dialog_utils';
import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';
import { useTovraController } from '@/common/base/tovra_route_scope';
import { trApp } from '@/common/localization/tovra_app_texts';
import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraInfoUtils } from '@/common/utils/tovra_info_utils';
import { tovraThemedStyles, useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import { TovraBusinessController } from '@/page/business/controllers/tovra_business_controller';
import { openAppView as openApp, type TovraOpenAppDeps } from '@/page/business/controllers/tovra_open_app';
import type { TovraBusinessModel } from '@/page/business/models/tovra_business_model';
import { tovraImageSource } from '@/widget/tovra_image';
import { TovraText, TovraTextInput } from '@/widget/tovra_text';

/**
 * Used when the caller passes no dependencies of its own; a test can replace all three to watch
 * what a tap does.
 */
const defaultOpenDeps: TovraOpenAppDeps = {
  recordUsage: (code) => TovraInfoUtils.statUserBehaviorWithCode(code),
  openWebView: (url, title, showClose) => TovraNavigatorUtils.goTovraWebView(url, title, showClose),
  showToast: (text) => TovraDialogUtils.showToast(text),
};

/**
 * The name comes in already chosen for the language, and the width is worked out once by the card,
 * so recent and grid entries line up in the same columns.
 */
interface AppEntryProps {
  readonly app: TovraBusinessModel;
  readonly name: string;
  readonly width: number;
  readonly testID: string;
  readonly onPress: () => void;
}

/**
 * One app as an icon over its name, used for both the recent row and the grid. The name doubles as
 * the accessibility label.
 */
function AppEntry({ app, name, width, testID, onPress }: AppEntryProps) {
  const styles = useStyles();
  // An app without an icon gets an empty box of the same 40 by 40 size, so its name stays level
  // with its neighbours'.
  const icon = app.icon === '' ? undefined : tovraImageSource(app.icon, 'horizontal');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={testID}
      onPress={onPress}
      style={[styles.entry, { width }]}
    >
      {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : <View style={styles.icon} />}
      {/* Two lines: English names are longer than a fifth of a narrow screen. */}
      <TovraText style={styles.name} numberOfLines={2} ellipsizeMode="tail">
        {name}
      </TovraText>
    </Pressable>
  );
}

/**
 * The "Office" card: a search over the apps, the recently opened ones, then the apps in rows of five,
 * two rows at most.
 */
export const TovraAppListCard = observer(function TovraAppListCard(props: { openDeps?: TovraOpenAppDeps }) {
  const colors = useTovraColors();
  const styles = useStyles();
  const controller = useTovraController(TovraBusinessController);
  const { width } = useWindowDimensions();
  // The 20 is the card's horizontal margin of 10 on both sides. On a window 375 wide an entry is
  // (375 - 20) / 5 = 71, so five fill a row exactly and the sixth wraps. A change of that margin
  // has to be made here too.
  const entryWidth = (width - 20) / 5;
  // A translated text serves as the language switch: "cn" selects the Chinese names, any other
  // value the English ones.
  const language = tr('language_code');
  const deps = props.openDeps ?? defaultOpenDeps;
  const nameOf = (app: TovraBusinessModel) => (language === 'cn' ? app.appNameCn : app.appNameEn);
  // Shared by both groups of entries, so reopening a recent app is noted as well.
  const open = (app: TovraBusinessModel) => {
    // An app that did not open must not enter the recents, hence the check of the result before it
    // is noted.
    if (openApp(app, language, deps)) controller.noteOpened(app);
  };
  // Hidden during a search, so that only matches stand below the field.
  const recents = controller.searching ? [] : controller.recentApps;
  // The no-match text needs both an active search and an empty result. An empty list without a
  // search draws the plain area instead, for example before the apps have arrived.
  const shown = controller.shownApps;
  return (
    <View style={styles.card}>
      <TovraText style={styles.title}>{tr('business_card_text')}</TovraText>
      <TovraTextInput
        testID="app-search"
        accessibilityLabel={trApp('app_workbench_search_hint')}
        placeholder={trApp('app_workbench_search_hint')}
        placeholderTextColor={colors.textGrey}
        value={controller.searchText}
        onChangeText={(text) => controller.setSearchText(text)}
        returnKeyType="search"
        style={styles.search}
      />
      {recents.length > 0 ? (
        <View testID="app-recents">
          <TovraText style={styles.subtitle}>{trApp('app_workbench_recent')}</TovraText>
          <View style={styles.recents}>
            {recents.map((app, index) => (
              <AppEntry
                key={`recent-${index}-${app.appNameCn}`}
                app={app}
                name={nameOf(app)}
                width={entryWidth}
                testID={`app-recent-${index}`}
                onPress={() => open(app)}
              />
            ))}
          </View>
        </View>
      ) : null}
      {controller.searching && shown.length === 0 ? (
        <TovraText testID="app-search-empty" style={styles.empty}>
          {trApp('app_workbench_no_match')}
        </TovraText>
      ) : (
        <View style={[styles.area, { height: controller.shownAreaHeight() }]} testID="app-area">
          {shown.map((app, index) => (
            <AppEntry
              key={`${index}-${app.appNameCn}`}
              app={app}
              name={nameOf(app)}
              width={entryWidth}
              testID={`app-${index}`}
              onPress={() => open(app)}
            />
          ))}
        </View>
      )}
    </View>
  );
});

/**
 * The area clips what overflows the height the controller gives it, so its row gap, the entry's
 * icon size and the name's two lines have to agree with that height. Raising any of them without
 * adjusting the height would cut off the lower row.
 */
const useStyles = tovraThemedStyles((c) => ({
  card: {
    backgroundColor: c.surface,
    borderRadius: 8,
    marginHorizontal: 10,
    marginVertical: 8,
    paddingTop: 12,
    paddingBottom: 4,
  },
  title: {
    fontSize: TovraFontSizes.lg,
    fontWeight: 'bold',
    color: c.textDark,
    marginHorizontal: 12,
    marginBottom: 12,
  },
  area: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 14,
    alignContent: 'flex-start',
    overflow: 'hidden',
  },
  search: {
    marginHorizontal: 12,
    marginBottom: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: c.barGrey,
    fontSize: TovraFontSizes.sm,
    color: c.textDark,
    // The rounded field is its own frame; the browser preview would draw its focus ring around it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  subtitle: {
    marginHorizontal: 12,
    marginBottom: 8,
    fontSize: TovraFontSizes.xs,
    color: c.textMiddle,
  },
  recents: { flexDirection: 'row', marginBottom: 14 },
  empty: { marginHorizontal: 12, marginVertical: 24, textAlign: 'center', color: c.textMiddle },
  entry: { alignItems: 'center' },
  icon: { width: 40, height: 40 },
  name: {
    marginTop: 6,
    fontSize: TovraFontSizes.xs,
    color: c.textDark,
    paddingHorizontal: 2,
    textAlign: 'center',
  },
}));
