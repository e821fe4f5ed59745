/*
 * Lays out the settings rows in three groups and forwards each press to one controller. That
 * controller is either given or built here on the first render, with openers that push the
 * security and appearance pages; those two live here because they need JSX. The page is an
 * observer, so the developer switch follows the controller. The labels are looked up during render
 * for the same reason: moved into module constants, they would keep the language they were first
 * read in.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useTovraAppControllers } from '@/app/controllers/tovra_app_scope';
import { trApp } from '@/common/localization/tovra_app_texts';
import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';
import { tovraThemedStyles, useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraSettingController } from '@/page/me/controllers/tovra_setting_controller';
import { TovraSettingActionRow, TovraSettingRow } from '@/page/me/widgets/tovra_setting_row';
import { TovraBgColorAppBar } from '@/widget/tovra_appbar';
import { TovraMediaQuery } from '@/widget/tovra_media_query';

import { TovraAppearancePage } from './tovra_appearance_page';
import { TovraSecuritySetting } from './tovra_security_setting';

/**
 * Yields the same controller for the whole life of the page. `given` counts on the first render
 * only, so swapping the prop later changes nothing.
 */
function useSettingController(given: TovraSettingController | undefined): TovraSettingController {
  // Runs even when a controller is given, because a hook may not be skipped on some renders.
  const { app } = useTovraAppControllers();
  const [controller] = useState(
    () =>
      given ??
      new TovraSettingController({
        app,
        // The element is created when the row is pressed, not when the controller is built. The
        // navigator's result has to be returned: the page's tests show the controller ignoring a
        // second tap until the promise from its opener settles, so an opener that returned nothing
        // would give it nothing to wait for.
        openSecurity: () => TovraNavigatorUtils.NavigatorRouter(<TovraSecuritySetting />),
        openAppearance: () => TovraNavigatorUtils.NavigatorRouter(<TovraAppearancePage />),
      }),
  );
  return controller;
}

/** "/setting": language, developer mode, account and security, about, share, and log-out. */
export const TovraSettingPage = observer(function TovraSettingPage(props: {
  controller?: TovraSettingController;
}) {
  // Needed next to the styles because the log-out row takes its colour as a prop and not through a
  // style.
  const colors = useTovraColors();
  const styles = useStyles();
  const controller = useSettingController(props.controller);
  return (
    <TovraMediaQuery>
      <View style={styles.page}>
        <TovraBgColorAppBar title={tr('my_setting')} />
        <ScrollView contentContainerStyle={styles.content} bounces={false} overScrollMode="never">
          <View style={styles.group}>
            <TovraSettingRow
              testID="setting-language"
              title={tr('setting_language')}
              onPress={() => controller.openLanguage()}
              divider
            />
            <TovraSettingRow
              testID="setting-appearance"
              title={trApp('app_appearance')}
              onPress={() => controller.openAppearance()}
              divider
            />
            <TovraSettingRow
              testID="setting-developer-switch"
              title={tr('developer_mode')}
              switchValue={controller.developerSwitch}
              onSwitch={(on) => void controller.changeDeveloper(on)}
              divider
            />
            <TovraSettingRow
              testID="setting-security"
              title={tr('setting_security')}
              onPress={() => controller.openSecurity()}
            />
          </View>
          <View style={styles.group}>
            <TovraSettingRow
              testID="setting-about"
              title={tr('setting_about')}
              onPress={() => controller.openAbout()}
              divider
            />
            <TovraSettingRow
              testID="setting-share"
              title={tr('setting_share')}
              onPress={() => controller.openShare()}
            />
          </View>
          <View style={styles.group}>
            <TovraSettingActionRow
              testID="setting-logout"
              title={tr('login_out')}
              color={colors.red}
              onPress={() => void controller.logout()}
            />
          </View>
        </ScrollView>
      </View>
    </TovraMediaQuery>
  );
});

/**
 * The bottom padding belongs to the scrolled content, so the log-out row can be scrolled clear of
 * the screen's edge. Each group carries its own top margin, which lets the page's grey show as the
 * gap between groups.
 */
const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.barGrey },
  content: { paddingBottom: 24 },
  group: { marginTop: 10 },
}));
