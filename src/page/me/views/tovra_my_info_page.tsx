/*
 * Lists the signed-in user's details as plain rows. The user comes from the same hook the Me page
 * module exports, so both pages read the record in one way. A small row component lays out the
 * title and whatever stands beside it, mostly a single line of text and in one case the avatar.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TovraStoreController } from '@/app/controllers/tovra_store_controller';
import { tr } from '@/common/localization/tovra_internacionalization';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraSpacing } from '@/components/theme/tovra_spacing';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import { TovraUserAvatar } from '@/page/me/widgets/tovra_user_avatar';
import { TovraBgColorAppBar } from '@/widget/tovra_appbar';
import { TovraMediaQuery } from '@/widget/tovra_media_query';
import { TovraText } from '@/widget/tovra_text';

import { useTovraMyUser } from './tovra_my_page';

/**
 * The children decide how they reach the right edge: a text value grows to fill the row, and the
 * avatar pushes itself over with an automatic margin. Another kind of child needs one of the two.
 */
function InfoRow({ title, children, testID }: { title: string; children: ReactNode; testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={testID}>
      <TovraText style={styles.title} numberOfLines={1}>
        {title}
      </TovraText>
      {children}
    </View>
  );
}

/**
 * Stays on one line and ends in an ellipsis when too long, because the row's height is fixed.
 */
function Value({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <TovraText style={styles.value} numberOfLines={1} ellipsizeMode="tail">
      {text}
    </TovraText>
  );
}

/** "/profile": the signed-in user's picture, sex, mobile, e-mail and employee id; nothing answers a tap. */
export const TovraMyInfoPage = observer(function TovraMyInfoPage(props: {
  store?: Pick<TovraStoreController, 'userInfo'>;
}) {
  const styles = useStyles();
  // The store prop is optional and is passed on as it is, so the hook also has to work without
  // one. It needs just userInfo, which lets a caller pass a plain object.
  const user = useTovraMyUser(props.store);
  // The sex row shows a fixed translated text and reads nothing from the user record; the other
  // text rows show their fields unchanged.
  return (
    <TovraMediaQuery>
      <View style={styles.page}>
        <TovraBgColorAppBar title={tr('my_profile')} />
        <ScrollView bounces={false} overScrollMode="never">
          <InfoRow title={tr('profile_pic')} testID="profile-row-pic">
            <TovraUserAvatar testID="profile-avatar" avatar={user.avatar} style={styles.avatar} />
          </InfoRow>
          <InfoRow title={tr('my_sex')} testID="profile-row-sex">
            <Value text={tr('my_sex_secrecy')} />
          </InfoRow>
          <View style={styles.gap} />
          <InfoRow title={tr('my_mobile')} testID="profile-row-mobile">
            <Value text={user.mobileNumber} />
          </InfoRow>
          <InfoRow title={tr('my_email')} testID="profile-row-email">
            <Value text={user.userEmail} />
          </InfoRow>
          <View style={styles.gap} />
          <InfoRow title={tr('my_account')} testID="profile-row-account">
            <Value text={user.adAccount} />
          </InfoRow>
        </ScrollView>
      </View>
    </TovraMediaQuery>
  );
});

/**
 * The avatar's 40 fits in the row's 48 with about 4 above and below, so a larger picture needs a
 * taller row. The value's flex of 1 gives it the width left by the title, which is what makes the
 * right alignment and the ellipsis work.
 */
const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.barGrey },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: TovraSpacing.lg,
    backgroundColor: c.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
  title: { fontSize: TovraFontSizes.base, color: c.textDark, marginRight: TovraSpacing.md },
  value: { flex: 1, textAlign: 'right', fontSize: TovraFontSizes.lg, color: c.textGrey },
  avatar: { marginLeft: 'auto', width: 40, height: 40, borderRadius: 6 },
  gap: { height: TovraSpacing.sm },
}));
