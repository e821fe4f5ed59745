/*
 * Shows two switches and a log-off row, all driven by one controller. The first render uses the
 * controller's initial values; `load()` then runs in an effect, and the observer redraws when the
 * values it read change. The switch positions are not kept here but read from the controller on
 * each render.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useOptionalTovraAppControllers } from '@/app/controllers/tovra_app_scope';
import { tr } from '@/common/localization/tovra_internacionalization';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraSecurityController } from '@/page/me/controllers/tovra_security_controller';
import { TovraLogOff } from '@/page/me/widgets/tovra_log_off';
import { TovraSettingRow } from '@/page/me/widgets/tovra_setting_row';
import { TovraBgColorAppBar } from '@/widget/tovra_appbar';

/** Account and security: the screenshot block, the security watermark and the account log-off. */
export const TovraSecuritySetting = observer(function TovraSecuritySetting(props: {
  controller?: TovraSecurityController;
}) {
  const styles = useStyles();
  // Optional, so the page also renders outside the app scope; the controller is then built with an
  // undefined `pushClient`.
  const pushClient = useOptionalTovraAppControllers()?.app.pushClient;
  // Decided on the first render: a controller or push client that arrives later does not replace
  // the one in use.
  const [controller] = useState(() => props.controller ?? new TovraSecurityController({ pushClient }));
  // The controller never changes while mounted, so this loads once per mount. The braces and
  // `void` drop the promise, since an effect may return only a cleanup function.
  useEffect(() => {
    void controller.load();
  }, [controller]);
  return (
    <View style={styles.page}>
      <TovraBgColorAppBar title={tr('setting_security')} />
      <View style={styles.group}>
        <TovraSettingRow
          testID="security-screen-switch"
          title={tr('setting_security_screen')}
          switchValue={controller.secureScreen}
          onSwitch={(on) => void controller.setSecureScreen(on)}
          divider
        />
        <TovraSettingRow
          testID="security-watermark-switch"
          title={tr('setting_security_watermask')}
          switchValue={controller.waterMark}
          onSwitch={(on) => void controller.setWaterMark(on)}
        />
      </View>
      <View style={styles.gap} />
      <TovraLogOff onPress={() => void controller.logOff()} />
    </View>
  );
});

const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.barGrey },
  group: { marginTop: 10 },
  gap: { height: 10 },
}));
