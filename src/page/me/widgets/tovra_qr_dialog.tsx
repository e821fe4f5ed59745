import { useRef, useState } from 'react';
import { PanResponder, Pressable, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { trApp } from '@/common/localization/tovra_app_texts';
import { TovraFontSizes } from '@/components/theme/tovra_theme';
import { tovraThemedStyles, useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraSpacing } from '@/components/theme/tovra_spacing';
import { clampQrZoom, qrDialogSize } from '@/page/me/models/tovra_my_entries';
import { TovraText } from '@/widget/tovra_text';
import { TovraWaterMarkStack } from '@/widget/tovra_water_mark';

/** The code's side and the white margin around it. */
export const QR_DIALOG_CODE_SIZE = 200;
const QR_DIALOG_CODE_MARGIN = 20;

export interface QRDialogProps {
  /** The text the code encodes: the account name. */
  readonly qrText: string;
  /** Whose code it is, shown above it. */
  readonly name: string;
  /** Drawn over the code unless the security configuration switched the watermark off. */
  readonly waterMark: string;
  readonly onClose: () => void;
}

function touchDistance(event: GestureResponderEvent): number | undefined {
  const touches = event.nativeEvent.touches;
  if (touches.length < 2) return undefined;
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** Two fingers zoom the code between 0.3 and 2 times its size. */
function usePinchZoom() {
  const [scale, setScale] = useState(1);
  const start = useRef<{ distance: number; scale: number } | undefined>(undefined);
  const current = useRef(1);
  const [responder] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: (event) => event.nativeEvent.touches.length >= 2,
      onMoveShouldSetPanResponder: (event) => event.nativeEvent.touches.length >= 2,
      onPanResponderMove: (event) => {
        const distance = touchDistance(event);
        if (distance === undefined || distance === 0) return;
        if (!start.current) {
          start.current = { distance, scale: current.current };
          return;
        }
        current.current = clampQrZoom((start.current.scale * distance) / start.current.distance);
        setScale(current.current);
      },
      onPanResponderRelease: () => {
        start.current = undefined;
      },
      onPanResponderTerminate: () => {
        start.current = undefined;
      },
    }),
  );
  return { scale, handlers: responder.panHandlers };
}

/**
 * The personal QR code, zoomable, under the security watermark, with whose it is and what it is for; a
 * tap anywhere closes it, and so does the close control for those who look for one.
 */
export function QRDialog({ qrText, name, waterMark, onClose }: QRDialogProps) {
  const colors = useTovraColors();
  const styles = useStyles();
  const { scale, handlers } = usePinchZoom();
  // The dialog covers the screen but for its insets, whatever size its content has.
  const window = useWindowDimensions();
  return (
    <Pressable
      testID="qr-dialog"
      accessible={false}
      style={[styles.dialog, qrDialogSize(window.width, window.height)]}
      onPress={onClose}
    >
      <View style={styles.header}>
        <TovraText testID="qr-dialog-name" style={styles.name} numberOfLines={1}>
          {name}
        </TovraText>
        <Pressable
          testID="qr-dialog-close"
          accessibilityRole="button"
          accessibilityLabel={trApp('app_qr_close')}
          hitSlop={12}
          onPress={onClose}
        >
          <TovraText style={styles.close}>✕</TovraText>
        </Pressable>
      </View>
      <TovraWaterMarkStack text={waterMark} style={styles.fill}>
        <View style={styles.area} {...handlers}>
          <View testID="qr-dialog-code" style={[styles.code, { transform: [{ scale }] }]}>
            {qrText === '' ? (
              <View style={styles.blank} />
            ) : (
              // The renderer's own error-correction level; no logo covers modules of this code.
              <QRCode
                value={qrText}
                size={QR_DIALOG_CODE_SIZE}
                color={colors.codeDark}
                backgroundColor={colors.codeLight}
              />
            )}
          </View>
        </View>
      </TovraWaterMarkStack>
      <TovraText testID="qr-dialog-caption" style={styles.caption}>
        {trApp('app_qr_caption')}
      </TovraText>
    </Pressable>
  );
}

const useStyles = tovraThemedStyles((c) => ({
  dialog: {
    backgroundColor: c.surface,
    borderRadius: TovraSpacing.xs,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: TovraSpacing.md,
    paddingTop: TovraSpacing.md,
    gap: TovraSpacing.sm,
  },
  name: { flex: 1, fontSize: TovraFontSizes.title, color: c.textDark, fontWeight: '600' },
  close: { fontSize: TovraFontSizes.title, color: c.textDark },
  caption: {
    paddingHorizontal: TovraSpacing.md,
    paddingBottom: TovraSpacing.md,
    textAlign: 'center',
    fontSize: TovraFontSizes.label,
    color: c.textDark,
  },
  fill: { flex: 1 },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  blank: { width: QR_DIALOG_CODE_SIZE, height: QR_DIALOG_CODE_SIZE },
  code: { padding: QR_DIALOG_CODE_MARGIN, backgroundColor: c.codeLight },
}));
