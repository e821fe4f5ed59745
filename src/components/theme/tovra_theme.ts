import { DarkTheme, DefaultTheme, type Theme } from 'expo-router';

/** The colours screens share. */
export const TovraColors = {
  /** The brand blue, the accent of links, confirm buttons and spinners. */
  brandBlue: '#0D94FF',
  /**
   * The brand blue deepened where text must read at 4.5 : 1: blue words on white (a dialog's
   * confirm label, a link in a dialog) and white words on blue (the update button); 5.05 : 1.
   */
  accentStrong: '#0070C9',
  /** The brand blue at 30% opacity: the theme's primary colour. */
  primary: '#0D94FF4D',
  white: '#FFFFFF',
  black: '#000000',
  /** Destructive actions (log-off). */
  red: '#F36F64',
  /** Behind the white number of a count badge (4.8 : 1). */
  countBadge: '#D32F2F',
  textDark: '#333333',
  textGrey: '#999999',
  /** Grey words that must read at 4.5 : 1 on white: a dialog's cancel label (4.61 : 1). */
  secondaryText: '#757575',
  textMiddle: '#666666',
  /** The light grey of title bars and page backgrounds behind cards. */
  barGrey: '#F5F5F5',
  divider: '#E5E5E5',
  /** The light blue behind a name's character where a person has no picture. */
  avatarPlaceholder: '#E7F4FF',
  /** The index bubble over the address book. */
  bubble: '#99999999',
  unselected: '#F4F3F4',
  /** Placeholders and hints of text fields. */
  hint: '#BBBBBB',
  /** Hairlines of dialogs, text fields and the captcha panel; the captcha slider's track. */
  hairline: '#DDDDDD',
  /** Underlines and dividers of the login form; dividers of the tenant list. */
  fieldLine: '#D8D8D8',
  /** Outline and divider of the web container's close capsule. */
  closeOutline: '#D0D0D0',
  /** The clear button of text fields; the rim of the captcha slider's thumb. */
  neutralLight: '#CCCCCC',
  /** The clear button of the mobile number field. */
  clearButton: '#C8C8C8',
  /** The cross that closes the captcha panel. */
  iconGrey: '#AAAAAA',
  /** Title bar icons. */
  iconDark: '#121917',
  /** A pressed title bar icon: the icon colour at 8%. */
  iconPressed: 'rgba(18,25,23,0.08)',
  /** The security watermark's text (drawn at 20% opacity). */
  watermark: '#ABABAB',
  /** A pressed row or dialog button. */
  pressed: '#F2F2F2',
  /** A pressed row of the country code list. */
  pressedLight: '#F5F7FA',
  /** The page behind the tenant list and the captcha panel. */
  panelGrey: '#F9F9F9',
  /** Tag chips and the country code list's letter headings. */
  tagGrey: '#F2F3F5',
  /** The panel behind the error page's picture. */
  errorPanel: '#F3F8FF',
  /** The login button while it cannot be pressed: the brand blue at 30%. */
  brandBlueDisabled: 'rgba(13,148,255,0.3)',
  /** The switches' track, on and off. */
  switchOn: '#1CCA63',
  switchOff: '#E5E5EA',
  /** The barrier behind dialogs and sheets. */
  scrim: 'rgba(0,0,0,0.54)',
  /** The toast's and the loading indicator's box. */
  toast: 'rgba(0,0,0,0.9)',
  /** Reports: what is completed (legend, pie slice, bar segment, record card). */
  chartCompleted: '#61DDAA',
  /** Reports: what is unfinished; also the "regular" tag of an inspection point. */
  chartUnfinished: '#56ADFD',
  /** Reports: the horizontal grid lines, black at 10%. */
  chartGrid: 'rgba(0,0,0,0.1)',
  /** Reports: the tooltip's box over a touched bar. */
  chartTooltip: '#656565',
  /** Reports: the line of the fixed scale beside the problem chart. */
  chartScaleLine: '#EEEEEE',
  /** What lies under a chart's bars: drawn, but not seen. */
  transparent: 'transparent',
  /** Behind the pictures of the photo preview: black at 90%. */
  photoBackdrop: 'rgba(0,0,0,0.9)',
} as const;

