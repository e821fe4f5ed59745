import { StatusBar } from 'expo-status-bar';

import { useTovraTheme } from '@/components/theme/tovra_theme_context';

/** The status bar over the app's pages: dark icons on the light theme, light icons on the dark one. */
export function TovraStatusBar() {
  return <StatusBar style={useTovraTheme().statusBarStyle} />;
}
