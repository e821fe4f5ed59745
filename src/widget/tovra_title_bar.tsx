/*
 * Lays out a stateless title row whose trailing view, when given, takes its own width first and
 * leaves the rest to the title.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';

import { TovraText } from './tovra_text';

/** A row: a 15-wide gap, the title centred on one line, the trailing view. */
export function TovraTitleBar({ title, trailing }: { title: string; trailing?: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <View style={styles.gap} />
      <TovraText style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </TovraText>
      {trailing}
    </View>
  );
}

/**
 * The title is centred in its own share: with a 45-wide trailing view in a 300-wide row it spans
 * 15 to 255.
 */
const useStyles = tovraThemedStyles((c) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 15 },
  title: { flex: 1, textAlign: 'center', fontSize: TovraFontSizes.lg, color: c.textDark },
}));
