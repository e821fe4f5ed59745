/*
 * Draws a user card with a QR button above a grid of entries, four to a row. The user record comes
 * from a store passed in, else from the app scope's store, else from the session. The page is an
 * observer, so observable values read while rendering redraw it when they change. Presses go to
 * one controller kept for as long as the page is mounted, and each press hands it the record that
 * was current at the last render. The dialog opener is injected into that controller, which keeps
 * the JSX for the dialog here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';

import { useOptionalTovraAppControllers } from '@/app/controllers/tovra_app_scope';
import type { TovraStoreController } from '@/app/controllers/tovra_store_controller';
import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';
import { tovraSession } from '@/common/local/tovra_session';
import { tr } from '@/common/localization/tovra_internacionalization';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraSpacing } from '@/components/theme/tovra_spacing';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import { TovraMyController } from '@/page/me/controllers/tovra_my_controller';
import { TovraUserInfo } from '@/app/model/tovra_userinfo';
import { QRDialog } from '@/page/me/widgets/tovra_qr_dialog';
import { TovraUserAvatar } from '@/page/me/widgets/tovra_user_avatar';
import { tovraAsset } from '@/widget/tovra_assets';
import { TovraText } from '@/widget/tovra_text';
import { trApp } from '@/common/localization/tovra_app_texts';

/**
 * Built once when the module loads, so renders without a record share one object instead of
 * getting a new one each time.
 */
const NO_USER = TovraUserInfo.empty();

/** The user record the page follows: the app's store, or the session's record outside the root. */
export function useTovraMyUser(store?: Pick<TovraStoreController, 'userInfo'>): TovraUserInfo {
  // Called even when `store` is given: hooks must run in the same order on every render, so this
  // cannot move into the fallback below.
  const scope = useOptionalTovraAppControllers();
  const source = store ?? scope?.store;
  // Once a store is found its record is returned as it is. The session is read only when there is
  // no store at all, and `NO_USER` is used only when the session's record is null or undefined.
  return source ? source.userInfo : (tovraSession.userInfo ?? NO_USER);
}

/**
 * The navigator passes `close` to the builder, and the dialog calls it without a result; the
 * returned promise is the navigator's own. All three parameters are strings, so the compiler does
 * not notice if a caller swaps `waterMark` and `name`.
 */
function openQrDialog(qrText: string, waterMark: string, name: string): Promise<unknown> {
  return TovraNavigatorUtils.NavigatorRouterDialog((close) => (
    <QRDialog qrText={qrText} name={name} waterMark={waterMark} onClose={() => close()} />
  ));
}

export interface TovraMyPageProps {
  /**
   * Narrowed to the one field the page reads, so a plain object with a `userInfo` is enough here.
   */
  readonly store?: Pick<TovraStoreController, 'userInfo'>;
  /**
   * Used on the first render only; a different controller passed later is ignored until the page
   * mounts again.
   */
  readonly controller?: TovraMyController;
}

/** The Me tab: the user card with the QR icon, the "my info" heading and the entry grid. */
export const TovraMyPage = observer(function TovraMyPage(props: TovraMyPageProps) {
  const styles = useStyles();
  // Must be called during the observer's render. Read in an effect or a callback instead, a change
  // of the store's record would not redraw the card.
  const user = useTovraMyUser(props.store);
  // The function form builds the controller once. Writing `new TovraMyController(...)` directly as
  // the argument would create and discard one on each later render.
  const [controller] = useState(
    () => props.controller ?? new TovraMyController({ openQrCode: openQrDialog }),
  );
  const { width } = useWindowDimensions();
  // An exact quarter, not rounded: a window 390 wide gives cells of 97.5. Four cells use up the
  // full width, so horizontal padding or a column gap on the grid would push the fourth one onto
  // the next row. The hook renders again when the window is resized or rotated, which keeps the
  // quarter right.
  const entryWidth = width / 4;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      bounces={false}
      overScrollMode="never"
    >
      <View style={styles.card} testID="me-user-card">
        <TovraUserAvatar testID="me-avatar" avatar={user.avatar} style={styles.avatar} />
        <View style={styles.names}>
          <TovraText style={styles.name} numberOfLines={1}>
            {user.userNameCn}
          </TovraText>
          <TovraText style={styles.department} numberOfLines={1} ellipsizeMode="tail">
            {user.userDepartment}
          </TovraText>
        </View>
        <Pressable
          testID="me-qrcode"
          accessibilityRole="button"
          accessibilityLabel={trApp('app_a11y_my_qr_code')}
          hitSlop={8}
          onPress={() => controller.openQrCode(user)}
        >
          <Image source={tovraAsset('static/images/qrcode_img.png')} style={styles.qrIcon} />
        </Pressable>
      </View>
      <TovraText style={styles.heading}>{tr('my_info')}</TovraText>
      <View style={styles.grid} testID="me-entries">
        {controller.entries().map((entry) => (
          <Pressable
            key={entry.id}
            testID={`me-entry-${entry.id}`}
            accessibilityRole="button"
            accessibilityLabel={tr(entry.textKey)}
            style={[styles.entry, { width: entryWidth }]}
            onPress={() => controller.openEntry(entry, user)}
          >
            <View style={styles.iconBox}>
              <Image source={tovraAsset(entry.icon)} style={styles.icon} />
            </View>
            {/* Two lines, so a long English name ("Inspection Record") wraps on a narrow screen instead of being cut. */}
            <TovraText style={styles.entryText} numberOfLines={2}>
              {tr(entry.textKey)}
            </TovraText>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * The names column has `flex: 1` and takes what the 76-wide avatar and the 32-wide QR icon leave,
 * so a long name is cut at one line instead of pushing the icon off the card. The avatar's radius
 * is half its side, which makes it round; change both together.
 */
const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.panelGrey },
  content: { paddingBottom: TovraSpacing.xxl },
  card: {
    height: 110,
    marginHorizontal: TovraSpacing.lg,
    marginTop: TovraSpacing.md,
    paddingHorizontal: TovraSpacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.surface,
    borderRadius: TovraSpacing.xs,
    shadowColor: c.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  avatar: { width: 76, height: 76, borderRadius: 38 },
  names: { flex: 1, marginHorizontal: TovraSpacing.md },
  name: { fontSize: TovraFontSizes.xxl, color: c.textDark },
  department: { marginTop: TovraSpacing.xs, fontSize: TovraFontSizes.md, color: c.textGrey },
  qrIcon: { width: 32, height: 32, tintColor: c.iconTint },
  heading: {
    marginTop: TovraSpacing.xl,
    marginBottom: TovraSpacing.lg,
    marginHorizontal: TovraSpacing.lg,
    fontSize: TovraFontSizes.lg,
    fontWeight: '500',
    color: c.textDark,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: TovraSpacing.lg },
  entry: { alignItems: 'center' },
  iconBox: {
    width: 46,
    height: 46,
    borderRadius: TovraSpacing.xs,
    backgroundColor: c.barGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 46, height: 46 },
  entryText: {
    marginTop: TovraSpacing.xs,
    fontSize: TovraFontSizes.md,
    color: c.textDark,
    textAlign: 'center',
  },
}));
