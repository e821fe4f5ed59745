import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { useTovraColors } from '@/components/theme/tovra_theme_context';

import { tovraAsset } from './tovra_assets';
import { TovraText } from './tovra_text';

export interface TovraImageProps {
  /** An address ("http:"/"https:") or the name of a bundled picture ("static/images/…"). */
  readonly source: string;
  readonly width: number;
  readonly height?: number;
  readonly label?: string;
  readonly labelSize?: number;
  readonly labelColor?: string;
  readonly paddingLeft?: number;
  readonly paddingRight?: number;
  /** Horizontal: the label right of the image; vertical: the label below it. */
  readonly direction?: 'horizontal' | 'vertical';
  readonly onPress?: () => void;
}

/**
 * The image source: the horizontal form loads a source naming "http:" or "https:" from the network
 * and takes anything else as a bundled picture; the vertical form always takes a bundled picture.
 */
export function tovraImageSource(
  source: string,
  direction: 'horizontal' | 'vertical',
): ImageSourcePropType | undefined {
  if (direction === 'horizontal' && (source.includes('http:') || source.includes('https:'))) {
    return { uri: source };
  }
  return tovraAsset(source);
}

/** An image with an optional one-line label beside or below it. */
export function TovraImage({
  source,
  width,
  height,
  label,
  labelSize = 14,
  labelColor: givenLabelColor,
  paddingLeft = 0,
  paddingRight = 0,
  direction = 'horizontal',
  onPress,
}: TovraImageProps) {
  const colors = useTovraColors();
  const labelColor = givenLabelColor ?? colors.textDark;
  const image = tovraImageSource(source, direction);
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={label}
      // Without an action it is a picture with its words, nothing to press.
      accessible={onPress !== undefined}
      disabled={!onPress}
      onPress={onPress}
      style={[direction === 'horizontal' ? styles.row : styles.column, { paddingLeft, paddingRight }]}
    >
      {image ? (
        <Image source={image} style={{ width, height: height ?? width }} resizeMode="contain" />
      ) : null}
      {label ? (
        <TovraText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            { fontSize: labelSize, color: labelColor },
            direction === 'horizontal' ? styles.labelRight : styles.labelBelow,
          ]}
        >
          {label}
        </TovraText>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { alignItems: 'center' },
  labelRight: { marginLeft: 8, flexShrink: 1 },
  labelBelow: { marginTop: 6 },
});
