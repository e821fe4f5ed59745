/*
 * Fills the shared action row with the localized log-off label and the theme's red; a tap goes
 * straight to the caller's onPress, without a confirmation step in between.
 */
import { observer } from 'mobx-react-lite';

import { tr } from '@/common/localization/tovra_internacionalization';
import { useTovraColors } from '@/components/theme/tovra_theme_context';

import { TovraSettingActionRow } from './tovra_setting_row';

/** The account log-off row: white, 48 high, its text centred in red. */
export const TovraLogOff = observer(function TovraLogOff({ onPress }: { onPress: () => void }) {
  const colors = useTovraColors();
  return (
    <TovraSettingActionRow
      testID="security-logoff"
      title={tr('logoff_btn_text')}
      color={colors.red}
      onPress={onPress}
    />
  );
});
