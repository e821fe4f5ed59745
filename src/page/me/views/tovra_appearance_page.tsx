import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useOptionalTovraAppControllers } from '@/app/controllers/tovra_app_scope';
import {
  TOVRA_APPEARANCE_MODES,
  type TovraAppearanceController,
  type TovraAppearanceMode,
} from '@/app/controllers/tovra_appearance_controller';
import { trApp, type TovraAppTextKey } from '@/common/localization/tovra_app_texts';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraSettingRow } from '@/page/me/widgets/tovra_setting_row';
import { TovraBgColorAppBar } from '@/widget/tovra_appbar';
import { TovraMediaQuery } from '@/widget/tovra_media_query';

const MODE_TEXT: Readonly<Record<TovraAppearanceMode, TovraAppTextKey>> = {
  system: 'app_appearance_system',
  light: 'app_appearance_light',
  dark: 'app_appearance_dark',
};

/** The theme: follow the device, light or dark; the choice applies to every screen at once. */
export const TovraAppearancePage = observer(function TovraAppearancePage(props: {
  controller?: TovraAppearanceController;
}) {
  const styles = useStyles();
  const scope = useOptionalTovraAppControllers();
  const controller = props.controller ?? scope?.appearance;
  if (controller === undefined) throw new Error('TovraAppearancePage outside the root application');
  return (
    <TovraMediaQuery>
      <View style={styles.page}>
        <TovraBgColorAppBar title={trApp('app_appearance')} />
        <View style={styles.group}>
          {TOVRA_APPEARANCE_MODES.map((mode, i) => (
            <TovraSettingRow
              key={mode}
              testID={`appearance-${mode}`}
              title={trApp(MODE_TEXT[mode])}
              onPress={() => void controller.choose(mode)}
              trailingImage={controller.mode === mode ? 'static/images/setlanguage_selected.png' : null}
              divider={i < TOVRA_APPEARANCE_MODES.length - 1}
            />
          ))}
        </View>
      </View>
    </TovraMediaQuery>
  );
});

const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.barGrey },
  group: { marginTop: 10 },
}));
