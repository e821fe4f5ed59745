import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { View } from 'react-native';

import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraDialogUtils } from '@/app/ui/tovra_dialog_utils';
import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import type { TovraPrivacyAnswer } from '@/page/login/controllers/tovra_login_controller';
import { TovraCheckBox } from '@/widget/tovra_checkbox';
import { TovraText } from '@/widget/tovra_text';

import { TovraPrivacyNoticeDialog } from './tovra_privacy_notice_dialog';

export interface TovraLoginPrivacyProps {
  readonly agreed: boolean;
  readonly onToggle: (agreed: boolean) => void;
  /** Runs the first-start privacy dialog with the given way of showing it; called once on creation. */
  readonly showPrivacyNoticeDialog?: (
    present: (exitRefused: boolean) => Promise<TovraPrivacyAnswer | undefined>,
  ) => unknown;
}

/**
 * Shows the first-start privacy dialog and resolves with the user's answer; `exitRefused` (the
 * program could not end itself after a refusal) adds the reason it cannot be used without consent.
 */
export function presentPrivacyNoticeDialog(exitRefused = false): Promise<TovraPrivacyAnswer | undefined> {
  return TovraDialogUtils.showDialog<TovraPrivacyAnswer>(
    (close) => <TovraPrivacyNoticeDialog close={close} exitRefused={exitRefused} />,
    { barrierDismissible: false, label: tr('app_warm_tip') },
  ).result;
}

/** The consent row: checkbox, "I have read and agree to the" and the privacy statement link. */
export const TovraLoginPrivacy = observer(function TovraLoginPrivacy({
  agreed,
  onToggle,
  showPrivacyNoticeDialog,
}: TovraLoginPrivacyProps) {
  const styles = useStyles();
  useEffect(() => {
    void showPrivacyNoticeDialog?.(presentPrivacyNoticeDialog);
    // The dialog belongs to the row's creation only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chinese = tr('language_code') === 'cn';
  const stop = chinese ? '。' : '.';
  // English words need the space that Chinese text goes without.
  const gap = chinese ? '' : ' ';
  return (
    <View style={styles.row}>
      <TovraCheckBox
        testID="login-privacy-checkbox"
        accessibilityLabel={`${tr('login_agreement')}${gap}${tr('login_privacy_notice')}`}
        checked={agreed}
        hitSlop={10}
        onChange={onToggle}
      />
      <TovraText style={styles.text}>
        {/* The checkbox beside it carries these words for a screen reader; this is only a wider target. */}
        <TovraText aria-hidden onPress={() => onToggle(!agreed)}>
          {tr('login_agreement')}
          {gap}
        </TovraText>
        <TovraText
          testID="login-privacy-link"
          accessibilityRole="link"
          style={styles.link}
          onPress={() => void TovraNavigatorUtils.openPrivacyNotice()}
        >
          {tr('login_privacy_notice')}
        </TovraText>
        {stop}
      </TovraText>
    </View>
  );
});

const useStyles = tovraThemedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  text: {
    flex: 1,
    marginLeft: 8,
    fontSize: TovraFontSizes.sm,
    lineHeight: 20,
    color: c.textMiddle,
  },
  link: { color: c.brandBlue },
}));
