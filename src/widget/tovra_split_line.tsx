import { StyleSheet, View } from 'react-native';

import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

import { TovraText } from './tovra_text';

/** A full-width thin line, 18 high in all; a caption stands centred between two halves of the line. */
export function TovraSplitLine({ caption }: { caption?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <View style={styles.line} />
      {caption ? (
        <>
          <TovraText style={styles.caption} numberOfLines={1}>
            {caption}
          </TovraText>
          <View style={styles.line} />
        </>
      ) : null}
    </View>
  );
}

const useStyles = tovraThemedStyles((c) => ({
  box: { height: 18, flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: c.divider },
  // The middle grey reads at 5.7 : 1 on white; the light grey (2.8 : 1) was too faint for a caption.
  caption: { marginHorizontal: 10, fontSize: TovraFontSizes.xs, color: c.textMiddle },
}));
