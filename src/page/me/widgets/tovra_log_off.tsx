import { observer } from 'mobx-react-lite';

import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraColors } from '@/components/theme/tovra_theme';

import { TovraSettingActionRow } from './tovra_setting_row';

/** The account log-off row: white, 48 high, its text centred in red. */
export const TovraLogOff = observer(function TovraLogOff({ onPress }: { onPress: () => void }) {
  return (
    <TovraSettingActionRow
      testID="security-logoff"
      title={tr('logoff_btn_text')}
      color={TovraColors.red}
      onPress={onPress}
    />
  );
});
