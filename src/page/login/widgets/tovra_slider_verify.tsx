import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { tr } from '@/common/localization/tovra_internacionalization';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import {
  SliderVerifyPageState,
  type TovraSliderCallbacks,
} from '@/page/login/controllers/tovra_slider_verify_state';
import { TovraText } from '@/widget/tovra_text';

export interface TovraSliderVerifyProps extends TovraSliderCallbacks {
  /** Width of the slider (W). */
  readonly width: number;
  /** Size of the thumb (h). */
  readonly thumbSize: number;
}

/** The slider under the captcha: a track, the blue progress behind the thumb, and the round thumb. */
export const TovraSliderVerify = observer(function TovraSliderVerify({
  width,
  thumbSize: h,
  onMove,
  onRelease,
}: TovraSliderVerifyProps) {
  const styles = useStyles();
  const [state] = useState(() => new SliderVerifyPageState(width, h, { onMove, onRelease }));
  useEffect(() => () => state.dispose(), [state]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => state.sliderEnabled,
        onMoveShouldSetPanResponder: (_event, gesture) =>
          state.sliderEnabled && Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (_event, gesture) => state.dragStart(gesture.x0),
        onPanResponderMove: (_event, gesture) => state.dragMove(gesture.moveX),
        onPanResponderRelease: () => state.dragEnd(),
      }),
    [state],
  );

  // The track is as high as the thumb, so a hint that wraps to a second line on a narrow screen
  // still lies on it.
  const bar = { top: 1, height: h, borderRadius: h / 2 };
  return (
    <View style={{ width, height: h + 2 }}>
      <View testID="captcha-slider-track" style={[styles.track, bar, { width }]} />
      <View testID="captcha-slider-progress" style={[styles.progress, bar, { width: state.progressWidth }]} />
      {/* The hint may take the track's whole height, so a long one wraps to a second line. */}
      <View style={[styles.labelBox, { top: 0, height: h + 2, paddingLeft: h }]}>
        <TovraText numberOfLines={2} style={styles.label}>
          {tr('login_slide_text')}
        </TovraText>
      </View>
      <View
        testID="captcha-slider-thumb"
        {...pan.panHandlers}
        style={[
          styles.thumb,
          { left: state.sliderOffset, top: 1, width: h, height: h, borderRadius: h / 2, gap: h / 10 },
        ]}
      >
        {[0, 1, 2].map((bar) => (
          <View key={bar} style={[styles.grip, { height: h / 3 }]} />
        ))}
      </View>
    </View>
  );
});

const useStyles = tovraThemedStyles((c) => ({
  track: { position: 'absolute', left: 0, backgroundColor: c.hairline },
  progress: { position: 'absolute', left: 0, backgroundColor: c.brandFill },
  labelBox: { position: 'absolute', left: 0, right: 0, justifyContent: 'center', alignItems: 'center' },
  // Black reads at 15 : 1 on the grey track and 6.7 : 1 on the blue progress under it while dragging
  // (white read at 1.4 : 1 on the track, the dark grey at 4 : 1 on the blue).
  label: { color: c.ink, fontSize: TovraFontSizes.xs, lineHeight: 14, textAlign: 'center' },
  thumb: {
    position: 'absolute',
    backgroundColor: c.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.neutralLight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: c.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  grip: { width: 2, borderRadius: 1, backgroundColor: c.brandFill },
}));
