import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { tovraDarkPalette, tovraLightPalette, type TovraPalette } from './tovra_palette';
import { TovraTheme, type TovraThemeData } from './tovra_theme';

/** A theme and its colours, as the screens take them. */
export interface TovraThemeInUse {
  readonly data: TovraThemeData;
  readonly colors: TovraPalette;
}

export const TOVRA_LIGHT: TovraThemeInUse = { data: TovraTheme.lightTheme, colors: tovraLightPalette };
export const TOVRA_DARK: TovraThemeInUse = { data: TovraTheme.darkTheme, colors: tovraDarkPalette };

/** The light theme unless a provider above says otherwise, so a screen rendered alone looks as it always did. */
const ThemeContext = createContext<TovraThemeInUse>(TOVRA_LIGHT);

/** Gives every screen below it the theme `dark` names. */
export function TovraThemeProvider(props: { dark: boolean; children: ReactNode }) {
  return (
    <ThemeContext.Provider value={props.dark ? TOVRA_DARK : TOVRA_LIGHT}>
      {props.children}
    </ThemeContext.Provider>
  );
}

/** The theme in use: its status bar, title bar and navigator settings. */
export function useTovraTheme(): TovraThemeData {
  return useContext(ThemeContext).data;
}

/** The colours of the theme in use; a screen re-renders with the new ones when the theme changes. */
export function useTovraColors(): TovraPalette {
  return useContext(ThemeContext).colors;
}

/**
 * A screen's styles, made from the colours of the theme in use: `make` runs once per theme, and the
 * hook it returns gives the styles of the theme shown now.
 */
export function tovraThemedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (colors: TovraPalette) => T & StyleSheet.NamedStyles<T>,
): () => T {
  const made = new Map<TovraPalette, T>();
  return function useThemedStyles(): T {
    const colors = useTovraColors();
    let styles = made.get(colors);
    if (styles === undefined) {
      styles = StyleSheet.create(make(colors));
      made.set(colors, styles);
    }
    return styles;
  };
}
