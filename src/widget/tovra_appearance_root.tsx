import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';

import type { TovraAppearanceController } from '@/app/controllers/tovra_appearance_controller';
import { TovraThemeProvider } from '@/components/theme/tovra_theme_context';

/** Draws every screen below it in the theme the appearance controller names, following each change. */
export const TovraAppearanceRoot = observer(function TovraAppearanceRoot(props: {
  appearance: TovraAppearanceController;
  children: ReactNode;
}) {
  const { appearance } = props;
  // "Follow the device" follows it while the app runs, not only at start.
  useEffect(() => appearance.watchSystem(), [appearance]);
  return <TovraThemeProvider dark={appearance.isDark}>{props.children}</TovraThemeProvider>;
});
