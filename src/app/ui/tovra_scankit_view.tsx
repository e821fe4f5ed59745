import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, View, useWindowDimensions } from 'react-native';

import { useTovraPageClose } from '@/app/ui/tovra_page';
import { trApp } from '@/common/localization/tovra_app_texts';
import { TovraLoggerUtils } from '@/common/utils/tovra_logger_utils';
import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';
import { TovraPermission } from '@/app/ui/tovra_permission';
import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import { camera } from '@/platform/camera';
import { TovraCodeScannerView } from '@/platform/camera/view';

import { TovraScanLine, createScanLineValue, scanLineAnimation } from '@/common/tool/tovra_scanline';
import { tr } from '@/common/localization/tovra_internacionalization';

const CLOSE_IMAGE = require('../../../assets/static/images/close_large.png');

/** Whether the caller can act on a scanned text; the scanner keeps scanning past one it cannot. */
export type TovraScanRecognise = (text: string) => boolean;

/**
 * The code scanner: the camera over the whole screen, the sweeping scan line and a close button.
 * Closes with the code's text, or with the empty text when the user closes it. Given `recognise`,
 * a code the caller cannot act on does not close it: the scanner says so and goes on scanning.
 */
export function TovraScankitView({ recognise }: { readonly recognise?: TovraScanRecognise } = {}) {
  const styles = useStyles();
  const close = useTovraPageClose<string>();
  const { width, height } = useWindowDimensions();
  const [granted, setGranted] = useState(false);
  const [unknownCode, setUnknownCode] = useState(false);
  const [value] = useState(createScanLineValue);
  const finished = useRef(false);

  useEffect(() => {
    let alive = true;
    finished.current = false;
    void (async () => {
      // Without any camera (a browser on a desktop) there is nothing to ask for.
      if (!(await camera.isAvailable())) return;
      await TovraPermission.requestCameraPermission((answer) => {
        if (alive) setGranted(answer);
      });
    })();
    const animation = scanLineAnimation(value);
    animation.start();
    return () => {
      alive = false;
      finished.current = true;
      animation.stop();
    };
  }, [value]);

  const finish = useCallback(
    (text: string) => {
      if (finished.current) return;
      finished.current = true;
      close(text);
    },
    [close],
  );

  const onCode = useCallback(
    (text: string) => {
      if (finished.current) return;
      TovraLoggerUtils.d(`-扫一扫结果----result-: ${text}`);
      if (recognise && !recognise(text)) {
        setUnknownCode(true);
        return;
      }
      finish(text);
    },
    [finish, recognise],
  );

  return (
    <View style={styles.page} testID="scankit-page">
      <StatusBar style="light" />
      <TovraCodeScannerView active={granted} onCode={onCode} />
      <Text
        allowFontScaling={false}
        style={[styles.hint, { top: height / 4 - 16, width }]}
        pointerEvents="none"
      >
        {trApp('app_scan_hint')}
      </Text>
      {granted ? <TovraScanLine screenWidth={width} screenHeight={height} value={value} /> : null}
      {unknownCode ? (
        <View
          style={[styles.notice, { top: height / 4 + 14, width }]}
          pointerEvents="none"
          testID="scan-unknown-code"
        >
          <Text allowFontScaling={false} accessibilityLiveRegion="polite" style={styles.noticeText}>
            {trApp('app_scan_unknown_code')}
          </Text>
        </View>
      ) : null}
      <Pressable
        testID="scan-close"
        accessibilityRole="button"
        accessibilityLabel={tr('app_close')}
        style={styles.closeBox}
        onPress={() => finish('')}
      >
        <Image source={CLOSE_IMAGE} style={styles.closeImage} />
      </Pressable>
    </View>
  );
}

/** Opens the scanner and resolves with its text: "" when closed, undefined when left with back. */
export function openTovraScankit(recognise?: TovraScanRecognise): Promise<string | undefined> {
  return TovraNavigatorUtils.NavigatorRouter<string>(<TovraScankitView recognise={recognise} />);
}

const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.cameraBackdrop, overflow: 'hidden' },
  hint: {
    position: 'absolute',
    left: 0,
    textAlign: 'center',
    fontSize: TovraFontSizes.lg,
    color: c.textMiddle,
  },
  closeBox: {
    position: 'absolute',
    left: 12,
    top: 24,
    width: 56,
    height: 72,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeImage: { width: 32, height: 32 },
  notice: { position: 'absolute', left: 0, alignItems: 'center', paddingHorizontal: 24 },
  noticeText: {
    textAlign: 'center',
    fontSize: TovraFontSizes.md,
    color: c.onFill,
    backgroundColor: c.toast,
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
}));
