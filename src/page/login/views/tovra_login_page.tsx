import { observer } from 'mobx-react-lite';
import { useCallback, useContext } from 'react';
import { BackHandler, Image, ScrollView, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTovraFocusEffect } from '@/app/ui/tovra_focus_effect';
import { TovraDialogUtils } from '@/app/ui/tovra_dialog_utils';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraSpacing } from '@/components/theme/tovra_spacing';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import type { TovraLoginController } from '@/page/login/controllers/tovra_login_controller';
import { TovraLoginContent, type TovraLoginContentProps } from '@/page/login/widgets/tovra_login_content';
import { TovraLoginOther } from '@/page/login/widgets/tovra_login_other';
import { TovraLoginPrivacy } from '@/page/login/widgets/tovra_login_privacy';
import { TovraStatusBar } from '@/widget/tovra_status_bar';
import { tovraAsset } from '@/widget/tovra_assets';
import { TovraMediaQuery } from '@/widget/tovra_media_query';
import { TovraText } from '@/widget/tovra_text';

export interface TovraLoginPageProps {
  readonly controller: TovraLoginController;
  /** Replaces parts of the form's wiring (tests). */
  readonly contentOverrides?: Partial<TovraLoginContentProps>;
}

/** The sign-in screen: header picture, title, the number form, consent, and the other ways in. */
export const TovraLoginPage = observer(function TovraLoginPage({
  controller,
  contentOverrides,
}: TovraLoginPageProps) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0 };

  // Back on this screen sends the app to the background; only while the screen is on top.
  useTovraFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
        controller.onBackPressed(),
      );
      return () => subscription.remove();
    }, [controller]),
  );

  // Toasts sit over the header picture: near the bottom they hid the divider caption and the other
  // ways in, and a small screen has no free room between the form and those.
  const toastTop = insets.top + TovraSpacing.md;
  useTovraFocusEffect(useCallback(() => TovraDialogUtils.placeToasts({ top: toastTop }), [toastTop]));

  const headerHeight = (width * 26) / 75 - 30;
  return (
    <TovraMediaQuery>
      <View style={styles.page}>
        <TovraStatusBar />
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.scroll}
          showsVerticalScrollIndicator={false}
          bounces={false}
          overScrollMode="never"
        >
          <Image
            source={tovraAsset('static/images/login_header.png')}
            style={{ width, height: headerHeight + insets.top }}
            resizeMode="cover"
          />
          <View style={styles.body}>
            <TovraText style={styles.title}>{controller.titleText}</TovraText>
            <TovraText style={styles.subtitle}>{controller.subtitleText}</TovraText>
            <View style={styles.form}>
              <TovraLoginContent
                caption={controller.loginButtonText}
                rememberNumber
                smsType="LOGIN_SMS"
                submit={(prefix, phone, code) => void controller.onSubmit(prefix, phone, code)}
                {...contentOverrides}
              />
            </View>
            <TovraLoginPrivacy
              agreed={controller.privacyAgreed}
              onToggle={(agreed) => controller.setPrivacyAgreed(agreed)}
              showPrivacyNoticeDialog={(present) => controller.showPrivacyNoticeDialog(present)}
            />
          </View>
          <View style={styles.spacer} />
          <View style={{ paddingBottom: insets.bottom }}>
            <TovraLoginOther
              showWechatLogin={controller.showWechatLogin}
              privacyAgreed={controller.privacyAgreed}
              goHomePage={(data) => controller.goHomePage(data)}
              tovraLogin={(authType, code) => controller.tovraLogin(authType, code)}
            />
          </View>
        </ScrollView>
      </View>
    </TovraMediaQuery>
  );
});

const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  scroll: { flexGrow: 1 },
  body: { paddingHorizontal: 30 },
  title: { marginTop: 30, fontSize: TovraFontSizes.display, fontWeight: '600', color: c.ink },
  subtitle: { marginTop: 8, fontSize: TovraFontSizes.lg, color: c.textMiddle },
  form: { marginTop: 30 },
  spacer: { flex: 1, minHeight: 24 },
}));
