/*
 * Shows a card with a QR code and two buttons that save or share it. The card's measures all come
 * from one geometry computed from the window's width, and its layers are placed absolutely by
 * them. On mount the page gives the controller a way to reach the card's view, and on unmount it
 * closes the controller. The buttons then only call `save()` or `share()`, so the controller must
 * have been opened before either is pressed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, useWindowDimensions, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { tr } from '@/common/localization/tovra_internacionalization';
import { tovraThemedStyles, useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraSpacing } from '@/components/theme/tovra_spacing';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import type { TovraShareQrCodeController } from '@/page/me/controllers/tovra_share_qr_code_controller';
import { shareCardGeometry } from '@/page/me/models/tovra_share_model';
import { TovraBgColorAppBar } from '@/widget/tovra_appbar';
import { tovraAsset } from '@/widget/tovra_assets';
import { TovraMediaQuery } from '@/widget/tovra_media_query';
import { TovraText } from '@/widget/tovra_text';

/**
 * Serves as the height and, halved, as the corner radius: 40 gives a radius of 20, which makes the
 * ends full half circles. Changing it here keeps them round.
 */
const BUTTON_HEIGHT = 40;

/**
 * The label is both the visible text and the accessibility label, so the two cannot drift apart. A
 * short label still gets the minimum width of 120, while a longer one widens the button.
 */
function PillButton(props: { testID: string; label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <TovraText style={styles.buttonText} numberOfLines={1}>
        {props.label}
      </TovraText>
    </Pressable>
  );
}

/** "/shareQrCode": the card with the download page's QR code, to save into the album or send to WeChat. */
export const TovraShareQrCode = observer(function TovraShareQrCode({
  controller,
}: {
  /**
   * Required, unlike on the other settings pages: the caller creates it, and this page only opens
   * and closes it.
   */
  controller: TovraShareQrCodeController;
}) {
  const colors = useTovraColors();
  const styles = useStyles();
  const { width } = useWindowDimensions();
  // Recomputed on each render, so the card follows a rotation or resize. Centred layers sit at
  // half the leftover space: a card 300 wide with a code of 120 would put the code at (300 - 120)
  // / 2 = 90. The logo is centred the same way, but inside the code's view and not the card.
  const g = shareCardGeometry(width);
  // Points at the card alone, so the buttons and the help text stay out of the picture. React sets
  // it to null again when the card unmounts.
  const card = useRef<View>(null);
  useEffect(() => {
    // Passes a function and not the view itself, so the controller gets whichever view is mounted
    // when it asks, or null when there is none. React attaches refs before it runs effects, so the
    // card is already there at this point.
    controller.open(() => card.current);
    // If another controller is passed in, React runs this cleanup first, so the old one is closed
    // before the new one is opened. The closure keeps hold of the old one, which makes sure the
    // right controller is closed.
    return () => controller.close();
  }, [controller]);
  return (
    <TovraMediaQuery>
      <View style={styles.page} testID="share-page">
        <TovraBgColorAppBar title={tr('setting_share')} />
        <ScrollView contentContainerStyle={styles.content} bounces={false} overScrollMode="never">
          {/* Only the card is captured; on Android it must stay a view of its own to be drawn. */}
          <View
            ref={card}
            collapsable={false}
            testID="share-card"
            style={{ width: g.cardWidth, height: g.cardHeight }}
          >
            {/* Sized outright: in the browser a picture without a size takes its file's own. */}
            <Image
              source={tovraAsset('static/images/qrcode_bg.png')}
              style={[styles.fill, { width: g.cardWidth, height: g.cardHeight }]}
              resizeMode="stretch"
            />
            <Image
              source={tovraAsset('static/images/qrcode_icon.png')}
              style={[
                styles.corner,
                { top: g.iconInset, left: g.iconInset, width: g.iconWidth, height: g.iconHeight },
              ]}
            />
            <View
              testID="share-qr"
              style={[styles.qr, { left: (g.cardWidth - g.qrSize) / 2, top: (g.cardHeight - g.qrSize) / 2 }]}
            >
              {/* The renderer's own error-correction level; square modules and position marks. */}
              <QRCode
                value={controller.qrContent()}
                size={g.qrSize}
                color={colors.codeGrey}
                backgroundColor={colors.codeLight}
              />
              {/*
               * The logo lies over the code's centre as a picture of its own rather than inside the
               * code's drawing, whose embedded pictures the browser's capture leaves out.
               */}
              <Image
                testID="share-qr-logo"
                source={tovraAsset('static/images/qrcode_app_icon.png')}
                style={[
                  styles.logo,
                  {
                    left: (g.qrSize - g.logoSize) / 2,
                    top: (g.qrSize - g.logoSize) / 2,
                    width: g.logoSize,
                    height: g.logoSize,
                  },
                ]}
              />
            </View>
            <TovraText
              style={[styles.invitation, { left: g.textInset, right: g.textInset, bottom: g.textBottom }]}
              numberOfLines={1}
            >
              {tr('setting_share_invitation')}
            </TovraText>
          </View>
          <View style={styles.buttons}>
            <PillButton
              testID="share-save"
              label={tr('setting_share_save')}
              onPress={() => void controller.save()}
            />
            <View style={styles.buttonGap} />
            <PillButton
              testID="share-wechat"
              label={tr('setting_share')}
              onPress={() => void controller.share()}
            />
          </View>
          <TovraText style={styles.help}>{tr('setting_share_sub')}</TovraText>
        </ScrollView>
      </View>
    </TovraMediaQuery>
  );
});

/**
 * The card's layers are absolute and paint in the order they are written, so the background
 * picture has to stay first or it would cover the rest. The `qr` style sets no size: its view
 * takes that of the code inside it, because the absolute logo adds nothing to the layout.
 */
const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.panelGrey },
  content: { alignItems: 'center', paddingTop: TovraSpacing.xxxl, paddingBottom: TovraSpacing.xxl },
  fill: { position: 'absolute', top: 0, left: 0 },
  corner: { position: 'absolute' },
  logo: { position: 'absolute' },
  qr: { position: 'absolute' },
  invitation: {
    position: 'absolute',
    fontSize: TovraFontSizes.invitation,
    color: c.textDark,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', marginVertical: TovraSpacing.xl },
  buttonGap: { width: 15 },
  button: {
    minWidth: 120,
    height: BUTTON_HEIGHT,
    paddingHorizontal: TovraSpacing.xxl,
    borderRadius: BUTTON_HEIGHT / 2,
    backgroundColor: c.brandFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: TovraFontSizes.lg, color: c.onFill },
  // Centred, and wrapping within the screen where the English text is longer than a small screen.
  help: {
    fontSize: TovraFontSizes.base,
    color: c.textGrey,
    textAlign: 'center',
    paddingHorizontal: TovraSpacing.lg,
  },
}));
