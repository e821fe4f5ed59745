/*
 * Draws the themed frame shared by workbench reports: a header row, then whatever report the
 * caller passes as children. It keeps no state and reads no controller, so loading and empty views
 * are the children's to draw.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';
import { TovraFontSizes } from '@/components/theme/tovra_typography';
import { TovraText } from '@/widget/tovra_text';

/** A workbench report's card: its title at the top left, its actions at the top right, then the report. */
export function TovraReportCard(props: { title: string; action?: ReactNode; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <TovraText style={styles.title} numberOfLines={3}>
          {props.title}
        </TovraText>
        {props.action}
      </View>
      {props.children}
    </View>
  );
}

/**
 * flex: 1 gives the title the width the action leaves, so a long one wraps instead of pushing the
 * action out.
 */
const useStyles = tovraThemedStyles((c) => ({
  card: {
    backgroundColor: c.surface,
    borderRadius: 8,
    marginHorizontal: 10,
    marginVertical: 8,
    padding: 12,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  title: { flex: 1, fontSize: TovraFontSizes.lg, fontWeight: 'bold', color: c.textDark },
}));
