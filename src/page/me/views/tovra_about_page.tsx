/*
 * Shows the app's installed version and a way to the privacy statement, on a card over a colour
 * gradient. The page holds no data of its own: it asks the controller to load once after the first
 * render, then, as an observer, redraws when the version, the failed-check flag or the newer-build
 * flag it reads changes. Presses on the two rows go straight back to the controller, which decides
 * what follows.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { trApp } from '@/common/localization/tovra_app_texts';
import { tr } from '@/common/localization/tovra_internacionalization';
import { tovraThemedStyles, useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraSpacing } from '@/components/theme/tovra_spacing';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import type { TovraAboutController } from '@/page/me/controllers/tovra_about_controller';
import { TovraNoneAppBar } from '@/widget/tovra_appbar';
import { tovraAsset } from '@/widget/tovra_assets';
import { TovraMediaQuery } from '@/widget/tovra_media_query';
import { TovraText } from '@/widget/tovra_text';

/**
 * Height of the coloured band behind the top of the page. The band is positioned absolutely, so
 * changing this number does not move the logo, name or card.
 */
const GRADIENT_HEIGHT = 320;

/**
 * One pressable line of the card. The title takes the free width and pushes the value and arrow to
 * the right edge. Note and badge are drawn inside the value box, so a row without a value shows
 * neither, even when they are passed.
 */
function AboutRow(props: {
  title: string;
  testID: string;
  onPress: () => void;
  arrow: boolean;
  /**
   * Compared with undefined, not tested for truth, so an empty string still draws the value box
   * and keeps the note and badge visible.
   */
  value?: string;
  /** A short word before the value, for a check that did not get its answer. */
  note?: string;
  badge?: boolean;
  divider?: boolean;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={props.testID}
      // Named by what it shows: the title, and the version with its note.
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.row, props.divider && styles.divider, pressed && styles.pressed]}
    >
      <TovraText style={styles.rowTitle} numberOfLines={1}>
        {props.title}
      </TovraText>
      {props.value !== undefined ? (
        <View style={styles.valueBox}>
          {props.note !== undefined ? (
            <TovraText style={styles.note} numberOfLines={1} testID={`${props.testID}-note`}>
              {props.note}
            </TovraText>
          ) : null}
          <TovraText style={styles.value} numberOfLines={1} testID={`${props.testID}-value`}>
            {props.value}
          </TovraText>
          {props.badge ? <View style={styles.badge} testID={`${props.testID}-badge`} /> : null}
        </View>
      ) : null}
      {props.arrow ? <Image source={tovraAsset('static/images/access.png')} style={styles.arrow} /> : null}
    </Pressable>
  );
}

/** "/about": the logo and name, the installed version (marked when a newer build exists) and the privacy statement. */
export const TovraAboutPage = observer(function TovraAboutPage({
  controller,
}: {
  controller: TovraAboutController;
}) {
  const colors = useTovraColors();
  const styles = useStyles();
  // A mutable flag kept in state: the same object lives as long as the page, and changing it
  // causes no redraw. It stops a second load when the effect runs again, for example under React's
  // Strict Mode. It also means that a different controller given to the mounted page is not loaded
  // here.
  const [started] = useState(() => ({ done: false }));
  useEffect(() => {
    if (started.done) return;
    started.done = true;
    // Not awaited: the page is already on screen, and the answer reaches it through the observed
    // controller fields.
    void controller.load();
  }, [controller, started]);
  // The badge and the arrow of the version row both follow hasNewer, but its press handler is set
  // regardless, so a tap reaches tapVersion even when no arrow is shown.
  return (
    <TovraMediaQuery>
      <View style={styles.page} testID="about-page">
        <LinearGradient
          colors={[colors.aboutGradientStart, colors.aboutGradientEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.gradient}
        />
        <TovraNoneAppBar />
        <View style={styles.centre}>
          <Image source={tovraAsset('static/images/logo.png')} style={styles.logo} />
          <TovraText style={styles.name}>{tr('about_zevid')}</TovraText>
          <View style={styles.card}>
            <AboutRow
              testID="about-version"
              title={tr('app_version')}
              value={controller.version}
              note={controller.checkFailed ? trApp('app_version_check_failed_short') : undefined}
              badge={controller.hasNewer}
              arrow={controller.hasNewer}
              divider
              onPress={() => controller.tapVersion()}
            />
            <AboutRow
              testID="about-privacy"
              title={tr('about_privacy')}
              arrow
              onPress={() => controller.openPrivacy()}
            />
          </View>
        </View>
      </View>
    </TovraMediaQuery>
  );
});

/**
 * The card is 100 high and centres two rows of 48, 96 together, which leaves 2 above and 2 below;
 * a third row or a taller one needs a new card height. The badge is a circle because its radius of
 * 3 is half its side of 6.
 */
const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.panelGrey },
  gradient: { position: 'absolute', left: 0, right: 0, top: 0, height: GRADIENT_HEIGHT },
  centre: { alignItems: 'center', paddingTop: TovraSpacing.xxl },
  logo: { width: 100, height: 100 },
  name: { marginTop: TovraSpacing.md, fontSize: TovraFontSizes.md, color: c.textDark },
  card: {
    alignSelf: 'stretch',
    height: 100,
    marginTop: TovraSpacing.xxl,
    marginHorizontal: TovraSpacing.lg,
    paddingHorizontal: TovraSpacing.lg,
    justifyContent: 'center',
    backgroundColor: c.surface,
    borderRadius: TovraSpacing.sm,
  },
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: c.divider },
  pressed: { opacity: 0.6 },
  rowTitle: { flex: 1, fontSize: TovraFontSizes.base, color: c.textDark },
  valueBox: { flexDirection: 'row', alignItems: 'flex-start' },
  note: {
    fontSize: TovraFontSizes.sm,
    color: c.newBuildBadge,
    marginRight: TovraSpacing.xxs,
  },
  value: { fontSize: TovraFontSizes.md, color: c.textGrey },
  badge: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginLeft: TovraSpacing.xxxs,
    backgroundColor: c.newBuildBadge,
  },
  arrow: { width: 14, height: 14, marginLeft: TovraSpacing.xxs },
}));
