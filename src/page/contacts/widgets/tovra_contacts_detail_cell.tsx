import { Image, Pressable, View } from 'react-native';

import type { TovraPalette } from '@/components/theme/tovra_palette';
import { tovraThemedStyles, useTovraColors } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import {
  TOVRA_DETAIL_PHONE_COLOR,
  TOVRA_DETAIL_TITLE_COLOR,
  type TovraContactDetailCell,
} from '@/page/contacts/controllers/tovra_contracts_detail_controller';
import { tovraAsset } from '@/widget/tovra_assets';
import { TovraText } from '@/widget/tovra_text';

/** A colour given as 0xAARRGGBB, as the cells carry it, in the form styles take. */
export function argbColor(argb: number): string {
  // The unsigned shift keeps a number with the top bit set from printing with a minus sign, and
  // the padding keeps leading zeros: 0x00112233 must give "00112233", not "112233".
  const hex = (argb >>> 0).toString(16).padStart(8, '0');
  // React Native reads eight hex digits as #RRGGBBAA, so alpha moves to the end: 0xFF336699
  // becomes "#336699ff".
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

/** A cell's value colour in the theme in use: the two colours the detail gives are the theme's text and accent. */
export function detailValueColor(argb: number, colors: TovraPalette): string {
  if (argb === TOVRA_DETAIL_TITLE_COLOR) return colors.textDark;
  if (argb === TOVRA_DETAIL_PHONE_COLOR) return colors.brandBlue;
  return argbColor(argb);
}

export interface TovraContactsDetailCellProps {
  readonly cell: TovraContactDetailCell;
  readonly onPress: (cell: TovraContactDetailCell) => void;
}

/** One line of the detail: the caption above the value, and the icon at the right when it has one. */
export function TovraContactsDetailCell({ cell, onPress }: TovraContactsDetailCellProps) {
  const colors = useTovraColors();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      testID={`contact-detail-cell-${cell.id ?? ''}`}
      style={[styles.row, cell.mark ? styles.captioned : styles.bare]}
      onPress={() => onPress(cell)}
    >
      <View style={styles.texts}>
        {cell.mark ? <TovraText style={styles.mark}>{cell.mark}</TovraText> : null}
        <TovraText
          style={[
            styles.title,
            { color: detailValueColor(cell.titleColor ?? TOVRA_DETAIL_TITLE_COLOR, colors) },
          ]}
        >
          {cell.title}
        </TovraText>
      </View>
      {cell.imageName ? <Image source={tovraAsset(cell.imageName)} style={styles.icon} /> : null}
    </Pressable>
  );
}

const useStyles = tovraThemedStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: c.surface,
  },
  captioned: { paddingVertical: 8 },
  bare: { paddingVertical: 16 },
  texts: { flex: 1 },
  mark: { fontSize: TovraFontSizes.xs, color: c.textGrey, marginBottom: 4 },
  title: { fontSize: TovraFontSizes.base },
  icon: { width: 16, height: 16 },
}));
