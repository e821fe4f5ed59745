import { View } from 'react-native';

import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import { TovraText } from '@/widget/tovra_text';

const PADDING_X = 8;
const PADDING_Y = 6;
const LINE_HEIGHT = 16;
/** Above the rod it belongs to. */
const MARGIN = 8;

/** A line's width at size 12: a full-width character about as wide as the size, any other a little over half. */
function lineWidth(line: string): number {
  let width = 0;
  for (const ch of line) width += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? TovraFontSizes.xs : 7;
  return width;
}

/** The tooltip's box for `text`: as wide as its longest line, as high as its lines. */
export function tooltipSize(text: string): { width: number; height: number } {
  const lines = text.split('\n');
  return {
    width: Math.ceil(Math.max(...lines.map(lineWidth))) + PADDING_X * 2,
    height: lines.length * LINE_HEIGHT + PADDING_Y * 2,
  };
}

/**
 * Where the tooltip of a rod whose top is at `rodTopY` and centre at `centreX` goes: above the rod,
 * moved down and sideways as far as needed to stay inside the chart.
 */
export function tooltipPlace(
  text: string,
  centreX: number,
  rodTopY: number,
  chart: { width: number; height: number },
): { left: number; top: number; width: number; height: number } {
  const { width, height } = tooltipSize(text);
  const left = Math.min(Math.max(0, centreX - width / 2), Math.max(0, chart.width - width));
  const top = Math.min(Math.max(0, rodTopY - MARGIN - height), Math.max(0, chart.height - height));
  return { left, top, width, height };
}

/** The dark box with a touched bar's counts. */
export function TovraReportTooltip(props: {
  text: string;
  place: { left: number; top: number; width: number; height: number };
  align: 'center' | 'left';
  testID?: string;
}) {
  const styles = useStyles();
  const { place } = props;
  return (
    <View
      pointerEvents="none"
      testID={props.testID}
      style={[styles.box, { left: place.left, top: place.top, width: place.width, height: place.height }]}
    >
      <TovraText style={[styles.text, { textAlign: props.align }]}>{props.text}</TovraText>
    </View>
  );
}

const useStyles = tovraThemedStyles((c) => ({
  box: {
    position: 'absolute',
    backgroundColor: c.chartTooltip,
    borderRadius: 4,
    paddingHorizontal: PADDING_X,
    paddingVertical: PADDING_Y,
  },
  text: { color: c.onFill, fontSize: TovraFontSizes.xs, lineHeight: LINE_HEIGHT },
}));