export interface TovraThemeData {
  readonly dark: boolean;
  readonly primary: string;
  readonly background: string;
  readonly appBar: {
    /** Title bars are flat. */
    readonly elevation: number;
    readonly background: string;
    readonly iconColor: string;
  };
  /** Status bar icons: dark on the light theme. */
  readonly statusBarStyle: 'dark' | 'light';
  readonly statusBarBackground: string;
  readonly bottomNavigation: { readonly selected: string; readonly unselected: string };
  /** The same theme in the form the navigator takes. */
  readonly navigation: Theme;
}

const lightTheme: TovraThemeData = {
  dark: false,
  primary: TovraColors.primary,
  background: TovraColors.white,
  appBar: { elevation: 0, background: TovraColors.white, iconColor: TovraColors.black },
  statusBarStyle: 'dark',
  statusBarBackground: 'transparent',
  bottomNavigation: { selected: TovraColors.primary, unselected: TovraColors.unselected },
  navigation: {
    ...DefaultTheme,
    dark: false,
    colors: {
      ...DefaultTheme.colors,
      primary: TovraColors.primary,
      background: TovraColors.white,
      card: TovraColors.white,
    },
  },
};

const darkTheme: TovraThemeData = {
  dark: true,
  primary: '#4DA8FF4D',
  background: '#121212',
  appBar: { elevation: 0, background: '#121212', iconColor: '#F2F2F2' },
  statusBarStyle: 'light',
  statusBarBackground: 'transparent',
  bottomNavigation: { selected: '#4DA8FF4D', unselected: '#8E8E93' },
  navigation: {
    ...DarkTheme,
    dark: true,
    colors: {
      ...DarkTheme.colors,
      primary: '#4DA8FF',
      background: '#121212',
      card: '#1E1E1E',
    },
  },
};

/** The app's themes: light unless the user chose dark, or chose to follow a device that is dark. */
export class TovraTheme {
  static readonly lightTheme = lightTheme;
  static readonly darkTheme = darkTheme;
  /** The theme shown before a choice is known, and in tests that render a screen on its own. */
  static readonly current = lightTheme;
}

/** The colours of the reminder states: the selected tab, the badges and their pale backgrounds. */
export const TovraStateColors = {
  unreceived: '#B838F5',
  pending: '#FF9B00',
  completed: '#1CCA63',
  initiated: '#0D94FF',
  /** A badge's background: its colour at alpha 0x19. */
  badgeAlpha: '19',
  /** The band behind the order cards. */
  cardBand: '#F7F8FA',
  /** The labels of a card's lines. */
  cardLabel: '#B2B2B2',
  /** The dark grey of unselected tabs. */
  tabIdle: '#333333',
} as const;

/** The type sizes screens share. */
export const TovraFontSizes = {
  small: 12,
  caption: 13,
  body: 14,
  label: 15,
  title: 16,
  heading: 17,
} as const;

/** The colours of the update dialog and the About page. */
export const TovraUpdateColors = {
  /** The version badge of the update dialog, behind white text (5.26 : 1). */
  versionBadge: '#A85600',
  /** The download bar's track. */
  progressTrack: '#BACCDA',
  /** The marker of a newer build on the About page. */
  newBuildBadge: '#F36F64',
  /** The About page's light blue gradient, top left to bottom right. */
  aboutGradientStart: '#F8FCFF',
  aboutGradientEnd: '#EDF7FF',
} as const;

/** The quiet signs of working without a network: the marker on a list kept from earlier, the banner. */
export const TovraOfflineColors = {
  markerBackground: 'rgba(102,102,102,0.08)',
  markerText: '#666666',
  bannerBackground: '#FFF4E0',
  bannerText: '#7A4F00',
  retryBorder: '#0D94FF',
} as const;
