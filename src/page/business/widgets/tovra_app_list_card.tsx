/*
 * Draws the grid of apps from the business controller and hands a tap to openApp together with the
 * current language. The effects of a tap (recording the use, opening the web view, showing a
 * toast) come in as a set of callbacks, so a caller can replace them without touching the card.
 * The grid has no column gap, so its fit depends on the entry width worked out from the window.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { TovraDialogUtils } from '@/app/ui/tovra_dialog_utils';
import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';
import { useTovraController } from '@/common/base/tovra_route_scope';
import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraInfoUtils } from '@/common/utils/tovra_info_utils';
import { TovraColors } from '@/components/theme/tovra_theme';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import { TovraBusinessController } from '@/page/business/controllers/tovra_business_controller';
import { openAppView as openApp, type TovraOpenAppDeps } from '@/page/business/controllers/tovra_open_app';
import type { TovraBusinessModel } from '@/page/business/models/tovra_business_model';
import { tovraImageSource } from '@/widget/tovra_image';
import { TovraText } from '@/widget/tovra_text';

/**
 * Used when no openDeps are passed. It lives outside the component, so every render shares the
 * same object.
 */
const defaultOpenDeps: TovraOpenAppDeps = {
  recordUsage: (code) => TovraInfoUtils.statUserBehaviorWithCode(code),
  openWebView: (url, title, showClose) => TovraNavigatorUtils.goTovraWebView(url, title, showClose),
  showToast: (text) => TovraDialogUtils.showToast(text),
};

/** The "Office" card: the apps in rows of five, two rows at most. */
export const TovraAppListCard = observer(function TovraAppListCard(props: { openDeps?: TovraOpenAppDeps }) {
  const controller = useTovraController(TovraBusinessController);
  const { width } = useWindowDimensions();
  // The card has a margin of 10 on both sides and no side padding, so five entries fill it
  // exactly: at a width of 390 each gets (390 - 20) / 5 = 74. Changing marginHorizontal without
  // this 20 would break the rows of five.
  const entryWidth = (width - 20) / 5;
  const language = tr('language_code');
  const deps = props.openDeps ?? defaultOpenDeps;
  return (
    <View style={styles.card}>
      <TovraText style={styles.title}>{tr('business_card_text')}</TovraText>
      <View style={[styles.area, { height: controller.appAreaHeight }]} testID="app-area">
        {controller.appList.map((app: TovraBusinessModel, index) => {
          // Any language code other than "cn" gets the English name.
          const name = language === 'cn' ? app.appNameCn : app.appNameEn;
          // Without an icon a blank view of the same size is drawn, so the names in a row stay
          // level.
          const icon = app.icon === '' ? undefined : tovraImageSource(app.icon, 'horizontal');
          return (
            <Pressable
              key={`${index}-${app.appNameCn}`}
              accessibilityRole="button"
              accessibilityLabel={name}
              testID={`app-${index}`}
              onPress={() => openApp(app, language, deps)}
              style={[styles.entry, { width: entryWidth }]}
            >
              {icon ? (
                <Image source={icon} style={styles.icon} resizeMode="contain" />
              ) : (
                <View style={styles.icon} />
              )}
              <TovraText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                {name}
              </TovraText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The area's height comes from the controller; overflow hidden cuts off whatever wraps below it,
 * and alignContent keeps the rows packed at the top.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: TovraColors.white,
    borderRadius: 8,
    marginHorizontal: 10,
    marginVertical: 8,
    paddingTop: 12,
    paddingBottom: 4,
  },
  title: {
    fontSize: TovraFontSizes.lg,
    fontWeight: 'bold',
    color: TovraColors.textDark,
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
  entry: { alignItems: 'center' },
  icon: { width: 40, height: 40 },
  name: { marginTop: 6, fontSize: TovraFontSizes.xs, color: TovraColors.textDark, paddingHorizontal: 2 },
});
