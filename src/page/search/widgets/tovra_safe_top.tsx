import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { TovraColors } from '@/components/theme/tovra_theme';

/** A full page whose top starts below the status bar, on the search bar's grey. */
export function TovraSafeTop({ children }: { readonly children: ReactNode }) {
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return <View style={[styles.page, { paddingTop: top }]}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TovraColors.barGrey },
});
