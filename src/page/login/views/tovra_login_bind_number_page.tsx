import { observer } from 'mobx-react-lite';
import { Keyboard, Pressable, ScrollView, View } from 'react-native';

import { tr } from '@/common/localization/tovra_internacionalization';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import type { TovraLoginBindNumberController } from '@/page/login/controllers/tovra_login_bind_number_controller';
import { TovraLoginContent, type TovraLoginContentProps } from '@/page/login/widgets/tovra_login_content';
import { TovraAppBar } from '@/widget/tovra_appbar';
import { TovraText } from '@/widget/tovra_text';

export interface TovraLoginBindNumberPageProps {
  readonly controller: TovraLoginBindNumberController;
  /** Replaces parts of the form's wiring (tests). */
  readonly contentOverrides?: Partial<TovraLoginContentProps>;
}

/** Binds the WeChat account to a mobile number: the login form with its own caption and SMS template. */
export const TovraLoginBindNumberPage = observer(function TovraLoginBindNumberPage({
  controller,
  contentOverrides,
}: TovraLoginBindNumberPageProps) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      {TovraAppBar.baseBgColorAppBar(tr('login_bind_mobile'))}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll} bounces={false}>
        {/* A tap beside the fields takes the focus away, which hides the keyboard. */}
        <Pressable accessible={false} style={styles.body} onPress={() => Keyboard.dismiss()}>
          <TovraText style={styles.heading}>{tr('login_bind_mobile')}</TovraText>
          <TovraText style={styles.help}>{tr('login_bind_mobile_subtext')}</TovraText>
          <View style={styles.form}>
            <TovraLoginContent
              caption={tr('login_bind_btn')}
              rememberNumber={false}
              smsType="BIND_MOBILE_SMS"
              submit={(prefix, phone, code) => void controller.onSubmit(prefix, phone, code)}
              {...contentOverrides}
            />
          </View>
        </Pressable>
      </ScrollView>
    </View>
  );
});

const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.surface },
  scroll: { flexGrow: 1 },
  body: { flex: 1, paddingHorizontal: 30, paddingTop: 30 },
  heading: { fontSize: TovraFontSizes.lg, fontWeight: '600', color: c.ink },
  help: { marginTop: 8, fontSize: TovraFontSizes.xs, color: c.textGrey },
  form: { marginTop: 30 },
}));
