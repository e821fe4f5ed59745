/*
 * Draws a slider puzzle: a background picture, a loose piece above it and a slider at the bottom.
 * Each move the slider reports becomes the piece's left edge, so the two travel together, while
 * the release goes straight to the caller. The panel neither judges the offset nor closes itself;
 * both are left to the callbacks.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/common/localization/tovra_internacionalization';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import type { TovraCaptchaGeometry } from '@/page/login/models/tovra_captcha_geometry';
import { TovraText } from '@/widget/tovra_text';

import { TovraMemoryImage } from './tovra_memory_image';
import { TovraSliderVerify } from './tovra_slider_verify';

/**
 * The title's line height is half of this, 40 / 2 = 20, so its two lines fill the bar exactly.
 */
const BAR_HEIGHT = 40;

export interface TovraCaptchaPageProps {
  readonly originalImage: string;
  readonly jigsawImage: string;
  /**
   * Its sizes are used directly as layout sizes, in the same logical pixels as the slider's
   * offset.
   */
  readonly geometry: TovraCaptchaGeometry;
  readonly close: () => void;
  /** The thumb was let go at `offset`, in logical pixels. */
  readonly onVerifyCallBack: (offset: number) => void;
}

/** The picture panel: title bar, background with its gap, the piece that follows the slider, the slider. */
export const TovraCaptchaPage = observer(function TovraCaptchaPage({
  originalImage,
  jigsawImage,
  geometry,
  close,
  onVerifyCallBack,
}: TovraCaptchaPageProps) {
  const styles = useStyles();
  // The piece's left edge, 0 at the picture's left side. It is held here because the piece and the
  // slider are siblings that both depend on it.
  const [transform, setTransform] = useState(0);
  // `h` is the piece's width, not its height. It is also the thumb's size, so piece and thumb are
  // equally wide and an offset of one fits the other unscaled.
  const { imageWidth: W, pieceWidth: h } = geometry;
  // Turns a distance from the bottom into one from the top: a box of 300, a `pictureBottom` of 60
  // and a picture 150 high give 300 - 20 - 60 - 150 = 70. Background and piece share this value,
  // so the piece only ever moves sideways.
  const pictureTop = geometry.boxHeight - 20 - geometry.pictureBottom - geometry.imageHeight;
  return (
    <View style={styles.fill}>
      <View style={styles.bar}>
        {/* Two lines of the bar's height: a long title (English on a small screen) wraps, not cut off. */}
        <TovraText numberOfLines={2} style={styles.title}>
          {tr('login_captcha_title')}
        </TovraText>
        <Pressable
          testID="captcha-close"
          accessibilityRole="button"
          accessibilityLabel={tr('app_close')}
          hitSlop={10}
          style={styles.close}
          onPress={close}
        >
          <View style={[styles.crossLine, styles.crossA]} />
          <View style={[styles.crossLine, styles.crossB]} />
        </Pressable>
      </View>
      <View style={styles.line} />
      <View style={[styles.picture, { top: pictureTop, width: W, height: geometry.imageHeight }]}>
        <TovraMemoryImage
          testID="captcha-background"
          base64={originalImage}
          width={W}
          height={geometry.imageHeight}
        />
      </View>
      <View
        style={[styles.picture, { top: pictureTop, left: transform, width: h, height: geometry.pieceHeight }]}
      >
        <TovraMemoryImage
          testID="captcha-piece"
          base64={jigsawImage}
          width={h}
          height={geometry.pieceHeight}
        />
      </View>
      <View style={styles.slider}>
        <TovraSliderVerify width={W} thumbSize={h} onMove={setTransform} onRelease={onVerifyCallBack} />
      </View>
    </View>
  );
});

/**
 * The `left: 0` of `picture` holds for the background; the piece overrides it with the later
 * inline `left`. The close cross is two overlaid bars, turned 45 degrees in opposite directions.
 */
const useStyles = tovraThemedStyles((c) => ({
  fill: { flex: 1 },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  title: {
    flex: 1,
    fontSize: TovraFontSizes.lg,
    lineHeight: BAR_HEIGHT / 2,
    fontWeight: '600',
    color: c.textDark,
  },
  close: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  crossLine: {
    position: 'absolute',
    width: 14,
    height: 1.5,
    borderRadius: 1,
    backgroundColor: c.iconGrey,
  },
  crossA: { transform: [{ rotate: '45deg' }] },
  crossB: { transform: [{ rotate: '-45deg' }] },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: c.hairline },
  picture: { position: 'absolute', left: 0, overflow: 'hidden', borderRadius: 2 },
  slider: { position: 'absolute', left: 0, bottom: 0 },
}));
