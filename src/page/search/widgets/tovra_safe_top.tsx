import { useContext, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { tovraThemedStyles } from '@/components/theme/tovra_theme_context';

/** A full page whose top starts below the status bar, on the search bar's grey. */
export function TovraSafeTop({ children }: { readonly children: ReactNode }) {
  const styles = useStyles();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return <View style={[styles.page, { paddingTop: top }]}>{children}</View>;
}

const useStyles = tovraThemedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.barGrey },
}));
