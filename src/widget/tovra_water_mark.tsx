import { useEffect, useId, useState, type ComponentType, type ReactNode } from 'react';
import {
  PixelRatio,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, G, Pattern, Rect, Text as SvgText } from 'react-native-svg';

import { TovraColors } from '@/components/theme/tovra_theme';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import { TovraSecurityConfig } from '@/page/me/models/tovra_security_config';

/** How the watermark text is drawn: 12 high, grey #ABABAB at 20 % opacity, rising 20° to the right. */
export const WATER_MARK_STYLE = {
  fontSize: TovraFontSizes.xs,
  color: TovraColors.watermark,
  opacity: 0.2,
} as const;
export const WATER_MARK_DEGREES = -20;
/** The face the text is measured and drawn in (Roboto on Android). */
const WATER_MARK_FONT = 'sans-serif';
/** The padding around the text inside each tile, in logical pixels. */
export const WATER_MARK_PADDING = 10;
/** The pattern starts this far left of the content, so the first column is not cut at the same place in every row. */
export const WATER_MARK_SHIFT = 80;

// react-native-svg's browser declaration gives <Defs> no children, though both faces render them.
const SvgDefs = Defs as unknown as ComponentType<{ readonly children: ReactNode }>;

const SIN = Math.sin((20 * Math.PI) / 180);
const COS = Math.cos((20 * Math.PI) / 180);

export interface TextWaterMarkTile {
  /** The tile in physical pixels, rounded up to whole pixels. */
  readonly width: number;
  readonly height: number;
  /** Where the text's top-left corner sits before the rotation, in physical pixels. */
  readonly originX: number;
  readonly originY: number;
}

/** The geometry of the watermark's tile: one text, rotated, with its padding. */
export class TextWaterMarkPainter {
  /**
   * `textWidth` is the laid-out width of the text on one line and `lineHeight` its line height,
   * both in physical pixels at the device pixel ratio `ratio`.
   */
  static tile(textWidth: number, lineHeight: number, ratio: number): TextWaterMarkTile {
    const w = textWidth;
    const h = Math.ceil(lineHeight);
    const p = WATER_MARK_PADDING * ratio;
    return {
      width: Math.ceil(w * COS + h * SIN + 2 * p),
      height: Math.ceil(w * SIN + h * COS + 2 * p),
      originX: p,
      originY: w * SIN + p,
    };
  }
}

interface Measured {
  /** The text the size belongs to: a new text is measured afresh and its old tile dropped. */
  readonly text: string;
  readonly width: number;
  readonly height: number;
}

/** The repeated tiles over an area, in logical pixels; the layer takes no touches. */
function WaterMarkLayer({ text, measured, ratio }: { text: string; measured: Measured; ratio: number }) {
  const id = `tovra-watermark-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const tile = TextWaterMarkPainter.tile(measured.width * ratio, measured.height * ratio, ratio);
  const tileWidth = tile.width / ratio;
  const tileHeight = tile.height / ratio;
  // The text is drawn from its top edge; a font's ascent is about 0.8 of its line height.
  const baseline = measured.height * 0.8;
  return (
    <View
      pointerEvents="none"
      testID="tovra-watermark"
      style={[StyleSheet.absoluteFill, styles.clip]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.shifted}>
        <Svg width="100%" height="100%">
          <SvgDefs>
            <Pattern id={id} patternUnits="userSpaceOnUse" x={0} y={0} width={tileWidth} height={tileHeight}>
              <G
                transform={`translate(${tile.originX / ratio} ${tile.originY / ratio}) rotate(${WATER_MARK_DEGREES})`}
              >
                <SvgText
                  x={0}
                  y={baseline}
                  fontSize={WATER_MARK_STYLE.fontSize}
                  fontFamily={WATER_MARK_FONT}
                  fill={WATER_MARK_STYLE.color}
                  fillOpacity={WATER_MARK_STYLE.opacity}
                >
                  {text}
                </SvgText>
              </G>
            </Pattern>
          </SvgDefs>
          <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      </View>
    </View>
  );
}

export interface TovraWaterMarkStackProps {
  /** The text repeated over the content; nothing is drawn for the empty text. */
  readonly text: string;
  readonly children?: ReactNode;
  /** The stack's own layout, for a stack that fills its parent. */
  readonly style?: StyleProp<ViewStyle>;
}

/**
 * The content with the security watermark over it, unless the stored security configuration has
 * switched the watermark off. The watermark never takes touches.
 */
export function TovraWaterMarkStack({ text, children, style }: TovraWaterMarkStackProps) {
  const [enabled, setEnabled] = useState(false);
  const [measured, setMeasured] = useState<Measured | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    void TovraSecurityConfig.isWaterMarkOn().then((on) => {
      if (alive) setEnabled(on);
    });
    return () => {
      alive = false;
    };
  }, []);
  const show = enabled && text !== '';
  const size = measured?.text === text ? measured : undefined;
  const onMeasure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) setMeasured({ text, width, height });
  };
  return (
    <View style={[styles.stack, style]}>
      {children}
      {show ? (
        <>
          <View style={styles.measureBox} pointerEvents="none">
            <View style={styles.measureLine}>
              <Text
                key={text}
                style={styles.measure}
                numberOfLines={1}
                allowFontScaling={false}
                onLayout={onMeasure}
              >
                {text}
              </Text>
            </View>
          </View>
          {size ? <WaterMarkLayer text={text} measured={size} ratio={PixelRatio.get()} /> : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'relative' },
  clip: { overflow: 'hidden' },
  shifted: { position: 'absolute', top: 0, bottom: 0, right: 0, left: -WATER_MARK_SHIFT },
  // The text is laid out on one line, unseen and taking no room, to learn its width.
  measureBox: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  measureLine: { width: 10000, flexDirection: 'row', alignItems: 'flex-start' },
  // Measured in the face the tile draws in: the browser preview's default text face is the system
  // one (San Francisco, Segoe UI, …), whose width differs, so the text overran its tile or left a gap.
  measure: { fontSize: WATER_MARK_STYLE.fontSize, fontFamily: WATER_MARK_FONT },
});
