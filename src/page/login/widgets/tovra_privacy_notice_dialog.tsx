import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { trApp } from '@/common/localization/tovra_app_texts';
import { tr } from '@/common/localization/tovra_internacionalization';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraSpacing } from '@/components/theme/tovra_spacing';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import type { TovraPrivacyAnswer } from '@/page/login/controllers/tovra_login_controller';
import { TovraAlert } from '@/widget/tovra_alert';
import { TovraText } from '@/widget/tovra_text';

/**
 * The first-start privacy alert. Its buttons answer false ("拒绝") and true ("同意"); the link
 * answers "notice", so the statement can open above the screen and the alert come back after it.
 */
export const TovraPrivacyNoticeDialog = observer(function TovraPrivacyNoticeDialog({
  close,
  exitRefused = false,
}: {
  close: (answer?: TovraPrivacyAnswer) => void;
  /** The program could not end itself after "拒绝" (the browser preview): say why the dialog stays. */
  exitRefused?: boolean;
}) {
  const styles = useStyles();
  // English words need the space that Chinese text goes without.
  const gap = tr('language_code') === 'cn' ? '' : ' ';
  return (
    <TovraAlert
      title={tr('app_warm_tip')}
      content={
        <View>
          <TovraText style={styles.text}>
            {tr('app_agreement_alert_content_1')}
            {gap}
            <TovraText
              testID="privacy-dialog-link"
              accessibilityRole="link"
              style={styles.link}
              onPress={() => close('notice')}
            >
              {tr('app_agreement_alert_content_2')}
            </TovraText>
            {tr('app_agreement_alert_content_3')}
          </TovraText>
          {exitRefused ? (
            <TovraText testID="privacy-dialog-refused" accessibilityRole="alert" style={styles.refused}>
              {trApp('app_refuse_preview_message')}
            </TovraText>
          ) : null}
        </View>
      }
      cancelText={tr('app_refuse')}
      confirmText={tr('app_agree')}
    />
  );
});

const useStyles = tovraThemedStyles((c) => ({
  text: { fontSize: TovraFontSizes.base, lineHeight: 23, color: c.textDark },
  link: { color: c.accentText },
  refused: {
    marginTop: TovraSpacing.sm,
    fontSize: TovraFontSizes.md,
    lineHeight: 20,
    color: c.textMiddle,
  },
}));
